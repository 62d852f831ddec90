/*
 * Shows the settings list with a logout button and the version beneath it, and starts what the
 * rows stand for. The rows are data, built once when the view is constructed; a press runs a row's
 * own action, opens its route, or both. Logging out goes from a confirmation to logoutSequence,
 * which does the requests and clean-up and calls back into this view for the loader and the store
 * dispatch. The connected component at the end supplies the user and that dispatch.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../core/constants';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvFormContainer } from '../../kit/form/QvFormContainer';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { device as deviceModule } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { QvCodePushSync } from '../ota/QvCodePushSync';
import { currentBranch } from '../startup/buildFlags';
import type { LoggedUser, StoreAction, StoreState } from '../store/types';
import { openDeletionMail } from './deleteAccount';
import { logoutAction, logoutSequence } from './logoutSequence';
import { QvDeleteAccountView } from './QvDeleteAccountView';
import { showRateApp } from './rateApp';
import { buildSettingsRows, type SettingsRow } from './settingsRows';

/** The screens the settings rows open; neither takes parameters. */
type SettingsRoute = NonNullable<SettingsRow['view']>;

/**
 * Everything but goBack is optional, so callers can pass a reduced object; pressRow takes push
 * when it exists and falls back to navigate.
 */
interface Navigation {
  goBack(): void;
  push?(name: SettingsRoute): void;
  navigate?(name: SettingsRoute): void;
  setOptions?(options: object): void;
}

export interface QvSettingVCProps {
  navigation?: Navigation;
  loggedUser?: LoggedUser | null;
  logout(): void;
  /** The build's branch; the update button shows on staging builds. */
  branch?: string;
}

const ROW_ICON = { width: 24, height: 24 };

/** The signed-in doctor's settings: policies, language, account deletion, rating, logout. */
export class QvSettingVCView extends React.Component<QvSettingVCProps> {
  /**
   * Fixed for the life of the view: a change of layout direction reaches the rows after the screen
   * is mounted again.
   */
  private readonly rows: SettingsRow[];
  /**
   * Gives access to the form container's loader; it is null before mounting and after unmounting,
   * hence the optional calls on it.
   */
  private readonly container = React.createRef<QvFormContainer>();
  /**
   * A plain field and not React state: startLogout must see the new value at once, and nothing on
   * screen depends on it.
   */
  private loggingOut = false;

  constructor(props: QvSettingVCProps) {
    super(props);
    // The arrow-function fields are already assigned here, since class fields are initialised
    // right after super() returns. That is why this.deleteAccount can be handed over unbound.
    this.rows = buildSettingsRows(isRTL(), { deleteAccount: this.deleteAccount, rateApp: () => void showRateApp({ enforce: true }) });
  }

  componentDidMount(): void {
    const navigation = this.props.navigation;
    navigation?.setOptions?.({
      headerLeft: () => <QvNavigationItem icon="ic_close" onPress={() => navigation.goBack()} />,
    });
  }

  /**
   * Asks first; nothing is sent or cleared until "yes" is pressed.
   */
  logout = (): void => {
    QvAlert.show({
      title: Langs.t('confirmBackMsg'),
      buttons: [
        {
          label: Langs.t('yes'),
          // The confirmation is closed before the sequence starts and puts up its loader.
          action: (close) => {
            close();
            this.startLogout();
          },
        },
        { label: Langs.t('no'), action: (close) => close() },
      ],
    });
  };

  private startLogout(): void {
    // A second start while a sign-out is running is dropped, so the requests and the store action
    // are not doubled. The flag is released in finally, which also runs if the sequence rejects,
    // and a later attempt is then possible.
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Looked up at each call, not once: the screen may be gone by the time the loader is to be
    // hidden, and the call then does nothing.
    const loader = () => this.container.current?.loader();
    void logoutSequence({
      showLoader: () => loader()?.show(),
      hideLoader: () => loader()?.hide(),
      logout: this.props.logout,
    }).finally(() => {
      this.loggingOut = false;
    });
  }

  deleteAccount = (): void => {
    // Read when the sheet opens, so the mail names the user of that moment. Without a user it is
    // undefined, and the mail's subject carries an empty id.
    const memberId = this.props.loggedUser?.member_id;
    QvActionSheet.show({
      customView: (
        <QvDeleteAccountView
          onContact={() => {
            // The sheet goes away first, then the mail opens. The result can be ignored because
            // openDeletionMail itself logs a refusal and alerts the doctor.
            QvActionSheet.hide();
            void openDeletionMail(memberId);
          }}
        />
      ),
    });
  };

  private pressRow(row: SettingsRow): void {
    // An action that throws is logged and does not keep the row's route from opening.
    try {
      row.onPress?.();
    } catch (error) {
      qv_log('crash', { where: 'settings row', error: String(error) });
    }
    if (row.view) {
      const nav = this.props.navigation;
      if (nav?.push) nav.push(row.view);
      else nav?.navigate?.(row.view);
    }
  }

  /**
   * The index serves as key and as test id suffix; that works because the list is never reordered
   * or filtered after construction. A section returns early and gets no press handler. Its title
   * is shown as stored, while an ordinary row's title is a label key that is translated at each
   * render.
   */
  private renderRow(row: SettingsRow, index: number): React.ReactNode {
    if (row.section) {
      return (
        <View key={index} testID={'settings_item_' + index} style={styles.section}>
          <Text testID={'settings_item_title_' + index} style={styles.sectionText}>
            {row.title}
          </Text>
        </View>
      );
    }
    // The padding applies above and below, so a tablet row is 20 points taller than a phone row.
    const padding = deviceModule().isTablet ? 20 : 10;
    return (
      <Pressable key={index} accessibilityRole="button" testID={'settings_item_' + index} onPress={() => this.pressRow(row)} style={[styles.row, { paddingVertical: padding }]}>
        {row.icon ? <QvImage source={row.icon} style={ROW_ICON} containerStyle={styles.rowIcon} /> : null}
        <View style={styles.rowTexts}>
          <Text testID={'settings_item_title_' + index} style={styles.rowTitle}>
            {Langs.t(row.title ?? '')}
          </Text>
          {row.subTitle ? (
            <Text testID={'settings_item_subtitle_' + index} style={styles.rowSubtitle}>
              {row.subTitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  }

  /**
   * Passed to the container as its wrapper: it receives the form's body and puts the logout button
   * and version under it. Being an arrow field it keeps "this" when the container calls it. A
   * version of 21 reads "V-21"; a missing one leaves just "V-".
   */
  private renderBottom = (body: React.ReactNode): React.ReactNode => (
    <View style={styles.page}>
      {body}
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" testID="logout_btn" onPress={this.logout} style={styles.logout}>
          <Text testID="logout_btn_lbl" style={styles.logoutText}>
            {Langs.t('settings_logout')}
          </Text>
        </Pressable>
        <Text testID="version_lbl" style={styles.version}>
          {'V-' + String(Constants.currentVersion ?? '')}
        </Text>
      </View>
    </View>
  );

  render(): React.ReactNode {
    // The fallback applies to null and undefined only; an empty string given as branch is kept and
    // shows no update button.
    const branch = this.props.branch ?? currentBranch;
    return (
      <QvFormContainer ref={this.container} containerType="view" wrapper={this.renderBottom}>
        <View style={styles.gap16} />
        {this.rows.map((row, i) => this.renderRow(row, i))}
        <View style={styles.gap10} />
        {branch === 'staging' ? <QvCodePushSync /> : null}
        <View style={styles.gap10} />
      </QvFormContainer>
    );
  }
}

/**
 * Only the user is selected, so changes elsewhere in the store do not re-render the screen through
 * this mapping. The dispatch result is discarded to fit the void logout prop, which merely signs
 * the store out; the server request belongs to logoutSequence.
 */
const mapState = (state: StoreState) => ({ loggedUser: state.loggedUser });
const mapDispatch = (dispatch: (action: StoreAction) => unknown) => ({ logout: () => void dispatch(logoutAction()) });

/** The route `QvSettingVC`: the view connected to the store. */
export const QvSettingVC = connect(mapState, mapDispatch)(QvSettingVCView);

/**
 * Margins and text alignment that depend on reading direction use marginEnd and
 * "$defaultTextAlign" instead of a fixed left or right.
 */
const styles = createStyles({
  page: { flex: 1 },
  gap16: { height: 16 },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '$gray6' },
  rowIcon: { marginEnd: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$gray1', textAlign: '$defaultTextAlign' },
  rowSubtitle: { marginTop: 2, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  section: { height: 50, justifyContent: 'center' },
  sectionText: { fontFamily: '$fontBold', fontSize: '$16n', color: '$gray3', textAlign: '$defaultTextAlign' },
  bottom: { paddingHorizontal: 16, paddingBottom: 12, paddingTop: 8, backgroundColor: '#FFFFFF' },
  logout: { borderWidth: 1, borderColor: '$red1', borderRadius: 6, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontFamily: '$fontBold', fontSize: '$16n', color: '$red1', textAlign: 'center' },
  version: { marginTop: 8, fontSize: 10, color: '$gray3', textAlign: 'center' },
});
