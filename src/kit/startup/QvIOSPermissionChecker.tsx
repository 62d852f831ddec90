/*
 * Shows an explanatory popup before the system's tracking question. After mounting, `check` reads
 * the permission status and then a stored marker, and opens the popup if the status leaves
 * something to ask and the marker is absent. The continue button, a press on the backdrop and the
 * modal's close request all lead to `dismiss`, which stores the marker, hides the popup and makes
 * the system request.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { trackingPermission } from '../../platform/trackingPermission';
import { QvButton } from '../buttons/QvButton';
import { FadeInModal } from '../design/designPopup';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';

/** Device-store key: any value keeps the explainer from showing again. */
const PERMISSION_ASKED_KEY = 'permissionAsked';

interface State {
  showPermissionPopup: boolean;
}

/**
 * Says why the app asks for the system's app-tracking permission, at most
 * once per installation; dismissing it asks the system.
 */
export class QvIOSPermissionChecker extends React.Component<object, State> {
  /**
   * Hidden at first, so nothing is drawn while the two asynchronous reads run.
   */
  state: State = { showPermissionPopup: false };
  /**
   * Lets `check` drop its result when the component has gone before the reads finish.
   */
  private mounted = false;
  /**
   * A plain field rather than state, because it must hold at once: a second press can arrive
   * before the popup is redrawn as hidden.
   */
  private dismissed = false;

  componentDidMount(): void {
    this.mounted = true;
    // Not awaited; `check` catches its own failures, so no rejection escapes.
    void this.check();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async check() {
    try {
      const status = await trackingPermission().getStatus();
      // With permission granted, or none to ask for, the marker is neither read nor written.
      if (status === 'authorized' || status === 'unavailable') return;
      const asked = await asyncStorage().getItem(PERMISSION_ASKED_KEY);
      // The marker's content does not matter, only its absence: null or undefined opens the popup,
      // and even an empty string keeps it closed.
      if (this.mounted) this.setState({ showPermissionPopup: asked === null || asked === undefined });
    } catch (error) {
      // A failed read leaves the popup hidden, and the system is not asked in this mount.
      qv_log('error', { where: 'QvIOSPermissionChecker', check: String(error) });
    }
  }

  /**
   * Runs its steps once per mount. Storing and asking are started without waiting for each other,
   * so a failed write is logged and does not hold back the system's question, though the explainer
   * can then appear again on a later start.
   */
  private dismiss = () => {
    if (this.dismissed) return;
    this.dismissed = true;
    asyncStorage()
      .setItem(PERMISSION_ASKED_KEY, 'Yes')
      .catch((error: unknown) => qv_log('error', { where: 'QvIOSPermissionChecker', store: String(error) }));
    this.setState({ showPermissionPopup: false });
    // The system's answer is not used.
    trackingPermission()
      .request()
      .catch((error: unknown) => qv_log('error', { where: 'QvIOSPermissionChecker', request: String(error) }));
  };

  render(): React.ReactNode {
    if (!this.state.showPermissionPopup) return null;
    const rtl = isRTL();
    // The right-to-left entry comes last, so its colour replaces the base one.
    const description = [sheet.description, rtl ? sheet.descriptionRtl : null];
    // The card lies inside the pressable backdrop and has no press handler of its own, so a tap on
    // its text dismisses the popup too.
    return (
      <FadeInModal visible onRequestClose={this.dismiss} label={Langs.t('iosPermissionHeader', device().systemVersion)}>
        <Pressable style={sheet.dim} onPress={this.dismiss} focusable={false} tabIndex={-1}>
          <View style={sheet.card}>
            <QvImage source={rtl ? 'logoMeravon_ar' : 'logoMeravon_en'} style={sheet.logo} />
            <Text style={[sheet.header, { letterSpacing: rtl ? -2 : 0 }]}>{Langs.t('iosPermissionHeader', device().systemVersion)}</Text>
            <Text style={description}>{Langs.t('iosPermissionHeaderP1')}</Text>
            <View style={[sheet.point, sheet.point1]}>
              <QvImage source="ic_tap" style={sheet.pointIcon} tintColor="#454551" />
              <Text style={[description, sheet.pointText]}>{Langs.t('iosPermissionHeaderP2')}</Text>
            </View>
            <View style={[sheet.point, sheet.point2]}>
              <QvImage source="ic_lamp" style={sheet.pointIcon} tintColor="#454551" />
              <Text style={[description, sheet.pointText]}>{Langs.t('iosPermissionHeaderP3')}</Text>
            </View>
            <Text style={description}>{Langs.t('iosPermissionHeaderP4')}</Text>
            <QvButton label={Langs.t('continue')} accessibilityLabel="continue" onPress={this.dismiss} containerStyle={sheet.button} />
          </View>
        </Pressable>
      </FadeInModal>
    );
  }
}

const sheet = createStyles({
  dim: { flex: 1, backgroundColor: '#000b', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 30 },
  logo: { width: 170, height: 45 },
  header: { fontFamily: '$fontBold', fontSize: '$24n', color: '$gray2', marginTop: 40, textAlign: '$defaultTextAlign' },
  description: {
    fontFamily: '$fontRegular',
    fontSize: '$14n',
    lineHeight: 20,
    marginTop: 16,
    textAlign: '$defaultTextAlign',
    color: '$gray2',
  },
  descriptionRtl: { color: '$gray3' },
  point: { flexDirection: 'row', alignItems: 'center' },
  point1: { marginTop: 26 },
  point2: { marginTop: 10, marginBottom: 20 },
  pointIcon: { width: 30, height: 30, marginEnd: 20 },
  pointText: { flex: 1, marginTop: 0 },
  button: { marginTop: 50 },
});
