/*
 * Draws one pressable row per interface language and marks the one the app is running in. The rows
 * are built once per screen instance from the layout direction, and a press hands the row's
 * language to switchLanguage, which decides whether anything happens. No state is kept here: the
 * mark does not move on a press, since the new direction shows after the restart.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvFlag } from '../../kit/country/QvFlag';
import { QvFormContainer } from '../../kit/form/QvFormContainer';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { isRTL } from '../../platform/layoutDirection';
import { switchLanguage, type AppLanguage } from './switchLanguage';

interface LanguageRow {
  flag: string;
  title: string;
  language: AppLanguage;
  selected: boolean;
}

/** The two rows; each language's name in its own language. */
function languageRows(rtl: boolean): LanguageRow[] {
  // The two selected flags are opposites, so exactly one row is marked: with rtl true, Arabic is
  // and English is not. The order counts too, as the row's index goes into its test ids
  // (languageView0 is Arabic).
  return [
    { flag: 'SA', title: Langs.t('arabic'), language: 'ar', selected: rtl },
    { flag: 'GB', title: Langs.t('english'), language: 'en', selected: !rtl },
  ];
}

const CHECK = { width: 18, height: 14 };
const FLAG = { height: 16, marginEnd: 16 };

/** The interface-language chooser: the other language forces its direction and restarts the app. */
export class QvChangeLanguageVC extends React.Component<object> {
  // The marks follow the direction of this run; a change only takes effect through the restart.
  private readonly rows = languageRows(isRTL());

  /**
   * The marked row stays pressable, because switchLanguage returns early for the current language.
   */
  render(): React.ReactNode {
    return (
      <QvFormContainer title={Langs.t('language')}>
        {this.rows.map((row, index) => (
          <Pressable
            key={row.language}
            accessibilityRole="button"
            testID={'languageView' + index}
            accessibilityState={{ selected: row.selected }}
            onPress={() => switchLanguage(row.language)}
            style={[styles.row, index === this.rows.length - 1 ? styles.lastRow : null]}
          >
            <QvFlag code={row.flag} size={24} type="shiny" style={FLAG} />
            <Text testID={'lang' + index} style={styles.title}>
              {row.title}
            </Text>
            {row.selected ? (
              <View testID={'lang_check' + index}>
                <QvImage source="ic_gray_check" style={CHECK} tintColor="#18A8AA" />
              </View>
            ) : null}
          </Pressable>
        ))}
      </QvFormContainer>
    );
  }
}

/**
 * lastRow comes after row in the style array, so its white border replaces the grey one and the
 * last row keeps its height without a visible divider.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', height: 57, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  lastRow: { borderBottomColor: '#FFFFFF' },
  title: { flex: 1, fontFamily: '$fontRegular', color: '$gray2', fontSize: '$16n', textAlign: '$defaultTextAlign' },
});
