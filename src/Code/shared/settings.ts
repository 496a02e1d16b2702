// The only reader of the build environment. Each setting is spelled out as
// `process.env.NAME` so the bundlers can inline it.

export type Environment = 'Prod' | 'Stage' | 'Debug';

const rawEnvironment = process.env.ENV ?? '';
const rawE2eTest = process.env.IS_E2E_TEST;
const apiUrl = process.env.API_URL ?? '';

/** The environment name exactly as the build was given it. */
export const environment: string = rawEnvironment;
export const isProd = rawEnvironment === 'Prod';
export const isStage = rawEnvironment === 'Stage';
export const isDebug = rawEnvironment === 'Debug';

/** An end-to-end test build is marked by exactly "true"; "TRUE" or "1" is an ordinary build. */
export function isE2eTest(): boolean {
  return rawE2eTest === 'true';
}

export function getApiUrl(): string {
  return apiUrl;
}

export type OverTheAirUpdateOptions = {
  checkFrequency: 'ON_APP_RESUME';
  rollbackRetryOptions: { delayInHours: number; maxRetryAttempts: number };
};

export const overTheAirUpdateOptions: OverTheAirUpdateOptions = {
  checkFrequency: 'ON_APP_RESUME',
  rollbackRetryOptions: { delayInHours: 12, maxRetryAttempts: 3 },
};

/** Build id of the over-the-air package; empty in a store build. */
export const overTheAirBuildId = '';

const text = (value: string | undefined): string => value ?? '';

/** Crash-reporting service address (DSN); crash reporting runs in Prod and Stage only. */
export const sentryDsn = text(process.env.SENTRY_DSN);

/** Sent as the MasterToken header with every backend request. */
export const masterToken = text(process.env.MASTER_TOKEN);

/** Analytics keys per environment; `ENV` picks one. Empty means not configured. */
export const analyticsKeys = {
  amplitude: {
    Prod: text(process.env.AMPLITUDE_API_KEY_PROD),
    Stage: text(process.env.AMPLITUDE_API_KEY_STAGE),
    Debug: text(process.env.AMPLITUDE_API_KEY_DEBUG),
  },
  mixpanel: {
    Prod: text(process.env.MIXPANEL_TOKEN_PROD),
    Stage: text(process.env.MIXPANEL_TOKEN_STAGE),
    Debug: text(process.env.MIXPANEL_TOKEN_DEBUG),
  },
} as const;

/** The product-analytics service's EU data-residency endpoint. */
export const mixpanelServerUrl = text(process.env.MIXPANEL_SERVER_URL);

export const attributionSettings = {
  devKey: text(process.env.APPSFLYER_DEV_KEY),
  iosAppIdProd: text(process.env.APPSFLYER_IOS_APP_ID_PROD),
  iosAppIdStage: text(process.env.APPSFLYER_IOS_APP_ID_STAGE),
} as const;

export type WebPage =
  'contact' | 'faq' | 'privacy' | 'terms' | 'imprint' | 'team' | 'accountDeletion' | 'safety';

/** Web-page addresses, an English and a German one per page. */
export const webPageUrls: Record<WebPage, { en: string; de: string }> = {
  contact: { en: text(process.env.WEB_CONTACT_URL_EN), de: text(process.env.WEB_CONTACT_URL_DE) },
  faq: { en: text(process.env.WEB_FAQ_URL_EN), de: text(process.env.WEB_FAQ_URL_DE) },
  privacy: { en: text(process.env.WEB_PRIVACY_URL_EN), de: text(process.env.WEB_PRIVACY_URL_DE) },
  terms: { en: text(process.env.WEB_TERMS_URL_EN), de: text(process.env.WEB_TERMS_URL_DE) },
  imprint: { en: text(process.env.WEB_IMPRINT_URL_EN), de: text(process.env.WEB_IMPRINT_URL_DE) },
  team: { en: text(process.env.WEB_TEAM_URL_EN), de: text(process.env.WEB_TEAM_URL_DE) },
  accountDeletion: {
    en: text(process.env.WEB_ACCOUNT_DELETION_URL_EN),
    de: text(process.env.WEB_ACCOUNT_DELETION_URL_DE),
  },
  safety: { en: text(process.env.WEB_SAFETY_URL_EN), de: text(process.env.WEB_SAFETY_URL_DE) },
};

/** The midwife-search partner page. */
export const midwifeSearchUrl = text(process.env.WEB_MIDWIFE_SEARCH_URL);

/** Hosts whose video players an article may embed, in lower case. */
export const articleVideoHosts: readonly string[] = text(process.env.ARTICLE_VIDEO_HOSTS)
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');

/** Hosts whose links the app opens: redirect hosts ("/pregnancy"), legacy web-app hosts ("/app"). */
export const linkHosts = {
  redirect: {
    production: text(process.env.LINK_HOST_PROD),
    staging: text(process.env.LINK_HOST_STAGE),
    development: text(process.env.LINK_HOST_DEV),
  },
  legacy: {
    production: text(process.env.LEGACY_LINK_HOST_PROD),
    stage: text(process.env.LEGACY_LINK_HOST_STAGE),
    dev: text(process.env.LEGACY_LINK_HOST_DEV),
  },
  /** The attribution service's own link host, whose links carry deep_link_value. */
  attribution: text(process.env.ATTRIBUTION_LINK_HOST),
} as const;

/** Texts that name a web address or a person, kept out of the string tables. */
export const contentSettings = {
  productWebUrl: text(process.env.PRODUCT_WEB_URL),
  partnerWebAddress: text(process.env.PARTNER_WEB_ADDRESS),
  expertName: text(process.env.EXPERT_NAME),
} as const;

/**
 * The sign-up prefill of Debug builds: a test mailbox ("local@domain") and a password. Only a
 * Debug development bundle is given them, from the developer's own git-ignored
 * .env.debug.local; every other build holds empty texts.
 */
export const debugSignUpPrefill = {
  testMailbox: text(process.env.DEBUG_SIGNUP_TEST_MAILBOX),
  testPassword: text(process.env.DEBUG_SIGNUP_TEST_PASSWORD),
} as const;

/** The video-consultation partner page. */
export const midwifeVideoConsultationUrl = text(process.env.WEB_MIDWIFE_VIDEO_URL);

/** The app's pages in the iOS App Store and in Google Play. */
export const appStoreLink = text(process.env.APP_STORE_LINK);
export const googlePlayLink = text(process.env.GOOGLE_PLAY_LINK);
