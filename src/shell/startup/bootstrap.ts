import { StatusBar } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { Constants, ENGLISH_REGEX_DEFAULT } from '../../core/constants';
import { batch as batchRequest, getDoctorSpecialties, getDrugFrequencies, getDrugRelationWithFood, getFollowUpOptions, getPatientGroups, getReasons } from '../../core/endpoints';
import { developmentSettings, productionSettings } from '../../core/environment';
import { Langs } from '../../core/langs';
import { logTrack, qv_log } from '../../core/log';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import { Reasons } from '../../core/reasons/Reasons';
import { batch } from '../../core/request/batch';
import { bearerHeaderHook, installHeaderHook } from '../../core/request/headers';
import { installDeviceResponseCache } from '../../core/request/responseCache';
import { SETTINGS } from '../../core/settings';
import { iconTableSignal } from '../../kit/icons/iconTable';
import { installIconRegistry } from '../../kit/icons/registryLoading';
import { buildStyleTokens } from '../../kit/styles/tokens';
import { callBridge } from '../../platform/bridge';
import { registerTestChannel } from '../../platform/testHook';
import { isRTL } from '../../platform/layoutDirection';
import { storeState } from '../store/storeAccess';
import { loadRemoteSettings, setEnglishRegex } from './remoteSettings';
import { inBackground } from './background';
import { currentBranch, takesOtaUpdates } from './buildFlags';
import { device as deviceModule } from '../../platform/device';
import { ota as otaModule } from '../../platform/ota';

const DEFAULT_ENGLISH_REGEX = ENGLISH_REGEX_DEFAULT;
const DATABASE_DELAY_MS = 10000;
/** The whole icon registry follows the first screen, which draws from a few icons of its own. */
const ICONS_DELAY_MS = 1500;

/** Starts the over-the-air check of this start; a failure only costs the update. */
function startOtaUpdate(): void {
  if (!takesOtaUpdates()) return;
  try {
    const keys = SETTINGS.otaDeploymentKeys[deviceModule().os];
    const deploymentKey = currentBranch === 'master' ? keys.production : keys.staging;
    void otaModule()
      .sync({ deploymentKey, updateDialog: false, installMode: 'IMMEDIATE' })
      .catch((error: unknown) => console.log('over-the-air update failed', error));
  } catch (error) {
    console.log('over-the-air update failed', error);
  }
}

/** Wires every process-wide service once, before the store exists. */
export function bootstrap(): void {
  setEnglishRegex(DEFAULT_ENGLISH_REGEX);
  Constants.init(Constants.ProductionMode ? productionSettings : developmentSettings);

  installHeaderHook(bearerHeaderHook(() => storeState()?.loggedUser?.bearer));
  installDeviceResponseCache();

  // The runtime benchmark weighs the trail (test builds only).
  registerTestChannel('trailBytes', () => JSON.stringify(logTrack).length);

  installIconRegistry();
  setTimeout(() => iconTableSignal.request(), ICONS_DELAY_MS);
  // The members the option lists read, named: the whole catalogue as one object would keep every
  // endpoint (and the upload code) in the first screen's chunk.
  CacheAPI.server = { batch: batchRequest, getDoctorSpecialties, getDrugFrequencies, getDrugRelationWithFood, getFollowUpOptions, getPatientGroups };
  Reasons.getReasonsAPI = getReasons;
  Reasons.batch = batch;
  // The running language's texts were loaded before the first render (src/core/langsLoader).
  Langs.followDirection(isRTL);

  const device = deviceModule();
  // The first build serves the global defaults; the second one, for the device's kind, stays in force.
  buildStyleTokens(false);
  buildStyleTokens(device.isTablet);

  // sql.js and the reference database hold the page for a long while: never while the doctor opens something.
  setTimeout(
    () =>
      inBackground('database', () => {
        void import('../../core/db/DBManager').then((db) => db.initDatabase()).catch((error: unknown) => qv_log('db', { initDatabase: String(error) }));
      }),
    DATABASE_DELAY_MS,
  );

  callBridge('appInit', { env: !Constants.SHOW_DEV_MENU && Constants.ProductionMode === true, adjustToken: Constants.ADJUST_TOKEN });

  try {
    StatusBar.setBarStyle?.('dark-content', true);
  } catch {
    /* no status bar on this platform */
  }
  trackCleverTap('Doctor App Opened');
  void loadRemoteSettings();
  startOtaUpdate();
}
