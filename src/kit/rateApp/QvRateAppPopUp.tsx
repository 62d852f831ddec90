import React from 'react';
import { Text, View } from 'react-native';
import { EDITION_ANALYTICS_LABELS, trackMixPanel } from '../../core/analytics';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { SETTINGS } from '../../core/settings';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { QvButton } from '../buttons/QvButton';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';

/** Device key of the prompt's outcome: "Finished" or "RemindMe". */
export const RATE_APP_KEY = 'newRateAppState';

/** "Lead Source" of the prompt's events: the content edition's label in every edition. */
export const RATE_LEAD_SOURCE = EDITION_ANALYTICS_LABELS.content.engagement;

export interface QvRateAppPopUpProps {
  /** Putting the prompt off is recorded. */
  newRateApp?: boolean;
}

async function store(value: 'Finished' | 'RemindMe'): Promise<void> {
  try {
    await asyncStorage().setItem(RATE_APP_KEY, value);
  } catch (error) {
    qv_log('rateApp', { store: value, error: String(error) });
  }
}

/** The doctors' app's store pages of this platform (settings). */
export function storePages(): { app: string; web: string } {
  try {
    return device().os === 'ios' ? SETTINGS.storePages.ios : SETTINGS.storePages.android;
  } catch {
    return SETTINGS.storePages.android;
  }
}

/**
 * Opens the app's page in the store app when the platform can open it; else,
 * and when the platform cannot even be asked, the store's web page. (Only
 * web addresses may leave the app, so the store app's own link is often
 * refused: then the web page serves.)
 */
async function openStorePage(): Promise<void> {
  const pages = storePages();
  let canOpen = false;
  try {
    canOpen = await linking().canOpenURL(pages.app);
  } catch (error) {
    qv_log('rateApp', { canOpenURL: String(error) });
  }
  try {
    const opened = await linking().openURL(canOpen ? pages.app : pages.web);
    if (!opened) qv_log('rateApp', { refused: 'store page' });
  } catch (error) {
    qv_log('rateApp', { openURL: String(error) });
  }
}

/** The rate-the-app panel of the bottom sheet. */
export function QvRateAppPopUp({ newRateApp = false }: QvRateAppPopUpProps): React.JSX.Element {
  const rate = async () => {
    QvActionSheet.hide();
    await store('Finished');
    trackMixPanel('App Rating', { 'Lead Source': RATE_LEAD_SOURCE });
    await openStorePage();
  };
  const later = async () => {
    if (newRateApp) {
      trackMixPanel('Remind me Later', { 'Lead Source': RATE_LEAD_SOURCE });
      await store('RemindMe');
    }
    QvActionSheet.hide();
  };
  return (
    <View style={styles.panel}>
      <QvImage source="illu_stars" style={styles.picture} />
      <Text style={styles.title}>{Langs.t('rateApp')}</Text>
      <Text style={styles.text}>{Langs.t('rateAppSubHeader')}</Text>
      <View style={styles.gap} />
      <QvButton accessibilityLabel="rateApp" label={Langs.t('rateApp')} onPress={() => void rate()} />
      <View style={styles.gap} />
      <QvButton accessibilityLabel="rateAppLater" secondary label={Langs.t('rateAppNoThanks')} containerStyle={styles.noBorder} onPress={() => void later()} />
    </View>
  );
}

const styles = createStyles({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 32,
    paddingTop: 30,
    paddingBottom: 28,
  },
  picture: { width: 72, height: 69, transform: [{ scaleY: -1 }] },
  title: { fontFamily: '$fontBold', color: '$gray1', fontSize: '$14n', textAlign: '$defaultTextAlign', marginTop: 16 },
  text: { fontFamily: '$fontRegular', color: '$gray2', fontSize: '$13n', textAlign: '$defaultTextAlign', marginTop: 10 },
  gap: { height: 12 },
  noBorder: { borderWidth: 0 },
});
