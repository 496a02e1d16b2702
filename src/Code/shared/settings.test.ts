/**
 * Checks which raw environment texts switch a build setting on and which leave it off.
 * './settings' reads process.env once, while it loads, so each test goes through loadWith, which
 * sets the variables first and then requires a fresh copy. This type query is erased on compiling
 * and loads nothing by itself.
 */
type Settings = typeof import('./settings');

function loadWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // process.env stores texts only, so assigning undefined leaves the text "undefined"; the name
  // must be deleted to count as unset.
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) {
      delete (process.env as Record<string, string | undefined>)[name];
    }
  }
  let settings: Settings | undefined;
  // A separate module registry makes the module's constants evaluate again; a cached copy would
  // keep the values of an earlier case.
  jest.isolateModules(() => {
    settings = require('./settings') as Settings;
  });
  Object.assign(process.env, saved);
  return settings!;
}

describe('build settings', () => {
  it.each([
    ['Prod', true, false, false],
    ['Stage', false, true, false],
    ['Debug', false, false, true],
    ['prod', false, false, false],
    ['STAGE', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('ENV %p gives isProd=%p isStage=%p isDebug=%p', (env, prod, stage, debug) => {
    const settings = loadWith({ ENV: env });
    expect([settings.isProd, settings.isStage, settings.isDebug]).toEqual([prod, stage, debug]);
    expect(settings.environment).toBe(env ?? '');
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('IS_E2E_TEST %p makes isE2eTest() %p', (value, expected) => {
    expect(loadWith({ IS_E2E_TEST: value }).isE2eTest()).toBe(expected);
  });

  it('hands the API URL through unchanged', () => {
    expect(loadWith({ API_URL: 'https://api.example.test/v2' }).getApiUrl()).toBe(
      'https://api.example.test/v2',
    );
  });

  it('retries a rolled-back update after 12 hours, three times at most', () => {
    const { overTheAirUpdateOptions, overTheAirBuildId } = loadWith({});
    expect(overTheAirUpdateOptions).toEqual({
      checkFrequency: 'ON_APP_RESUME',
      rollbackRetryOptions: { delayInHours: 12, maxRetryAttempts: 3 },
    });
    expect(overTheAirBuildId).toBe('');
  });
});
