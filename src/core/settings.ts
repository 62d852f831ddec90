// Every host, token, id and key of the app is a setting here. The values are
// obviously fake placeholders; a release build replaces them from its own
// configuration. None is a real credential. Every record is frozen: nothing
// changes a setting at run time (what does change lives in `Constants`).
import { DOCTORS_BUNDLE_ID } from '../platform/device';

/** Freezes a settings record and every record inside it. */
export function frozen<T extends object>(record: T): T {
  for (const value of Object.values(record)) if (value && typeof value === 'object') frozen(value as object);
  return Object.freeze(record);
}

export interface HostRoots {
  readonly api: string;
  readonly clinic: string;
  readonly magento: string;
  readonly dis: string;
}

/** Host roots are host names without ".com"; the request client appends it. */
export const PRODUCTION_HOSTS: HostRoots = frozen({
  api: 'api.example-telehealth',
  clinic: 'clinic-api.example-telehealth',
  magento: 'shop-api.example-telehealth',
  dis: 'dis-api.example-telehealth',
});

export const STAGING_HOSTS: HostRoots = frozen({
  api: 'staging-api.example-telehealth',
  clinic: 'staging-clinic-api.example-telehealth',
  magento: 'staging-shop-api.example-telehealth',
  dis: 'staging-dis-api.example-telehealth',
});

/**
 * Store identifiers (package or bundle ids) of the three editions; the running
 * edition is the one whose identifier the installed app reports.
 */
export const EDITION_STORE_IDS = frozen({
  content: DOCTORS_BUNDLE_ID,
  clinic: 'com.example.telehealth.clinic',
  service: 'com.example.telehealth.doctorservice',
} as const);

/** The service's public web site; relative image paths are appended to it. */
export const SITE_WEB_ROOT = 'https://www.example-telehealth.com/';

/**
 * Web configuration of the cloud project that holds the document store
 * (issue reports, chat diagnostics, the A/B quota, the notes table).
 */
export const CLOUD_APP_CONFIG = frozen({
  apiKey: 'FAKE-fake_cloud_web_api_key_00000000000',
  authDomain: 'fake-project.example-telehealth.com',
  databaseURL: 'https://fake-project-db.example-telehealth.com',
  projectId: 'fake-project',
  storageBucket: 'fake-project-files.example-telehealth.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000',
  measurementId: 'G-FAKE000000',
} as const);

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * Replaces "https://" + host + ".com" for local runs and browser tests.
 * "same-origin" means the address the app itself was loaded from.
 */
export const API_BASE_OVERRIDE: string | null = env.VITE_API_BASE || null;

/**
 * Tokens and ids of the two environment records (see environment.ts), in the
 * forms the services use: analytics token 32 hex digits, chat application id
 * a UUID, realtime key 20 hex digits, attribution tokens 12 and 6 characters.
 */
export const ENVIRONMENT_TOKENS = frozen({
  production: {
    MIXPANEL_TOKEN: '00000000000000000000000000000000',
    SENDBIRD_APP_ID: '00000000-0000-0000-0000-00000000FA6E',
    PUSHER_KEY: '00000000000000000000',
    clinicWebHost: 'https://www.example-telehealth.com',
  },
  development: {
    MIXPANEL_TOKEN: '11111111111111111111111111111111',
    SENDBIRD_APP_ID: '11111111-1111-1111-1111-11111111FA6E',
    PUSHER_KEY: '11111111111111111111',
    clinicWebHost: 'https://staging.example-telehealth.com',
  },
  shared: {
    ADJUST_TOKEN: 'fake00token0',
    ADJUST_REGISTRATION: 'fake01',
    ADJUST_SUBSCRIPTION: 'fake02',
    ADJUST_UNSUBSCRIBE: 'fake03',
  },
} as const);

export const SETTINGS = frozen({
  /** Web address whose links the app answers like its own scheme's. */
  appLinkPrefix: 'https://app.example-telehealth.com',
  /** Default invisible-captcha site key (40 characters), replaced by remote configuration. */
  captchaSiteKey: 'fake-captcha-site-key-000000000000000000',
  /** Signing key of the upload "payload" token. */
  uploadSigningKey: 'fake-upload-signing-key-not-a-secret',
  /** Application id of the second push service. */
  secondPushAppId: '00000000-0000-0000-0000-000000000000',
  /**
   * Over-the-air deployment keys per platform: the start-up update of "master"
   * (production) and "staging" builds, and the settings screen's update button.
   */
  otaDeploymentKeys: {
    android: {
      production: 'Lq4Wn7c-Xr9Tb2VhMk5Jd3-Fa8-Zs8Gy6NaUf',
      staging: 'Pw3xNd8qLs2vHk6tYb9mRc4jZf1gXe7uTa5oQ',
      button: 'Pw3xNd8qLs2vHk6tYb9mRc4jZf1gXe7uTa5oQ',
    },
    ios: {
      production: 'Lq4Wn7c-Xr9Tb2VhMk5Jd3-Fa8-Zs8Gy6NaUf',
      staging: 'Pw3xNd8qLs2vHk6tYb9mRc4jZf1gXe7uTa5oQ',
      button: 'Gc8mWq3vKy7pLn2sDx6tBz9fRj4hNa1uYe5oP',
    },
  },
  /** The app's store pages: the store app's own link, and the web page used when that cannot be opened. */
  storePages: {
    android: {
      app: 'market://details?id=com.example.telehealth.doctor',
      web: 'https://play.example-store.com/store/apps/details?id=com.example.telehealth.doctor',
    },
    ios: {
      app: 'itms-apps://apps.example-store.com/app/id0000000000',
      web: 'https://apps.example-store.com/app/id0000000000',
    },
  },
  /** Address that the reachability monitor asks; it answers 204. */
  reachabilityUrl: 'https://connectivity.example-telehealth.com/generate_204',
  /** Reverse-geocoding web service, and the maps web API key its requests carry. */
  geocodeUrl: 'https://geocode.example-telehealth.com/reverse',
  mapsWebApiKey: 'fake-maps-web-api-key-0000000000000000',
  /** Support and account e-mail addresses. */
  supportEmail: 'support@example-telehealth.com',
  accountsEmail: 'accounts@example-telehealth.com',
  /** The medical team's address for doctors' notes on their evaluations, and the evaluation site. */
  medicalTeamEmail: 'medical-team@example-telehealth.com',
  evaluationSiteBase: 'https://evaluations.example-telehealth.com',
  /** Webinar registration links that get the doctor's name and e-mail. */
  webinarHost: 'webinar.example-telehealth.com',
  webinarRegistrationPath: '/register',
} as const);

/** Local runs: the profile's map and default pictures come from the local service, which answers no outside host. */
const LOCAL_MEDIA = env.VITE_API_BASE ? (env.VITE_API_BASE === 'same-origin' ? '' : env.VITE_API_BASE.replace(/\/+$/, '')) + '/active/v1/demo-media/' : null;

/** The profile, education and support screens' own settings. */
export const PROFILE_SETTINGS = frozen({
  /** Doctors' support address of the name and specialty change e-mails. */
  doctorsSupportEmail: 'support@example-telehealth.com',
  /** Static-map picture service of the public profile; `mapsWebApiKey` signs its requests. */
  staticMapUrl: LOCAL_MEDIA ? LOCAL_MEDIA + 'staticmap' : 'https://maps.example-telehealth.com/staticmap',
  /** Default avatars of the public profile. */
  maleAvatar: LOCAL_MEDIA ? LOCAL_MEDIA + 'avatar-male.png' : 'https://www.example-telehealth.com/img/avatar-male.png',
  femaleAvatar: LOCAL_MEDIA ? LOCAL_MEDIA + 'avatar-female.png' : 'https://www.example-telehealth.com/img/avatar-female.png',
  /** Where a video's thumbnail is found: the video id, then "/default.jpg", follows. */
  videoThumbnailRoot: LOCAL_MEDIA ? LOCAL_MEDIA + 'vi/' : 'https://img.youtube.com/vi/',
  /** Video vendor's API key for the embedded player (39 characters). */
  videoPlayerApiKey: 'fake-video-player-api-key-0000000000000',
  /** Support number of the messaging link, international form. */
  supportWhatsappNumber: '+962790000000',
  /** The messaging service's send link. */
  whatsappSendUrl: 'https://wa.example-messaging.com/send',
} as const);
