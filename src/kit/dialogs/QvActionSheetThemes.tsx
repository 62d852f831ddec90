/*
 * Builds six sheet layouts from two factories that run once, when the module loads. The components
 * they return take no props: on each render they read the sheet's current options from
 * `QvActionSheetContext`. Layouts 1 to 4 share picture, title and body and differ in their style
 * names and in the function that draws the buttons; layouts 5 and 6 differ in one colour and in
 * the button names. Styles are looked up only while a component renders, which is why the style
 * tables can stand below the factory calls.
 */
import React, { useContext } from 'react';
import { Dimensions, View } from 'react-native';
import { QvButton } from '../buttons/QvButton';
import { createStyles } from '../styles/createStyles';
import { QvActionSheetContext, type ActionSheetItem, type ActionSheetOptions } from './QvActionSheetDefaults';
import { alignText, Body, FlatIconButton, Panel, Picture, Title } from './sheetLayoutParts';

// The six further layouts of the bottom sheet. Each draws nothing while the
// sheet is hidden; a tap on a button calls its action with the close
// operation and leaves closing to that action.

type Buttons = (options: ActionSheetOptions) => React.ReactNode;

/**
 * Takes the names of styles, not the styles: `s` and `t` are constants set up further down, so
 * reading `s.panel1` in the calls below would throw while the module loads.
 */
function pictureLayout(panel: keyof typeof s, title: keyof typeof t, body: keyof typeof t, buttons: Buttons) {
  // The component is created once per layout. Calling the factory during a render would give React
  // a new component type each time and remount the whole sheet.
  return function PictureLayout(): React.JSX.Element | null {
    const options = useContext(QvActionSheetContext);
    // This return has to stay after `useContext`, so that hidden and visible renders call the same
    // hooks.
    if (!options.visible) return null;
    const align = alignText(options.align);
    return (
      <Panel style={s[panel]}>
        <Picture options={options} />
        <Title text={options.title} style={[t[title], align]} />
        <Body text={options.body} style={[t[body], align]} />
        {buttons(options)}
      </Panel>
    );
  };
}

/**
 * The position is appended, as in "actionSheetBtn0". `QvButton` gets the result as its
 * accessibility label, `FlatIconButton` as the test id of its text.
 */
const NAME_1_TO_4 = 'actionSheetBtn';

/**
 * One full-width button. Without `regularCaption` no label style is passed, so the button's own
 * caption style stays. An item without an action is still drawn, but a tap on it does nothing and
 * the sheet stays open.
 */
function stacked(item: ActionSheetItem, i: number, options: ActionSheetOptions, regularCaption: boolean) {
  return (
    <QvButton
      key={i}
      label={item.label}
      secondary={item.secondary}
      accessibilityLabel={`${NAME_1_TO_4}${i}`}
      onPress={() => item.action?.(options.innerHide)}
      containerStyle={s.stacked}
      labelStyle={regularCaption ? s.regularCaption14 : undefined}
    />
  );
}

export const QvActionSheetTheme1 = pictureLayout('panel1', 'title', 'body', (o) => o.buttons.map((item, i) => stacked(item, i, o, false)));

/**
 * The choice is made item by item, so one sheet can mix filled icon boxes with stacked buttons.
 */
export const QvActionSheetTheme2 = pictureLayout('panel2', 'title', 'body', (o) =>
  o.buttons.map((item, i) => (item.icon ? <FlatIconButton key={i} kind="A" item={item} name={`${NAME_1_TO_4}${i}`} close={o.innerHide} /> : stacked(item, i, o, true))),
);

/**
 * The two buttons plus the panel's padding of 32 on both sides leave a gap of 16: in a window 375
 * wide each button gets 187.5 - 40 = 147.5, and 375 - 64 - 295 = 16. The sum counts on two
 * buttons; change the padding and the 40 together.
 */
export const QvActionSheetTheme3 = pictureLayout('panel3', 'title16', 'body12', (o) => (
  <View style={s.sideBySide}>
    {o.buttons.map((item, i) => (
      <QvButton
        key={i}
        label={item.label}
        secondary={item.secondary}
        accessibilityLabel={`${NAME_1_TO_4}${i}`}
        onPress={() => item.action?.(o.innerHide)}
        containerStyle={[s.half, { width: Dimensions.get('window').width / 2 - 40 }, item.secondary ? s.halfSecondary : s.halfRed]}
        labelStyle={[s.regularCaption, item.secondary ? s.greyCaption : s.whiteCaption]}
      />
    ))}
  </View>
));

export const QvActionSheetTheme4 = pictureLayout('panel4', 'title16', 'body', (o) =>
  o.buttons.map((item, i) => (item.icon ? <FlatIconButton key={i} kind="B" item={item} name={`${NAME_1_TO_4}${i}`} close={o.innerHide} /> : stacked(item, i, o, true))),
);

/** Layouts 5 and 6: a centred title and body over two buttons that share the width. */
function confirmLayout(name: string, redFirst: boolean) {
  // Position decides the look here: the second button is the secondary one whatever
  // `item.secondary` says. The options' picture and alignment are not read.
  return function ConfirmLayout(): React.JSX.Element | null {
    const options = useContext(QvActionSheetContext);
    if (!options.visible) return null;
    return (
      <Panel style={s.panel5}>
        <Title text={options.title} style={s.title5} />
        <Body text={options.body} style={s.body5} />
        <View style={s.pair}>
          {options.buttons.map((item, i) => (
            <QvButton
              key={i}
              label={item.label}
              secondary={i === 1}
              accessibilityLabel={`${name}${i}`}
              onPress={() => item.action?.(options.innerHide)}
              containerStyle={[s.pairButton, i === 0 ? [s.first, redFirst && s.red] : s.greyBorder]}
              labelStyle={s.regularCaption16}
            />
          ))}
        </View>
      </Panel>
    );
  };
}

/**
 * The accessibility labels become "actionSHeetBtn0" and "actionSHeetBtn1"; a lookup must copy this
 * spelling, capital H included.
 */
export const QvActionSheetTheme5 = confirmLayout('actionSHeetBtn', true);
/**
 * With `redFirst` false the style list holds `false`, which React Native skips, so the first
 * button keeps its usual background.
 */
export const QvActionSheetTheme6 = confirmLayout('btn', false);

/**
 * In `pair` both buttons have `flex: 1` and the first a `marginEnd` of 21. In a panel 360 wide
 * that leaves 360 - 72 - 21 = 267, or 133.5 each. `marginEnd` follows the layout direction, so the
 * gap stays between the buttons in a right-to-left layout too.
 */
const s = createStyles({
  panel1: { paddingHorizontal: 32, paddingTop: 30, paddingBottom: 28 },
  panel2: { paddingHorizontal: 32, paddingTop: 50, paddingBottom: 28 },
  panel3: { paddingHorizontal: 32, paddingTop: 30, paddingBottom: 28 },
  panel4: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 28, bottom: 15 },
  stacked: { marginTop: 12, borderWidth: 0 },
  regularCaption: { fontFamily: '$fontRegular' },
  regularCaption14: { fontFamily: '$fontRegular', fontSize: 14 },
  regularCaption16: { fontFamily: '$fontRegular', fontSize: 16 },
  whiteCaption: { color: '#FFFFFF' },
  greyCaption: { color: '#A2A2A8' },
  sideBySide: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 20 },
  half: { height: 48 },
  halfRed: { backgroundColor: '$red1' },
  halfSecondary: { borderRadius: 7 },
  panel5: { paddingHorizontal: 36, paddingTop: 28, paddingBottom: 28 },
  title5: { fontFamily: '$fontBold', color: '#454551', fontSize: '$18n', textAlign: 'center', marginBottom: 10 },
  body5: { fontFamily: '$fontRegular', color: '#A2A2A8', fontSize: '$14n', textAlign: 'center', lineHeight: 20, marginBottom: 14 },
  pair: { flexDirection: 'row', marginTop: 14 },
  pairButton: { flex: 1, borderRadius: 5 },
  first: { marginEnd: 21 },
  red: { backgroundColor: '#D90C43' },
  greyBorder: { borderColor: '#D1D1D3' },
});

// Titles and bodies of layouts 1 to 4 (layouts 3 and 4 use the smaller title, layout 3 the smaller body).
const t = createStyles({
  title: { fontFamily: '$fontBold', color: '$gray1', fontSize: '$18n', marginBottom: 10 },
  title16: { fontFamily: '$fontBold', color: '$gray1', fontSize: '$16n', marginBottom: 10 },
  body: { fontFamily: '$fontRegular', color: '$gray2', fontSize: '$14n' },
  body12: { fontFamily: '$fontRegular', color: '$gray2', fontSize: '$12n' },
});
