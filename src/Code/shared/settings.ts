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
