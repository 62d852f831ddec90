/*
 * Draws the panel that the sheet falls back to when its theme names no other layout. It takes no
 * props: the options come from QvActionSheetContext, and the rows read the same context for their
 * close operation, so it has to render beneath the sheet's provider.
 */
import React, { useContext } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';
import { QvActionSheetButton } from './QvActionSheetButton';
import { QvActionSheetContext } from './QvActionSheetDefaults';

/** The default layout: the title, the caller's view, then one row per button. It does not draw `body`. */
export function QvActionSheetThemeDefault(): React.JSX.Element {
  const { visible, title, customView, buttons, containerStyle } = useContext(QvActionSheetContext);
  return (
    <View style={visible ? [styles.panel, containerStyle as StyleProp<ViewStyle>] : undefined}>
      {title && visible ? <Text style={styles.title}>{title}</Text> : null}
      {customView ?? null}
      <ScrollView style={styles.list}>
        {(buttons ?? []).map((item, i) => (
          <QvActionSheetButton key={i} item={item} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list grows with its rows up to 300: five rows at their minimum height of 56 take 280 and
 * fit, while a sixth makes 336 and scrolls.
 */
const styles = createStyles({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    paddingTop: 10,
  },
  title: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray3', textAlign: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  list: { maxHeight: 300, flexGrow: 0 },
});
