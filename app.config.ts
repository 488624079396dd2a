import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration, baked into the bundle under `extra.vandoral` and read by the typed
// `config` module. Values come from the environment at build time (Expo loads ".env");
// defaults are the production values. Secrets have no default: a missing one reads "".

export type Env = Record<string, string | undefined>;

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  clientId: string;
  iosBundleId?: string;
}

export interface BuildConfig {
  appVersion: string;
  /** The stand-in's host the build was made for; "" in a real build. */
  standInHost: string;
  /** "https" in production; the stand-in build speaks plain http on loopback. */
  httpScheme: 'https' | 'http';
  wsScheme: 'wss' | 'ws';
  apiHost: string;
  socketHost: string;
  webHost: string;
  /** The help centre's host: the job form's Help article, the help-centre pages. */
  helpCentreHost: string;
  /** The help centre's sections (paths on its host) that the help-centre page lists. */
  helpCentreSections: { jobs: string; hiring: string; reviews: string; account: string };
  /** The marketplace's terms and privacy pages, shown in the in-app web view. */
  termsUrl: string;
  privacyUrl: string;
  /** The web hosts whose https links the app acts on (lower case); others do nothing. */
  webLinkHosts: string[];
  /** Web domain whose hosts receive monitoring trace headers. */
  firstPartyDomain: string;
  iosAppStoreId: string;
  androidPackage: string;
  iosBundleId: string;
  businessAppAndroidPackage: string;
  businessAppIosStoreId: string;
  businessAppScheme: string;
  linkScheme: string;
  /** What follows the staging server's name in its host name (the staff tools show it). */
  stagingHostSuffix: string;
  /** The marketplace's web hosts whose https links open the app (its link association). */
  appLinkHosts: string[];
  supportPhone: string;
  /** The support address the pages show. */
  supportEmail: string;
  /** Where the push diagnostics' report is mailed. */
  diagnosticsReportEmail: string;
  /** The help article on push notifications that do not arrive. */
  pushHelpArticleUrl: string;
  /** The support mailbox an e-mail to support is composed to. */
  supportMailbox: string;
  /** The rights holder named on the about page. */
  rightsHolder: string;
  /** The build number shown beside the version where the platform reports none (web build). */
  buildNumber: string;
  /** The picture of a hired job's rating prompt when the hired business has none. */
  hiredJobPlaceholderImage: string;
  /** The sibling marketplace's web root; its post-a-task page is "/post-task" under it. */
  morbattenWebRoot: string;
  /** The government business-number lookup site; a number's page is "/ABN/View/" + it. */
  abnLookupRoot: string;
  snowplowCollectorHost: string;
  snowplowVendorPrefix: string;
  datadogApplicationId: string;
  flagKeys: {
    enableDataDogMonitoring: string;
    dataDogSamplingRate: string;
    enableJobFormQuestionHints: string;
  };
  /** Where the web build's flag client fetches its datafile (stand-in only). */
  flagDatafileUrl: string;
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
  /** The ".env" keys. */
  env: {
    OPTIMIZELY_SDK_KEY: string;
    DATADOG_CLIENT_TOKEN: string;
    ZEPHLOW_TOKEN: string;
  };
}

export const APP_VERSION = '1.0.0';

export function buildConfig(env: Env): BuildConfig {
  const v = (key: string, fallback = ''): string => {
    const value = env[key];
    return value === undefined || value === '' ? fallback : value;
  };
  const standIn = v('VANDORAL_STANDIN_HOST');
  const apiHost = standIn || v('VANDORAL_API_HOST', 'api.vandoral.com.au');
  const webHost = standIn || v('VANDORAL_WEB_HOST', 'www.vandoral.com.au');
  // The stand-in's loopback host is no web site a phone could verify.
  const appLinkHosts = v('VANDORAL_APP_LINK_HOSTS', v('VANDORAL_WEB_HOST', 'www.vandoral.com.au'))
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  return {
    appVersion: v('VANDORAL_APP_VERSION', APP_VERSION),
    standInHost: standIn,
    httpScheme: standIn ? 'http' : 'https',
    wsScheme: standIn ? 'ws' : 'wss',
    apiHost,
    socketHost: standIn || v('VANDORAL_SOCKET_HOST', 'cable.vandoral.com.au'),
    webHost,
    helpCentreHost: standIn || v('VANDORAL_HELP_CENTRE_HOST', 'help.vandoral.com.au'),
    helpCentreSections: {
      jobs: '/hc/en-au/sections/360000000101-Posting-a-job',
      hiring: '/hc/en-au/sections/360000000102-Hiring-experts',
      reviews: '/hc/en-au/sections/360000000103-Reviews',
      account: '/hc/en-au/sections/360000000104-My-account',
    },
    // The stand-in serves its own copies under "/pages/"; its root is the app itself.
    termsUrl: standIn
      ? `http://${standIn}/pages/terms-and-conditions`
      : v('VANDORAL_TERMS_URL', `https://${webHost}/terms/`),
    privacyUrl: standIn
      ? `http://${standIn}/pages/privacy-policy`
      : v('VANDORAL_PRIVACY_URL', `https://${webHost}/privacy/`),
    // The hosts the platform hands links of, and the stand-in's own for the links it serves.
    webLinkHosts: [...appLinkHosts, ...(standIn ? [standIn.split(':')[0]] : [])].map((host) =>
      host.toLowerCase(),
    ),
    firstPartyDomain: standIn ? standIn.split(':')[0] : v('VANDORAL_WEB_DOMAIN', 'vandoral.com.au'),
    iosAppStoreId: v('VANDORAL_IOS_APP_STORE_ID', '1000000001'),
    androidPackage: 'au.com.vandoral.customer',
    iosBundleId: 'au.com.vandoral.customer',
    businessAppAndroidPackage: 'au.com.vandoral.business',
    businessAppIosStoreId: v('VANDORAL_BUSINESS_IOS_APP_STORE_ID', '1000000002'),
    businessAppScheme: 'vandoralbusiness',
    linkScheme: 'vandoral',
    stagingHostSuffix: v('VANDORAL_STAGING_HOST_SUFFIX', '.vandoral.com.au'),
    appLinkHosts,
    supportPhone: v('VANDORAL_SUPPORT_PHONE', '1300 000 000'),
    supportEmail: v('VANDORAL_SUPPORT_EMAIL', 'support@vandoral.com.au'),
    diagnosticsReportEmail: v(
      'VANDORAL_DIAGNOSTICS_EMAIL',
      'notifications-feedback@vandoral.com.au',
    ),
    pushHelpArticleUrl: standIn
      ? `http://${standIn}/pages/push-notifications-help`
      : v(
          'VANDORAL_PUSH_HELP_URL',
          `https://${v('VANDORAL_HELP_CENTRE_HOST', 'help.vandoral.com.au')}/hc/en-au/articles/push-notifications`,
        ),
    supportMailbox: v('VANDORAL_SUPPORT_MAILBOX', 'help@vandoral.com.au'),
    rightsHolder: v('VANDORAL_RIGHTS_HOLDER', 'Vandoral Pty Ltd'),
    buildNumber: v('VANDORAL_BUILD_NUMBER', '1'),
    hiredJobPlaceholderImage: `${standIn ? 'http' : 'https'}://${webHost}/images/hired_job_placeholder.png`,
    morbattenWebRoot: standIn
      ? `http://${standIn}/pages/morbatten`
      : v('MORBATTEN_WEB_ROOT', 'https://www.morbatten.com.au'),
    abnLookupRoot: standIn
      ? `http://${standIn}/pages/abn-lookup`
      : v('VANDORAL_ABN_LOOKUP_ROOT', 'https://abr.business.gov.au'),
    snowplowCollectorHost: standIn
      ? `${standIn}/collector`
      : v('SNOWPLOW_COLLECTOR_HOST', 'collector.vandoral.com.au'),
    snowplowVendorPrefix: v('SNOWPLOW_VENDOR_PREFIX', 'au.com.vandoral'),
    datadogApplicationId: v('DATADOG_APPLICATION_ID'),
    flagKeys: {
      enableDataDogMonitoring: 'enable_datadog_monitoring',
      dataDogSamplingRate: 'datadog_sampling_rate',
      enableJobFormQuestionHints: 'enable_job_form_question_hints',
    },
    flagDatafileUrl: standIn ? `http://${standIn}/flags/datafile.json` : '',
    firebase: {
      android: {
        apiKey: v('FIREBASE_ANDROID_API_KEY'),
        appId: v('FIREBASE_ANDROID_APP_ID'),
        messagingSenderId: v('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: v('FIREBASE_PROJECT_ID'),
        databaseURL: v('FIREBASE_DATABASE_URL'),
        clientId: v('FIREBASE_ANDROID_CLIENT_ID'),
      },
      ios: {
        apiKey: v('FIREBASE_IOS_API_KEY'),
        appId: v('FIREBASE_IOS_APP_ID'),
        messagingSenderId: v('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: v('FIREBASE_PROJECT_ID'),
        databaseURL: v('FIREBASE_DATABASE_URL'),
        clientId: v('FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: 'au.com.vandoral.customer',
      },
    },
    env: {
      OPTIMIZELY_SDK_KEY: v('OPTIMIZELY_SDK_KEY'),
      DATADOG_CLIENT_TOKEN: v('DATADOG_CLIENT_TOKEN'),
      ZEPHLOW_TOKEN: v('ZEPHLOW_TOKEN'),
    },
  };
}

/** The paths of the marketplace's e-mailed links that the app handles. */
const APP_LINK_PATHS = [
  { path: '/api/v6/users/reset_password_link' },
  { path: '/users/sign_in' },
  { pathPrefix: '/account/customer/jobs' },
  { pathPrefix: '/account/customer/inbox' },
  { pathPrefix: '/account/customer/profile' },
  { pathPrefix: '/account/settings/notifications' },
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const vandoral = buildConfig(process.env);
  return {
    ...config,
    name: 'Vandoral',
    slug: 'vandoral',
    version: APP_VERSION,
    orientation: 'portrait',
    scheme: vandoral.linkScheme,
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: vandoral.iosBundleId,
      supportsTablet: false,
      associatedDomains: vandoral.appLinkHosts.map((host) => `applinks:${host}`),
    },
    android: {
      package: vandoral.androidPackage,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: vandoral.appLinkHosts.flatMap((host) =>
            APP_LINK_PATHS.map((path) => ({ scheme: 'https', host, ...path })),
          ),
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        './plugins/with_android_package_queries',
        { packages: [vandoral.businessAppAndroidPackage] },
      ],
      'expo-secure-store',
      'expo-font',
      'expo-notifications',
      [
        'expo-camera',
        {
          cameraPermission: 'Vandoral uses the camera to scan sign-in codes.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
    ],
    extra: { vandoral },
  };
};
