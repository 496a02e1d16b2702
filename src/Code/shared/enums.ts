// Enumerations that several features share. Each is a const object with a union type of its values
// under the same name, so `Language.German` is a value and `Language` also names the type.
import type { ValueOf } from './types';

// ---- Shared with the backend -------------------------------------------------------------------

/** The backend's environment words; the app's own build setting `ENV` uses other words. */
export const Environment = {
  Production: 'production',
  Staging: 'staging',
  Development: 'development',
  Test: 'test',
} as const;
/**
 * The `as const` above keeps each value a literal; without it the union would widen to plain
 * `string` and accept any text.
 */
export type Environment = ValueOf<typeof Environment>;

/**
 * Takes any string and compares it exactly, so an unlisted word or another spelling such as
 * "Development" gives false.
 */
export function isDevOrTest(environment: string): boolean {
  return environment === Environment.Development || environment === Environment.Test;
}

/**
 * Not the opposite of `isDevOrTest`: a word outside `Environment` gives false in both, so a
 * negated call of one cannot stand in for the other.
 */
export function isProdOrStage(environment: string): boolean {
  return environment === Environment.Staging || environment === Environment.Production;
}

/** Languages the backend knows; the app's interface offers English and German only. */
export const Language = {
  English: 'en',
  German: 'de',
  Russian: 'ru',
  Turkish: 'tr',
  Arabic: 'ar',
} as const;
/**
 * Of these five, `formatDecimal` singles out German for the decimal comma; the other four get a
 * point. A language added here gets a point too until that function is changed.
 */
export type Language = ValueOf<typeof Language>;

/** Units of `addToDate`. */
export const DateOption = {
  SECONDS: 'seconds',
  DAYS: 'days',
  WEEKS: 'weeks',
  MONTHS: 'months',
} as const;
/**
 * `unitSeconds` in the pregnancy arithmetic is a Record over this union, so a unit added here does
 * not compile until its length in seconds is given there.
 */
export type DateOption = ValueOf<typeof DateOption>;

/**
 * HTTP method names are case-sensitive, so the values stay in upper case; "patch" is not the same
 * method as "PATCH".
 */
export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;
export type HttpMethod = ValueOf<typeof HttpMethod>;

/**
 * The single source for the two types and the two-way lookup below. Each code may stand here once:
 * with a duplicate, the reverse lookup would keep just the name listed last.
 */
const httpStatusCodes = {
  CONTINUE: 100,
  SWITCHING_PROTOCOLS: 101,
  PROCESSING: 102,
  EARLY_HINTS: 103,
  OK: 200,
  CREATED: 201,
  ACCEPTED: 202,
  NON_AUTHORITATIVE_INFORMATION: 203,
  NO_CONTENT: 204,
  RESET_CONTENT: 205,
  PARTIAL_CONTENT: 206,
  MULTI_STATUS: 207,
  ALREADY_REPORTED: 208,
  IM_USED: 226,
  MULTIPLE_CHOICES: 300,
  MOVED_PERMANENTLY: 301,
  FOUND: 302,
  SEE_OTHER: 303,
  NOT_MODIFIED: 304,
  USE_PROXY: 305,
  TEMPORARY_REDIRECT: 307,
  PERMANENT_REDIRECT: 308,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  PAYMENT_REQUIRED: 402,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  METHOD_NOT_ALLOWED: 405,
  NOT_ACCEPTABLE: 406,
  PROXY_AUTHENTICATION_REQUIRED: 407,
  REQUEST_TIMEOUT: 408,
  CONFLICT: 409,
  GONE: 410,
  LENGTH_REQUIRED: 411,
  PRECONDITION_FAILED: 412,
  PAYLOAD_TOO_LARGE: 413,
  URI_TOO_LONG: 414,
  UNSUPPORTED_MEDIA_TYPE: 415,
  RANGE_NOT_SATISFIABLE: 416,
  EXPECTATION_FAILED: 417,
  I_M_A_TEAPOT: 418,
  MISDIRECTED_REQUEST: 421,
  UNPROCESSABLE_ENTITY: 422,
  LOCKED: 423,
  FAILED_DEPENDENCY: 424,
  TOO_EARLY: 425,
  UPGRADE_REQUIRED: 426,
  PRECONDITION_REQUIRED: 428,
  TOO_MANY_REQUESTS: 429,
  REQUEST_HEADER_FIELDS_TOO_LARGE: 431,
  UNAVAILABLE_FOR_LEGAL_REASONS: 451,
  INTERNAL_SERVER_ERROR: 500,
  NOT_IMPLEMENTED: 501,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
  HTTP_VERSION_NOT_SUPPORTED: 505,
  VARIANT_ALSO_NEGOTIATES: 506,
  INSUFFICIENT_STORAGE: 507,
  LOOP_DETECTED: 508,
  BANDWIDTH_LIMIT_EXCEEDED: 509,
  NOT_EXTENDED: 510,
  NETWORK_AUTHENTICATION_REQUIRED: 511,
} as const;

/**
 * Taken from the one-way table, so it holds names alone; the keys of the two-way object would
 * bring in numbers as well.
 */
export type HttpStatusName = keyof typeof httpStatusCodes;
/**
 * The union of the numeric codes, such as 200 or 404. Derived from the combined object, it would
 * also admit the names that the reverse entries hold as values.
 */
export type HttpStatus = ValueOf<typeof httpStatusCodes>;

/**
 * HTTP status codes by name (`HttpStatus.NOT_FOUND` is 404) and names by code
 * (`HttpStatus[404]` is "NOT_FOUND"; an unlisted code gives undefined).
 */
export const HttpStatus: typeof httpStatusCodes & {
  /**
   * The `undefined` makes callers handle an unlisted code. Reverse keys are stored as text, and an
   * index is turned into text too, so 404 finds the entry "404". Listing the object's keys or
   * values yields both directions mixed; the freeze keeps this shared table from being changed at
   * run time.
   */
  readonly [code: number]: HttpStatusName | undefined;
} = Object.freeze({
  ...httpStatusCodes,
  ...(Object.fromEntries(
    Object.entries(httpStatusCodes).map(([name, code]) => [code, name]),
  ) as Record<number, HttpStatusName>),
});

export const Product = {
  Auth: 'auth',
  Pregnancy: 'pregnancy',
  Postnatal: 'postnatal',
  Varnie: 'varnie',
} as const;
export type Product = ValueOf<typeof Product>;

/**
 * The listed order gives no rank that code can use: the values are strings, and comparing them
 * with `<` is alphabetical, which puts "admin" lowest.
 */
export const CmsRole = {
  Viewer: 'viewer',
  Editor: 'editor',
  Admin: 'admin',
} as const;
export type CmsRole = ValueOf<typeof CmsRole>;

/**
 * Values are the upper-case SQL sort words, not the key names, so a lower-case "asc" does not
 * match.
 */
export const OrderBy = {
  Ascending: 'ASC',
  Descending: 'DESC',
} as const;
export type OrderBy = ValueOf<typeof OrderBy>;

/** The backend's error texts. */
export const ErrorMessage = {
  DoesntMatchAnyEndpoint: 'Request does not match any endpoint',
  NotFound: 'Not found',
  UnableToProcess: 'Unable to process',
  TokenIsMissingOrInvalid: 'Token is missing or invalid',
  ExpectedParamsAreRequired: 'Expected Params are required',
  LimitOffsetAreRequired: 'Limit/Offset are required',
  EmailPasswordAreRequired: 'Email/Password are required',
  EmailOrPasswordDoesntMatch: "Password or email doesn't match",
  UnableConnectToDatabase: 'Unable connect to the database',
  ForbiddenResource: 'Access to the requested resource is forbidden',
} as const;
/**
 * A union of whole sentences: a comparison holds only when the text is equal to the last
 * character, so rewording one here breaks its match with the backend's answer.
 */
export type ErrorMessage = ValueOf<typeof ErrorMessage>;

// Value lists of the backend. `All` holds the values in their listed order.

const allergyValues = {
  gluten: 'gluten',
  eggs: 'eggs',
  fish: 'fish',
  peanuts: 'peanuts',
  soy: 'soja',
  milk: 'milk',
  nuts: 'nuts',
  celery: 'celery',
  mustard: 'mustard',
  sesame: 'sesame',
  sulfurDioxide: 'sulfur-dioxide',
  crustaceans: 'crustaceans',
  molluscs: 'molluscs',
  lupine: 'lupine',
} as const;
/**
 * Taken from the table before `All` is added; otherwise the union would also contain the array
 * type.
 */
export type Allergy = ValueOf<typeof allergyValues>;
/**
 * Keys and values differ in places: `soy` is "soja" and `sulfurDioxide` is "sulfur-dioxide", so
 * look up by key but store and compare the value. `All` is built once and shared by every
 * importer; sort or filter a copy, since sorting it in place would change the order for all of
 * them.
 */
export const Allergy = { ...allergyValues, All: Object.values(allergyValues) } as const;

/**
 * Holds the same three values as `PregnancyStatus` further down, under keys in another case. The
 * two types accept each other's values, so a value changed in one has to change in the other.
 */
export const UserPregnancyStatuses = {
  prePregnant: 'pre-pregnant',
  pregnant: 'pregnant',
  postPregnant: 'post-pregnant',
} as const;
export type UserPregnancyStatuses = ValueOf<typeof UserPregnancyStatuses>;

const platformTypeValues = {
  ios: 'ios',
  android: 'android',
  web: 'web',
  other: 'other',
} as const;
/**
 * Wider than `PlatformEnum`, which has just "ios" and "android": a value of that type fits here,
 * but "web" and "other" do not fit there.
 */
export type PlatformTypes = ValueOf<typeof platformTypeValues>;
export const PlatformTypes = {
  ...platformTypeValues,
  All: Object.values(platformTypeValues),
} as const;

/**
 * Two of the five values of `Language`. A `Languages` value can be passed where a `Language` is
 * wanted; the other way needs a check first.
 */
const languagesValues = { de: 'de', en: 'en' } as const;
export type Languages = ValueOf<typeof languagesValues>;
export const Languages = { ...languagesValues, All: Object.values(languagesValues) } as const;

const actionCategoryValues = {
  recipe: 'recipe',
  workout: 'workout',
  exercise: 'exercise',
} as const;
/**
 * The three literals alone, without the array that `All` adds to the object below.
 */
export type ActionCategories = ValueOf<typeof actionCategoryValues>;
export const ActionCategories = {
  ...actionCategoryValues,
  All: Object.values(actionCategoryValues),
} as const;

/** Names of the tag groups of content. */
export const TagsCategories = {
  tags: 'tags',
  categories: 'categories',
  focus: 'focus',
  appeal: 'appeal',
} as const;
export type TagsCategories = ValueOf<typeof TagsCategories>;

// ---- The app's own -----------------------------------------------------------------------------

/** Compared with the platform's name for itself. */
export const PlatformEnum = {
  Android: 'android',
  iOS: 'ios',
} as const;
/**
 * The key is written `iOS` but the value is all lower case, and the comparison is exact.
 */
export type PlatformEnum = ValueOf<typeof PlatformEnum>;

export const PregnancyStatus = {
  PrePregnant: 'pre-pregnant',
  Pregnant: 'pregnant',
  PostPregnant: 'post-pregnant',
} as const;
export type PregnancyStatus = ValueOf<typeof PregnancyStatus>;

/** The kind of content an action or an analytics event concerns. */
export const ContentType = {
  Unknown: 'unknown',
  Workout: 'workout',
  Recipe: 'recipe',
  Article: 'article',
  Video: 'video',
  Audio: 'audio',
  Notification: 'notification',
  Settings: 'settings',
  Podcast: 'podcast',
  DeepLink: 'deeplink',
  EventCard: 'eventcard',
} as const;
/**
 * Close to some origin words below but not equal: a deep link is "deeplink" here and "deep-link"
 * there, an event card "eventcard" here and "event-card" there. Pick the constant from the type
 * that the field expects.
 */
export type ContentType = ValueOf<typeof ContentType>;

/** Where a navigation or an action started; sent with analytics events. */
export const OriginScreenType = {
  Workouts: 'workouts',
  Recipes: 'recipes',
  Articles: 'articles',
  Settings: 'settings',
  Onboarding: 'onboarding',
  CoursesOverview: 'courses-overview',
  CourseDetails: 'course-details',
  BirthPreparationCourse: 'birth-preparation-course',
  Default: 'other',
  DeepLink: 'deep-link',
  Favorites: 'favorites',
  Audios: 'audios',
  MeAndMyBaby: 'me-and-my-baby',
  Feed: 'feed',
  HealthTab: 'health-tab',
  EventCard: 'event-card',
  SymptomsHistoryScreen: 'symptoms-history-screen',
  PasswordForget: 'password-forget',
  PasswordForgetSuccess: 'password-forget-success',
  PasswordReset: 'password-reset',
  LoginScreen: 'login-with-email',
} as const;
/**
 * `Default` does not carry its own name: its value is "other". `LoginScreen` is
 * "login-with-email".
 */
export type OriginScreenType = ValueOf<typeof OriginScreenType>;

/** Whether the app is in the foreground; the system's inactive state is not tracked. */
export const AppStatus = {
  active: 'active',
  background: 'background',
} as const;
/**
 * The word "inactive" fits neither value, so a system state has to be narrowed before it is stored
 * under this type.
 */
export type AppStatus = ValueOf<typeof AppStatus>;

// ---- Option words of the UI toolkit ------------------------------------------------------------

export const KeyboardAvoidingViewBehavior = {
  Padding: 'padding',
  Position: 'position',
  Height: 'height',
} as const;
export type KeyboardAvoidingViewBehavior = ValueOf<typeof KeyboardAvoidingViewBehavior>;

export const PDFResourceTypes = {
  Base64: 'base64',
  File: 'file',
  Url: 'url',
} as const;
export type PDFResourceTypes = ValueOf<typeof PDFResourceTypes>;

export const ActivityIndicatorSizes = {
  Large: 'large',
  Small: 'small',
} as const;
/**
 * The toolkit's indicator also accepts a number as its size; this union covers the two named sizes
 * only.
 */
export type ActivityIndicatorSizes = ValueOf<typeof ActivityIndicatorSizes>;

/**
 * For an image of 200 by 100 in a box of 100 by 100, contain draws it whole at 100 by 50, cover
 * keeps 200 by 100 and crops 50 from each side, and stretch distorts it to 100 by 100.
 */
export const ResizeMode = {
  Cover: 'cover',
  Contain: 'contain',
  Stretch: 'stretch',
} as const;
export type ResizeMode = ValueOf<typeof ResizeMode>;

export const DatePickerMode = {
  Date: 'date',
  DateTime: 'datetime',
  Time: 'time',
  CountDown: 'countdown',
} as const;
export type DatePickerMode = ValueOf<typeof DatePickerMode>;

export const DatePickerDisplay = {
  Default: 'default',
  Spinner: 'spinner',
  Calendar: 'calendar',
  Compact: 'compact',
  Clock: 'clock',
  Inline: 'inline',
} as const;
export type DatePickerDisplay = ValueOf<typeof DatePickerDisplay>;

export const ColorScheme = {
  Light: 'light',
  Dark: 'dark',
} as const;
/**
 * The platform may report no preference at all; that case has no word here and must be mapped to
 * one of the two first.
 */
export type ColorScheme = ValueOf<typeof ColorScheme>;

/**
 * React Native text inputs capitalize sentences unless told otherwise, so fields such as an e-mail
 * address need `None` explicitly.
 */
export const AutoCapitalize = {
  None: 'none',
  Sentences: 'sentences',
  Words: 'words',
  Characters: 'characters',
} as const;
export type AutoCapitalize = ValueOf<typeof AutoCapitalize>;

export const PickerMode = {
  Dialog: 'dialog',
  DropDown: 'dropdown',
} as const;
export type PickerMode = ValueOf<typeof PickerMode>;

/**
 * Flexbox words for sharing out free space. Two items of 100 in a row of 320 leave 120:
 * space-between puts all 120 in the middle, space-evenly puts 40 at each edge and 40 between.
 */
export const ListColumnAlignment = {
  Center: 'center',
  FlexStart: 'flex-start',
  SpaceBetween: 'space-between',
  SpaceEvenly: 'space-evenly',
} as const;
export type ListColumnAlignment = ValueOf<typeof ListColumnAlignment>;

export const OverScrollMode = {
  Auto: 'auto',
  Always: 'always',
  Never: 'never',
} as const;
export type OverScrollMode = ValueOf<typeof OverScrollMode>;

export const FacebookLoginPermissions = {
  Email: 'email',
} as const;
export type FacebookLoginPermissions = ValueOf<typeof FacebookLoginPermissions>;

/**
 * Outside sign-in providers only; a login with e-mail and password has no value here.
 */
export const AuthType = {
  Facebook: 'facebook',
  Google: 'google',
  Apple: 'apple',
} as const;
export type AuthType = ValueOf<typeof AuthType>;

/** The platform's incoming-link event. */
export const DeepLinkEventTypes = {
  Url: 'url',
} as const;
export type DeepLinkEventTypes = ValueOf<typeof DeepLinkEventTypes>;

/** Item kinds of the birth-preparation course; the article kind is the German word. */
export const BirthPrepContentTypeEnum = {
  VIDEO: 'video',
  ARTICLE: 'artikel',
  PODCAST: 'podcast',
} as const;
/**
 * Video and podcast equal their `ContentType` values, but "artikel" never equals "article", so an
 * article has to be translated between the two types, not compared.
 */
export type BirthPrepContentTypeEnum = ValueOf<typeof BirthPrepContentTypeEnum>;

/** A 2xx: what every write to the backend must answer to count as done. */
export function isSuccessStatus(status: number): boolean {
  // The upper bound is exclusive: 200, 204 and 299 pass, while 199, 300 and 304 do not. A status
  // of 0 or NaN also gives false.
  return status >= 200 && status < 300;
}
