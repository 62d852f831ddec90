/*
 * Lists countries as tappable rows and reports the tapped one over the event bus before going
 * back. The constructor fixes the direction, the sorted base list and whether codes are drawn;
 * after mounting, the header is installed and location detection may put one more row on top.
 * Search text, after a short delay, and closing the search replace `state.shown` from the base
 * list, and the rows are drawn from that state. An opener that wants the answer must pass
 * `requestId` and listen for `countryPicked` with that id.
 */
import React from 'react';
import { FlatList, LayoutAnimation, Pressable, Text, View, type ViewStyle } from 'react-native';
import { countryCode } from '../../core/countries/countryCode';
import { countryInfo, getAllCountries } from '../../core/countries/lookup';
import { supportedCountries } from '../../core/countries/supported';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { isRTL } from '../../platform/layoutDirection';
import { keyboard } from '../../platform/keyboard';
import { navigationBarStyle } from '../header/headerStyle';
import { QvImage } from '../icons/QvImage';
import { QvDesignNavigationItem } from '../design/QvDesignNavigationItem';
import { QvSearchField } from '../design/QvSearchField';
import { createStyles } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';
import { QvFlag } from './QvFlag';
import { filterCountries, isLocationRow, makeLocationRow, sortCountries, toSelectedCountry, type CountryRow, type PickerCountry } from './selectCountry';

export interface QvSelectCountryParams {
  supportedCountries?: PickerCountry[];
  /** The opener's own name for this opening, echoed with the chosen country (`countryPicked`). */
  requestId?: string;
  /**
   * Hides the code in each row and also the title beside the back button.
   */
  hideDailNumber?: boolean;
}

/** What the picker needs of its stack's navigation handle. */
export interface QvSelectCountryNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

export interface QvSelectCountryProps {
  navigation: QvSelectCountryNavigation;
  route?: { params?: QvSelectCountryParams };
}

interface ListEntry {
  row: CountryRow;
  last: boolean;
}

interface State {
  shown: CountryRow[];
  searchShown: boolean;
}

/** How long a change of the search text waits before it filters the list. */
const COUNTRY_FILTER_DELAY_MS = 50;

/**
 * Animates just the next layout change, so it is called ahead of the state change or navigation
 * that causes it.
 */
function easeNextLayout() {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The country picker: the packaged countries with flag, name and dialling
 * code, a search bar, and a first row with the device's country when the
 * service supports it. The chosen country goes back to the request named in the route.
 */
export class QvSelectCountry extends React.Component<QvSelectCountryProps, State> {
  /**
   * Sorted once and not changed afterwards; each search filters this list, not the rows on
   * display. The location row is not part of it.
   */
  private readonly all: PickerCountry[];
  private readonly codesHidden: boolean;
  /**
   * Read once, so the sort order, the names drawn and the name answered stay in one language for
   * the life of the screen.
   */
  private readonly rtl: boolean;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  constructor(props: QvSelectCountryProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.rtl = isRTL();
    // Broken entries are dropped because sorting reads their names. Anything but an array falls
    // back to all countries, whereas an empty array stays empty and gives an empty list.
    const given = Array.isArray(params.supportedCountries) ? params.supportedCountries.filter((c) => c && typeof c === 'object') : null;
    this.all = sortCountries(given ?? getAllCountries(), this.rtl);
    this.codesHidden = params.hideDailNumber === true;
    this.state = { shown: this.all, searchShown: false };
  }

  componentDidMount(): void {
    // Set before detection starts, since `detectLocation` checks it once its awaits are over.
    this.mounted = true;
    this.setHeader();
    keyboard().dismiss();
    void this.detectLocation();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private setHeader() {
    const { navigation } = this.props;
    const base = navigationBarStyle().headerStyle as ViewStyle;
    navigation.setOptions({
      headerStyle: { ...base, borderBottomColor: colorToken('$gray7') },
      title: '',
      // The title is drawn by the back item as its label, so the stack's own title stays blank.
      headerTitle: () => null,
      headerLeft: () => <QvDesignNavigationItem icon="back" label={this.codesHidden ? undefined : Langs.t('selectCountryCode')} onPress={() => navigation.goBack()} />,
      headerRight: () => <QvDesignNavigationItem icon="ic_navix_search" onPress={this.showSearch} />,
    });
  }

  private async detectLocation() {
    try {
      const detected = countryInfo(await countryCode());
      if (!detected) return;
      const supported = await supportedCountries();
      // The screen may have gone during the two waits. The detected country is compared by `iso2`
      // with the service's list, so a caller's narrower list does not keep the row out.
      if (!this.mounted || !supported.some((c) => c.iso2 === detected.iso2)) return;
      // The row's id of -1 keeps its list key apart from the detected country's own row, which may
      // be listed too.
      const row = makeLocationRow(detected, Langs.t('useMyCurrentLocation'));
      this.setState((s) => ({ shown: [row, ...s.shown] }));
    } catch (error) {
      // Detection is optional: on failure the list stays as it was and can still be used.
      qv_log('error', { where: 'QvSelectCountry', detection: String(error) });
    }
  }

  private showSearch = () => {
    easeNextLayout();
    this.setState({ searchShown: true });
  };

  private hideSearch = () => {
    easeNextLayout();
    this.setState({ searchShown: false, shown: this.all });
  };

  private onSearchText = (text: string) => {
    // Every change waits on its own; none is cancelled, so the last one typed lands last.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      this.setState({ shown: text ? filterCountries(this.all, text) : this.all });
    }, COUNTRY_FILTER_DELAY_MS);
    this.timers.add(timer);
  };

  private choose(row: CountryRow) {
    easeNextLayout();
    // The answer names the opener's request: only the field that opened the picker takes it.
    const requestId = this.props.route?.params?.requestId;
    // The location row is turned into the detected country here, so a SIM in Jordan answers id 14
    // and "Jordan" rather than -1 and the label.
    if (typeof requestId === 'string' && requestId) EventBus.emit('countryPicked', { requestId, country: toSelectedCountry(row, this.rtl) });
    else qv_log('error', { where: 'QvSelectCountry', problem: 'opened without a request to answer' });
    // Leaves in either case, so a missing request does not hold the user in the picker.
    this.props.navigation.goBack();
  }

  private renderRow = ({ item: entry, index }: { item: ListEntry; index: number }) => {
    const { row: item, last } = entry;
    const location = isLocationRow(item);
    const name = this.rtl ? item.country_arabic : item.country_english;
    // Test ids use the English name in both directions; the row's index takes its place when there
    // is none.
    const suffix = item.country_english ? item.country_english : String(index);
    // Only null and undefined count as no code; a numeric 0 would be kept as "0".
    const code = item.country_code === null || item.country_code === undefined ? '' : String(item.country_code);
    return (
      <Pressable testID={`countryItem${suffix}`} style={sheet.row} onPress={() => this.choose(item)}>
        {location ? <QvImage source="ic_location_point" style={sheet.locationIcon} tintColor={colorToken('$primaryColor')} /> : <QvFlag code={item.iso2} size={24} type="flat" style={sheet.flag} />}
        <Text testID={`countryItemLbl${suffix}`} style={sheet.name}>
          {name}
        </Text>
        {this.codesHidden || location ? null : (
          <Text testID={`countryItemCode${code || String(index)}`} style={sheet.code}>
            {` +${code}`}
          </Text>
        )}
        <View style={[sheet.line, last ? sheet.lastLine : null]} />
      </Pressable>
    );
  };

  render(): React.ReactNode {
    const shown = this.state.shown;
    // Each row knows whether it is last, so a shorter list redraws the row that becomes last.
    const entries: ListEntry[] = shown.map((row, i) => ({ row, last: i === shown.length - 1 }));
    return (
      <View style={sheet.screen}>
        {this.state.searchShown ? (
          <View style={sheet.search}>
            <QvSearchField autoFocus placeholder={Langs.t('enterYourCountryName')} onChangeText={this.onSearchText} onClose={this.hideSearch} />
          </View>
        ) : null}
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.row.country_id)}
          renderItem={this.renderRow}
          contentContainerStyle={sheet.list}
          style={sheet.listBox}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
        />
      </View>
    );
  }
}

/**
 * The divider is absolutely placed, so it takes no part of the row's height of 55; the last one is
 * painted in the background colour instead of being left out.
 */
const sheet = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { marginHorizontal: 20 },
  listBox: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 20 },
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: 24, height: 24, marginEnd: 14 },
  flag: { marginEnd: 16 },
  name: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  code: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2' },
  line: { position: 'absolute', bottom: 0, start: 20, end: 20, height: 1, backgroundColor: '$gray6' },
  lastLine: { backgroundColor: '#FFFFFF' },
});
