/*
 * Turns typing into delayed searches and taps into a list of picked items. Each key restarts a
 * timer; when it ends, the text is read from the field and goes to the owner's function or to the
 * server search, and the answer becomes the hits. A turn number and the text in the field together
 * decide whether an answer still counts. A pick moves a hit into the picked list and empties the
 * field, and confirming passes that list on before the sheet is hidden.
 */
import React from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, LayoutAnimation, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { qv_log } from '../../core/log';
import { ifIphoneX } from '../../core/text/editions';
import { device } from '../../platform/device';
import { QvButton } from '../buttons/QvButton';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { QvHTMLComponent } from '../html/QvHTMLComponent';
import { QvImage } from '../icons/QvImage';
import { QvCheckBox } from '../selection/QvCheckBox';
import { createStyles } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';
import { QvTextField } from '../textField/QvTextField';
import { runSearch, toAutoCompleteItems, withoutMarkup, type AutoCompleteItem, type SearchType } from './searchQueries';

export interface QvAutoCompleteActionSheetProps {
  /**
   * The string & {} part accepts any string while editors still suggest the known types.
   */
  type?: SearchType | (string & {});
  title?: string;
  placeholder?: string;
  /** Caption of the confirm button. */
  rightButton?: string;
  /** Caption of the dismiss button. */
  leftButton?: string;
  /**
   * Anything but a number counts as 1 when the search is made.
   */
  term_type_id?: number;
  /**
   * Without it a new pick replaces the earlier one.
   */
  multiple?: boolean;
  onAddData: (items: AutoCompleteItem[]) => void;
  /** Replaces the server search of the type. */
  fetchAPIData?: (text: string) => Promise<AutoCompleteItem[]> | AutoCompleteItem[];
  [other: string]: unknown;
}

interface State {
  type: string;
  text: string | undefined;
  autoCompleteList: AutoCompleteItem[];
  autoCompleteSelected: AutoCompleteItem[];
  loading: boolean;
}

/** The pause in typing after which a search runs. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * A search-and-pick panel for the bottom sheet: typing searches the server
 * once the doctor pauses, a tapped hit becomes a picked item, and confirming
 * hands the picked items to the owner and closes the sheet.
 */
export class QvAutoCompleteActionSheet extends React.Component<QvAutoCompleteActionSheetProps, State> {
  private field: QvTextField | null = null;
  private confirm: QvButton | null = null;
  /**
   * Null while no search is waiting for its pause to end.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  /** Counts searches; only the latest one's answer may change the hits. */
  private searchTurn = 0;

  constructor(props: QvAutoCompleteActionSheetProps) {
    super(props);
    // The type is taken from the props once, so a later change of the prop does not alter the
    // searches.
    this.state = { type: typeof props.type === 'string' ? props.type : 'term', text: undefined, autoCompleteList: [], autoCompleteSelected: [], loading: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // Outdates a search still running, so its late answer no longer matches the turn.
    this.searchTurn += 1;
  }

  /**
   * Loading is shown on the confirm button itself, so this and stopLoading do nothing while no
   * button is attached.
   */
  startLoading(): void {
    this.confirm?.startLoading();
  }

  stopLoading(): void {
    this.confirm?.stopLoading();
  }

  /**
   * True with at least one picked item; text typed but not picked does not count.
   */
  validate(): boolean {
    return this.state.autoCompleteSelected.length > 0;
  }

  private onChangeText = (text: string): void => {
    this.setState({ text });
    // Dropping the waiting search first leaves one timer at most, so a burst of keys ends in one
    // search for the final text.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(this.search, SEARCH_DEBOUNCE_MS);
  };

  /** The text in the field now. */
  private currentText(): string | null {
    // Null means that no field is attached, which stops a search. An empty string is a real value
    // and clears the hits.
    return this.field ? this.field.value() : null;
  }

  private search = (): void => {
    this.timer = null;
    const text = this.currentText();
    if (!this.mounted || text === null) return;
    // A newer search supersedes a running one, whose answer will be ignored:
    // only a server search of its own brings the spinner back.
    const turn = ++this.searchTurn;
    if (text === '') {
      // The spinner has to stop here: a server search still running is now outdated by its turn
      // and will not stop it.
      this.setState({ autoCompleteList: [], loading: false });
      return;
    }
    // An answer counts only while it is the latest search and the text is still the one it was asked for.
    const current = () => this.mounted && turn === this.searchTurn && this.currentText() === text;
    const { fetchAPIData } = this.props;
    if (typeof fetchAPIData === 'function') {
      this.setState({ loading: false });
      // Starting from a resolved promise lets the function return a list or a promise, and turns
      // an error it throws at once into a rejection for the catch below. A failure leaves the
      // earlier hits in place.
      Promise.resolve()
        .then(() => fetchAPIData(text))
        .then((list) => {
          if (current()) this.setState({ autoCompleteList: toAutoCompleteItems(list, 'fetchAPIData') });
        })
        .catch((error: unknown) => qv_log('search', { source: 'fetchAPIData', error: String(error) }));
      return;
    }
    this.setState({ loading: true });
    runSearch(this.state.type, text, typeof this.props.term_type_id === 'number' ? this.props.term_type_id : 1)
      .then((res) => {
        if (!this.mounted) return;
        // The spinner depends on the turn alone, the hits also on the text. If 'cardi' is being
        // searched and the field already reads 'cardio', its answer stops the spinner but is
        // dropped below. Once a newer search has begun, the spinner belongs to that one.
        if (turn === this.searchTurn) this.setState({ loading: false });
        // Any other code keeps the hits of the last good answer.
        if (!res || res.code !== 200) return;
        if (!current()) {
          qv_log('search', { source: this.state.type, dropped: 'answer for an older text' });
          return;
        }
        this.setState({ autoCompleteList: toAutoCompleteItems(res.data, this.state.type) });
      })
      .catch((error: unknown) => {
        qv_log('search', { source: this.state.type, error: String(error) });
        // The same turn check as for an answer: the failure of an outdated search must not stop
        // the spinner of the newer one.
        if (this.mounted && turn === this.searchTurn) this.setState({ loading: false });
      });
  };

  private pick(hit: AutoCompleteItem): void {
    // Copies only the id and the title, the title without tags, because the picked label and the
    // owner get it as plain text.
    const item: AutoCompleteItem = { id: hit.id, title: withoutMarkup(hit.title) };
    // Built from the state React passes in, so picks made in quick succession do not overwrite
    // each other. With multiple, A and then B gives [A, B]; without it, [B].
    this.setState((s) => ({
      autoCompleteSelected: this.props.multiple ? [...s.autoCompleteSelected, item] : [item],
      autoCompleteList: [],
    }));
    // Once the field is empty, an answer still on its way no longer matches the text and cannot
    // bring hits back.
    this.field?.onChangeText('');
  }

  private unpick(id: AutoCompleteItem['id']): void {
    // Set before the state change, as it applies to the next layout: the remaining items slide
    // together.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((s) => ({ autoCompleteSelected: s.autoCompleteSelected.filter((i) => i.id !== id) }));
  }

  private onConfirm = (): void => {
    const picked = this.state.autoCompleteSelected;
    // With nothing picked the sheet stays open and the owner is not called, even though the button
    // can still be pressed.
    if (picked.length === 0) return;
    // An error thrown by the owner is logged, and the sheet is hidden all the same.
    try {
      this.props.onAddData?.(picked);
    } catch (error) {
      qv_log('crash', { where: 'QvAutoCompleteActionSheet.onAddData', error: String(error) });
    }
    QvActionSheet.hide();
  };

  private onDismiss = (): void => QvActionSheet.hide();

  /**
   * Picks decide the looks of the two buttons: with none, dismiss is filled and confirm is
   * outlined, and the first pick swaps them. The keys of hits and picks join id and index, so two
   * entries with the same id still have different keys.
   */
  render(): React.ReactNode {
    const { title = '', placeholder = '', rightButton = '', leftButton = '' } = this.props;
    const { autoCompleteList, autoCompleteSelected, loading, text } = this.state;
    const picked = autoCompleteSelected.length > 0;
    // The fallback passed as second argument is 50 when the model is 'iPhone' and 30 otherwise.
    const topSpace = ifIphoneX(50, device().model === 'iPhone' ? 50 : 30);
    return (
      <View style={styles.panel}>
        <View>
          <View style={[styles.heading, { marginTop: topSpace }]}>
            <Pressable testID="actionSheetClose" accessibilityRole="button" accessibilityLabel={Langs.t('a11yClose')} onPress={this.onDismiss}>
              <QvImage source="ic_close4" style={styles.closeIcon} />
            </Pressable>
            <Text testID="actionSheetTitle" style={styles.title}>
              {title}
            </Text>
          </View>
          <QvTextField
            ref={(r) => {
              // As an inline function this runs again after each render, first with null and then
              // with the field, so a timer that fires between renders finds the field attached.
              this.field = r;
            }}
            accessibilityLabel="textField"
            removePlaceHolder
            autoFocus
            placeholder={placeholder}
            placeholderStyle={styles.placeholder}
            value={text}
            onChangeText={this.onChangeText}
          />
          {loading ? <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} testID="search_loading" size="small" color={colorToken('$gray4')} style={styles.spinner} /> : null}
        </View>
        {autoCompleteList.map((hit, i) => (
          <TouchableOpacity key={`${String(hit.id)}-${i}`} testID={`searchHit_${i}`} style={styles.hit} onPress={() => this.pick(hit)}>
            <QvHTMLComponent html={hit.title} />
          </TouchableOpacity>
        ))}
        <ScrollView style={styles.pickedArea}>
          {autoCompleteSelected.map((item, i) => (
            <View key={`${String(item.id)}-${i}`} style={styles.pickedBox}>
              <QvCheckBox checked accessibilityLabel={`picked_${i}`} label={item.title} labelStyle={styles.pickedLabel} valueChanged={() => this.unpick(item.id)} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <QvButton
            ref={(r) => {
              this.confirm = r;
            }}
            accessibilityLabel="rightBtn"
            label={rightButton}
            onPress={this.onConfirm}
            containerStyle={[styles.button, picked ? styles.active : styles.inactive]}
            labelStyle={picked ? styles.activeCaption : styles.inactiveCaption}
          />
          <View style={styles.buttonGap} />
          <QvButton
            accessibilityLabel="leftBtn"
            label={leftButton}
            onPress={this.onDismiss}
            containerStyle={[styles.button, picked ? styles.inactive : styles.active]}
            labelStyle={picked ? styles.inactiveCaption : styles.activeCaption}
          />
        </View>
      </View>
    );
  }
}

/**
 * Values that begin with $ are token names, resolved like colorToken('$gray4') above; the tests
 * see $primaryColor as #18A8AA. The picked area takes the height left in the full-height panel,
 * which keeps the buttons at the bottom. Start and end offsets follow the reading direction.
 */
const styles = createStyles({
  panel: {
    width: '100%',
    height: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 25,
    paddingBottom: 20,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  closeIcon: { width: 22, height: 22 },
  title: { fontFamily: '$fontBold', fontSize: '$18n', color: '#454551', lineHeight: 28, marginStart: 15, flex: 1, textAlign: '$defaultTextAlign' },
  placeholder: { color: '#CCCCCC', fontSize: '$14n' },
  spinner: { position: 'absolute', end: 10, bottom: 15 },
  hit: { backgroundColor: '#FFFFFF', borderBottomWidth: 0.5, borderBottomColor: '$gray5', paddingHorizontal: 25 },
  pickedArea: { flex: 1 },
  pickedBox: {
    borderWidth: 1,
    borderColor: '$primaryColor',
    borderRadius: 5,
    backgroundColor: '$gray6',
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  pickedLabel: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$primaryColor', lineHeight: 24, flex: 1, textAlign: '$defaultTextAlign' },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: 10 },
  button: { flex: 1, height: 50, borderRadius: 5 },
  active: { backgroundColor: '$primaryColor', borderWidth: 0 },
  inactive: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '$gray5' },
  activeCaption: { fontFamily: '$fontBold', fontSize: '$15n', lineHeight: 28, color: '#FFFFFF' },
  inactiveCaption: { fontFamily: '$fontBold', fontSize: '$15n', lineHeight: 28, color: '$gray4' },
});
