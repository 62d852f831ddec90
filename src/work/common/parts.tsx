/*
 * Draws the small pieces that several screens place in their headers and bodies. None of them
 * keeps state or loads anything: what appears follows from the props, the label table and the
 * layout direction at the moment of rendering. Where a testID has a default, a screen that shows
 * two of the same piece must pass its own to tell them apart.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';

/** The header's back button with its section name: one control, named by its text. */
export function HeaderBack({
  label,
  onPress,
  tint = '#74747C',
  size = 18,
  testID = 'headerBack',
}: {
  label: string;
  onPress: () => void;
  tint?: string;
  size?: number;
  testID?: string;
}): React.JSX.Element {
  // The arrow image is picked at render, since a back arrow points the other way in a
  // right-to-left layout. The visible text is cut to one line, while the accessibility label
  // carries the whole name.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.back}>
      <QvImage source={isRTL() ? 'ic_back' : 'ic_back_en'} style={{ width: 17, height: 17 }} tintColor={tint} />
      <Text style={[styles.backLabel, { color: tint, fontSize: size }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Time visible in GMT only." */
export function GmtHint({ color, testID = 'statusOfExistTimeHint', withIcon = false }: { color?: string; testID?: string; withIcon?: boolean }): React.JSX.Element {
  // A given colour stands last in the style array and so overrides the grey of the hint style;
  // without one that grey stays. The icon is grey either way.
  return (
    <View style={styles.hintRow}>
      {withIcon ? <QvImage source="ic_note_new" style={{ width: 20, height: 20 }} tintColor={colorToken('$gray4')} /> : null}
      <Text testID={testID} style={[styles.hint, color ? { color } : null]}>
        {Langs.t('status_of_exist_time_hint')}
      </Text>
    </View>
  );
}

/** An icon in a grey circle over a line of text. */
export function EmptyState({
  icon,
  text,
  testID,
  iconSize = 43,
  circle = 95,
  children,
}: {
  icon: string;
  text: string;
  testID: string;
  iconSize?: number;
  circle?: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  // Half the side as radius turns the square into a circle: 95 gives 47.5. The icon is sized
  // separately, so a smaller circle needs a smaller iconSize too.
  return (
    <View style={styles.empty}>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <QvImage source={icon} style={{ width: iconSize, height: iconSize }} tintColor={colorToken('$gray4')} />
      </View>
      <Text testID={testID} style={styles.emptyText}>
        {text}
      </Text>
      {children}
    </View>
  );
}

export function Spinner({ testID = 'loading' }: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="large" color={colorToken('$gray4')} />
    </View>
  );
}

/**
 * Values starting with "$" are style tokens, so this goes through createStyles and not a plain
 * style object. Margins use start instead of left, which lets them follow the layout direction.
 */
const styles = createStyles({
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  backLabel: { fontFamily: '$fontBold', marginStart: 10 },
  hintRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hint: { fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray4', textAlign: '$defaultTextAlign', marginStart: 6 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  circle: { backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 15, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray3', textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
