import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { Constants } from '../../core/constants';
import { setRecaptchaKey } from './remoteSettings';
import { pushStatusChange } from '../../core/endpoints';
import { EventBus } from '../../core/eventBus';
import { qv_log } from '../../core/log';
import { apiRoot } from '../../core/request/address';
import { clearStorage } from '../../core/request/responseCache';
import { API_BASE_OVERRIDE, SETTINGS } from '../../core/settings';
import { QvSplashScreen } from '../../kit/indicators/QvSplashScreen';
import { QvDevMenu } from '../../kit/startup/QvDevMenu';
import type { AppStateStatus } from '../../platform/appState';
import { DEFAULT_REACHABILITY, type ReachabilityReading } from '../../platform/reachability';
import { ToastHost } from '../../platform/ToastHost';
import { featureServices, loadFeatureServices } from '../featureServices';
import { clinicPollFor, releaseClinicPoll } from '../frame/clinicPoll';
import { issueReporter } from '../issueReporterSlot';
import { loadPushRouter, routeNotification } from '../root/pushRouter';
import { QvRoot } from '../root/QvRoot';
import { sessionHooks } from '../account/hooks';
import { updateConnectionState } from '../store/actions';
import { initReduxStore, type AppStore } from '../store/initReduxStore';
import { storeState } from '../store/storeAccess';
import { installBannerDoctor } from '../../kit/banner/bannerDoctor';
import { bootstrap } from './bootstrap';
import { buildFlags, CURRENT_VERSION } from './buildFlags';
import { checkFirstLaunch } from './firstLaunch';
import { afterFirstScreen } from './afterFirstPaint';
import { appState as appStateModule } from '../../platform/appState';
import { device as deviceModule } from '../../platform/device';
import { layoutDirection as layoutDirectionModule } from '../../platform/layoutDirection';
import { reachability as reachabilityModule } from '../../platform/reachability';
import { secondPush as secondPushModule } from '../../platform/push';

// The browser tests' doors to screens no menu opens yet: test builds only (as `testHookEnabled`
// says), written out here so that other builds drop the import and its chunk altogether.
if (import.meta.env.VITE_TEST_HOOK === '1' || import.meta.env.VITE_API_BASE === 'same-origin') void import('../settings/testDoor');

const READING_DELAY_MS = 500;
const INBOX_REFRESH_DELAY_MS = 250;
/** The issue reporter's chunk waits until the first screen has been drawn. */
const ISSUE_REPORTER_DELAY_MS = 1000;

let runningPersistor: Persistor | null = null;

/** Writes what the running store has not saved yet (before a re-mount restores from it). */
export async function flushSavedState(): Promise<void> {
  try {
    await runningPersistor?.flush();
  } catch (error) {
    qv_log('startup', { flush: String(error) });
  }
}

interface State {
  showDevMenu: boolean;
  loading: boolean;
  isConnected: boolean;
}

/** Where the reachability monitor checks: the local service answers it in local runs. */
function reachabilityUrl(): string {
  return API_BASE_OVERRIDE ? apiRoot() + '/generate_204' : SETTINGS.reachabilityUrl;
}

function reachable(r: ReachabilityReading | null | undefined): boolean {
  return Boolean(r?.isConnected && r?.isInternetReachable);
}

/** The root component: build flags, first launch, the start-up chain and the running tree. */
export class App extends React.Component<object, State> {
  store: AppStore | null = null;
  /** The last reading's verdict; null before the run's first reading. */
  private wasReachable: boolean | null = null;
  persistor: Persistor | null = null;
  private offAppState: (() => void) | null = null;
  private offReachability: (() => void) | null = null;
  private readingTimers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private reporterTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    Constants.currentVersion = CURRENT_VERSION;
    Constants.COUNTRY_CODE = buildFlags.country_code;
    Constants.ProductionMode = buildFlags.production_mode;
    Constants.SHOW_DEV_MENU = buildFlags.dev_menu;
    setRecaptchaKey(SETTINGS.captchaSiteKey);
    void checkFirstLaunch();
    this.state = { showDevMenu: Constants.SHOW_DEV_MENU, loading: true, isConnected: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    // The offline-queue replay and the option-list copies (no screens) install right after the first
    // screen; a call made before then waits for them.
    afterFirstScreen(() => void loadFeatureServices().catch((error: unknown) => qv_log('startup', { featureServices: String(error) })));
    if (!this.state.showDevMenu) this.setup();
    this.oneSignal();
    // The push router draws nothing: it follows the first screen, ready for the first payload.
    afterFirstScreen(() => void loadPushRouter().catch((error: unknown) => qv_log('startup', { pushRouter: String(error) })));
    // The issue reporter is not part of the first screen: its chunk loads after it and installs it.
    if (!issueReporter.component) {
      this.reporterTimer = setTimeout(() => {
        this.reporterTimer = null;
        void import('../issueReport').then(() => this.mounted && this.forceUpdate()).catch((error: unknown) => qv_log('startup', { issueReporter: String(error) }));
      }, ISSUE_REPORTER_DELAY_MS);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (runningPersistor === this.persistor) runningPersistor = null;
    if (this.store) releaseClinicPoll(this.store);
    this.offAppState?.();
    this.offReachability?.();
    for (const t of this.readingTimers) clearTimeout(t);
    if (this.reporterTimer) clearTimeout(this.reporterTimer);
  }

  /** The second push service: its opened notifications go straight to the router. */
  oneSignal(): void {
    try {
      const service = secondPushModule();
      service.setAppId(SETTINGS.secondPushAppId);
      service.setLogLevel(6, 0);
      service.setRequiresUserPrivacyConsent(false);
      service.promptForPushNotificationsWithUserResponse(() => undefined);
      service.setNotificationWillShowInForegroundHandler((event) => void event.getNotification());
      service.setNotificationOpenedHandler((event) => {
        const n = event?.notification;
        if (!n || typeof n !== 'object') return;
        const extra = n.additionalData && typeof n.additionalData === 'object' ? n.additionalData : {};
        void routeNotification({ ...n, payload: { ...extra, ...n } }, true, 'secondPush');
      });
      service.addSubscriptionObserver(() => undefined);
      service.addEmailSubscriptionObserver(() => undefined);
      service.addPermissionObserver(() => undefined);
      service.setInAppMessageClickHandler(() => undefined);
    } catch (error) {
      qv_log('startup', { secondPush: String(error) });
    }
  }

  setup = (): void => {
    reachabilityModule().configure({ url: reachabilityUrl(), ...DEFAULT_REACHABILITY });
    bootstrap();
    const { store, persistor } = initReduxStore(sessionHooks);
    this.store = store;
    this.persistor = persistor;
    runningPersistor = persistor;
    Constants.store = store;
    // The clinic poll listens from here on: at a restored start the clinic home asks for its queue before the frame is drawn.
    clinicPollFor(store);
    installBannerDoctor(() => storeState()?.loggedUser);
    this.setState({ loading: false });
    this.offAppState = appStateModule().addChangeListener(this._handleAppStateChange);
    // The first listener starts the connectivity check: a request to another host, which waits for the
    // first screen so it never delays that screen's paint.
    afterFirstScreen(() => {
      if (!this.mounted || this.offReachability) return;
      this.offReachability = reachabilityModule().addListener((reading) => {
        const t = setTimeout(() => {
          this.readingTimers.delete(t);
          this.onReading(reading);
        }, READING_DELAY_MS);
        this.readingTimers.add(t);
      });
    });
  };

  private onReading(reading: ReachabilityReading): void {
    this.store?.dispatch(updateConnectionState(reading));
    const online = reachable(reading);
    // Only a regain empties the kept answers: the run's first reading is no return of the internet, and
    // clearing then lost the inbox's other filters, which the list would have shown offline.
    const regained = online && this.wasReachable === false;
    this.wasReachable = online;
    if (online) {
      featureServices.checkPendingRecommendations();
      if (regained) clearStorage();
      setTimeout(() => EventBus.emit('RefreshRecommendationsList'), INBOX_REFRESH_DELAY_MS);
    }
    this.setState({ isConnected: online });
  }

  _handleAppStateChange = (state: AppStateStatus): void => {
    if (Constants.loggedUserID === undefined || Constants.loggedUserID === null || Constants.loggedUserID === '') return;
    const d = deviceModule();
    void pushStatusChange({ app_state: state === 'inactive' ? 'background' : state, device_model: d.model, os: d.os });
  };

  render(): React.JSX.Element {
    if (this.state.showDevMenu) {
      return (
        <QvDevMenu
          onChangeCountry={(code) => (Constants.COUNTRY_CODE = code)}
          onChangeServer={(live) => (Constants.ProductionMode = live)}
          onAppLoad={() => this.setState({ showDevMenu: false }, this.setup)}
        />
      );
    }
    if (this.state.loading || !this.store || !this.persistor) return <QvSplashScreen />;
    const rtl = layoutDirectionModule().isRTL();
    const dir = { dir: rtl ? 'rtl' : 'ltr' } as object;
    return (
      <View style={{ flex: 1 }} {...dir}>
        <Provider store={this.store}>
          <PersistGate loading={<QvSplashScreen />} persistor={this.persistor}>
            <View style={{ flex: 1 }}>
              <QvRoot />
            </View>
            <ToastHost />
          </PersistGate>
        </Provider>
      </View>
    );
  }
}
