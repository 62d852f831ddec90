/*
 * Shows a menu and, once an entry is tapped, swaps it for one page of sample elements; no control
 * leads back to the menu. The navigation page works on the screen's own header: each row builds
 * header options, sends them to the stack and records whether the header is transparent. That one
 * flag then decides both the picture above the page and the status bar look, the latter through an
 * effect. Leaving the screen restores the default status bar.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { device } from '../../platform/device';
import { nativeAlert } from '../../platform/nativeAlert';
import { statusBar } from '../../platform/statusBar';
import { navigationBarStyle } from '../header/headerStyle';
import { createStyles } from '../styles/createStyles';
import samplePicture from './assets/temp.svg?url';
import { styles as designShadows } from './shadows';
import type { DesignMode, DesignSize } from './designActionLook';
import { QvDesignButton } from './QvDesignButton';
import { QvDesignMobileTextField, type DesignFieldNavigation } from './QvDesignMobileTextField';
import { QvDesignNavigationItem } from './QvDesignNavigationItem';
import { QvDesignTextField } from './QvDesignTextField';
import { QvLink } from './QvLink';
import { QvSearchField } from './QvSearchField';
import { QvSegment } from './QvSegment';

/**
 * The initial value matches no case of the page switch, so the default branch draws the menu.
 */
export type QvTestMode = '' | 'buttons' | 'Segment' | 'navigation' | 'textfield' | 'shadow';

/** What the gallery needs of its stack's navigation handle. */
export interface QvTestNavigation extends DesignFieldNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

export interface QvTestProps {
  navigation: QvTestNavigation;
}

/**
 * Each pair is the visible label and the mode it sets; the mode also serves as the React key, so
 * it must not repeat.
 */
const MENU: [string, QvTestMode][] = [
  ['Buttons', 'buttons'],
  ['Segment', 'Segment'],
  ['Navigation', 'navigation'],
  ['Textfield', 'textfield'],
];

const EMAIL_PATTERN = '[A-Z0-9a-z\\._%+-]+@([A-Za-z0-9-]+\\.)+[A-Za-z]{2,20}';
/**
 * Shared by the editable and the read-only list field.
 */
const PATIENT_TYPES = [{ label: 'Male' }, { label: 'Female' }, { label: 'Child' }, { label: 'Pregnant' }];

/**
 * Undoes lightStatusBar, so whatever that function sets on a platform must be set again here. It
 * writes fixed values and can run repeatedly: on mount, when the picture goes away and on unmount.
 */
function defaultStatusBar() {
  const bar = statusBar();
  if (device().os === 'android') {
    bar.setTranslucent(false);
    bar.setBarStyle('dark-content', true);
    bar.setBackgroundColor('#FFFFFF', true);
  } else {
    bar.setBarStyle('default', true);
  }
}

/**
 * On Android a translucent bar lets the screen draw beneath it, and the transparent colour lets
 * the picture show through. The other branch changes only the text style.
 */
function lightStatusBar() {
  const bar = statusBar();
  if (device().os === 'android') {
    bar.setBarStyle('light-content');
    bar.setBackgroundColor('transparent');
    bar.setTranslucent(true);
  } else {
    bar.setBarStyle('light-content', true);
  }
}

/** The stack's header look with a grey bottom line. */
function opaqueHeaderStyle(): ViewStyle {
  // The grey is spread in last so that it wins, and the copy leaves the stack's own style object
  // unchanged.
  return { ...(navigationBarStyle().headerStyle as ViewStyle), borderBottomColor: '#F3F3F4' };
}

/**
 * Shared by all the trailing header icons, so the search and more icons also show "Edit".
 */
function editAlert() {
  nativeAlert().alert('Edit');
}

/** A developer screen that shows the design kit's elements in their variants. */
export function QvTest({ navigation }: QvTestProps): React.JSX.Element {
  const [mode, setMode] = useState<QvTestMode>('');
  const [exp1, setExp1] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    navigation.setOptions({ headerStyle: opaqueHeaderStyle() });
    // The status bar belongs to the whole app, so a light one left behind would carry over to the
    // next screen.
    return () => defaultStatusBar();
  }, [navigation]);

  // Runs on mount too, and then only when the flag flips; going from one opaque header to another
  // doesn't touch the status bar.
  useEffect(() => {
    if (exp1) lightStatusBar();
    else defaultStatusBar();
  }, [exp1]);

  // Sends one header variant to the stack. A side that is not given is left out of the options, so
  // the stack keeps what it showed there: after "Header with Image", "Back Btn" replaces the left
  // item but the two trailing icons stay, still in their negative form.
  const header = (options: { transparent: boolean; left?: React.ReactNode; right?: React.ReactNode }) => {
    // A transparent header shows the picture under it, so it drops its white and its line too.
    const headerStyle = options.transparent ? { ...opaqueHeaderStyle(), backgroundColor: 'transparent', borderBottomWidth: 0 } : opaqueHeaderStyle();
    // The style is sent whole each time, because an opaque variant has to bring back the
    // background and line that a transparent one removed.
    const next: Record<string, unknown> = { headerTransparent: options.transparent, headerStyle };
    // Compares with undefined rather than testing truthiness, so passing null would empty that
    // side instead of keeping it.
    if (options.left !== undefined) next.headerLeft = () => options.left;
    if (options.right !== undefined) next.headerRight = () => options.right;
    navigation.setOptions(next);
    // Brings the picture and, through the effect above, the status bar in line with the header
    // just sent.
    setExp1(options.transparent);
  };

  // The wrapper keeps press arguments away from goBack and calls it as a method of the handle.
  const back = () => navigation.goBack();
  // Label and action of each row; the labels double as React keys and must differ. Only the last
  // row asks for a transparent header, and its items use the negative form.
  const navigationRows: [string, () => void][] = [
    ['Back Btn', () => header({ transparent: false, left: <QvDesignNavigationItem icon="back" label="Page Title" onPress={back} /> })],
    ['Close Btn', () => header({ transparent: false, left: <QvDesignNavigationItem icon="close" label="Registration" onPress={back} /> })],
    ['Right Icon with Lable', () => header({ transparent: false, right: <QvDesignNavigationItem icon="ic_navix_edit" label="Edit" onPress={editAlert} /> })],
    [
      '2 Right Icon',
      () =>
        header({
          transparent: false,
          right: (
            <View style={sheet.headerRow}>
              <QvDesignNavigationItem icon="ic_navix_search" onPress={editAlert} />
              <QvDesignNavigationItem icon="ic_navix_more" onPress={editAlert} />
            </View>
          ),
        }),
    ],
    ['Right Icon', () => header({ transparent: false, right: <QvDesignNavigationItem icon="ic_navix_equilizer" onPress={editAlert} /> })],
    [
      'Header with Image',
      () =>
        header({
          transparent: true,
          left: <QvDesignNavigationItem icon="back" label="Page Title" negative onPress={back} />,
          right: (
            <View style={sheet.headerRow}>
              <QvDesignNavigationItem icon="ic_navix_search" negative onPress={editAlert} />
              <QvDesignNavigationItem icon="ic_navix_more" negative onPress={editAlert} />
            </View>
          ),
        }),
    ],
  ];

  let page: React.ReactNode;
  switch (mode) {
    case 'buttons':
      // Both columns hold the same elements and differ only in being enabled or disabled.
      page = (
        <ScrollView>
          <View style={sheet.columns}>
            <ButtonColumn disabled={false} />
            <View style={sheet.columnGap} />
            <ButtonColumn disabled />
          </View>
        </ScrollView>
      );
      break;
    case 'Segment':
      // Two, three and four items show how the pill divides its width. Only the first control
      // reports a choice, and the second starts on its middle item.
      page = (
        <View>
          <QvSegment data={[{ label: 'item1' }, { label: 'item2' }]} onChange={(item, index) => nativeAlert().alert('Item ' + index + ' selected, value ' + JSON.stringify(item))} />
          <QvSegment style={sheet.segmentGap} defaultIndex={1} data={[{ label: 'item1' }, { label: 'item2' }, { label: 'item3' }]} />
          <QvSegment style={sheet.segmentGap} data={[{ label: 'item1' }, { label: 'item2' }, { label: 'item3' }, { label: 'item4' }]} />
        </View>
      );
      break;
    case 'navigation':
      // The rows change the header but not the mode, so the list stays in place and variants can
      // be tried one after another.
      page = (
        <View>
          {navigationRows.map(([label, run]) => (
            <Pressable key={label} onPress={run}>
              <Text style={sheet.entry}>{label}</Text>
            </Pressable>
          ))}
        </View>
      );
      break;
    case 'textfield':
      // With taps persisting, a press reaches its target while the keyboard is open instead of
      // just closing it; dragging the page is what dismisses the keyboard.
      page = (
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="always">
          <QvDesignTextField containerStyle={sheet.item} placeholder="Default" />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Password" type="password" />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Email" regex={[{ regex: EMAIL_PATTERN, msg: Langs.t('emailValidationError') }]} />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Say Hi" editable={false} defaultValue="Hallo" />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Datepicker" type="date" />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Timepicker" type="time" is12Hour />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Patient Type" type="list" list={PATIENT_TYPES} />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Patient Category" type="list" list={PATIENT_TYPES} editable={false} />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Description" multiline showCounter maxLength={1000} />
          <QvDesignTextField containerStyle={sheet.item} placeholder="Expandable Description" multiline expandable showCounter maxLength={1000} style={sheet.expandable} />
          <View style={sheet.item}>
            <QvDesignMobileTextField navigation={navigation} />
          </View>
          <View style={sheet.fieldGap} />
          <QvSearchField />
          <View style={sheet.tail} />
        </ScrollView>
      );
      break;
    case 'shadow':
      // No menu entry opens this page; it stays for developers who set the mode by hand.
      page = (
        <View>
          <Text style={[sheet.entry, sheet.shadowEntry, designShadows.shadow.xs]}>Shadow XS</Text>
          <Text style={[sheet.entry, sheet.shadowEntry, designShadows.shadow.s]}>Shadow S</Text>
          <Text style={[sheet.entry, sheet.shadowEntry, designShadows.shadow.m]}>Shadow M</Text>
          <Text style={[sheet.entry, sheet.shadowEntry, designShadows.shadow.l]}>Shadow L</Text>
        </View>
      );
      break;
    default:
      // Reached only before the first choice, since no code sets the mode back.
      page = (
        <View>
          {MENU.map(([label, value]) => (
            <Pressable key={value} onPress={() => setMode(value)}>
              <Text style={sheet.entry}>{label}</Text>
            </Pressable>
          ))}
        </View>
      );
  }

  // The picture sits outside the padded body and so spans the full window width. Its box keeps an
  // 800 to 534 ratio: a width of 400 gives a height of 267.
  return (
    <View style={sheet.screen}>
      {exp1 ? (
        <View style={{ width, height: (width * 534) / 800 }}>
          <Image testID="gallery_picture" source={{ uri: samplePicture }} style={sheet.picture} resizeMode="contain" />
        </View>
      ) : null}
      <View style={sheet.body}>{page}</View>
    </View>
  );
}

/**
 * The first four entries vary the size and the last three the mode; what an entry omits is left to
 * the element's own default. Labels form part of the React keys, so they must be unique.
 */
const BUTTONS: { label: string; size?: DesignSize; mode?: DesignMode; icon?: string }[] = [
  { label: 'Large', size: 'large', icon: 'ic_star_fill' },
  { label: 'Medium', size: 'medium' },
  { label: 'Small', size: 'small' },
  { label: 'XSmall', size: 'xsmall' },
  { label: 'Primary' },
  { label: 'Secondary', mode: 'secondary', icon: 'ic_star_fill' },
  { label: 'Tertiary', mode: 'tertiary' },
];

/**
 * Draws the whole list twice, first as buttons and then as links. Links get their props one by
 * one, which leaves out the icon, and no element gets a press handler. The key prefixes keep the
 * two runs apart, as both use the same labels.
 */
function ButtonColumn({ disabled }: { disabled: boolean }): React.JSX.Element {
  return (
    <View style={sheet.column}>
      {BUTTONS.map((b) => (
        <QvDesignButton key={`button-${b.label}`} {...b} disabled={disabled} style={sheet.stacked} />
      ))}
      {BUTTONS.map((b) => (
        <QvLink key={`link-${b.label}`} label={b.label} size={b.size} mode={b.mode} disabled={disabled} style={sheet.stacked} />
      ))}
    </View>
  );
}

/**
 * On a 360 wide window the body padding leaves 320 and the column gap 300, so each button column
 * is 150 wide. The tail adds 400 of empty space, which lets the search bar at the end of the
 * text-field page scroll well up the screen.
 */
const sheet = createStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, padding: 20 },
  entry: { fontSize: 22, marginVertical: 10 },
  shadowEntry: { marginVertical: 0, marginBottom: 20, backgroundColor: '#FFFFFF' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  columnGap: { width: 20 },
  stacked: { marginBottom: 10 },
  segmentGap: { marginTop: 20 },
  item: { marginBottom: 10 },
  expandable: { minHeight: 80 },
  fieldGap: { height: 20 },
  tail: { height: 400 },
});
