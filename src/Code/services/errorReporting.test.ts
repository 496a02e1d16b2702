/*
 * Checks what the error reporter writes to the console and sends to the crash reporter, and what
 * it redacts from both. The build setting `ENV` decides the line's prefix and whether anything is
 * sent, so `loadWith` loads a new copy of the module for each setting and returns it with the
 * crash-reporter mock of the same load. Call counts on that mock therefore start at zero in each
 * test. The console is replaced by a spy around every test, and `loggedLines` reads the lines back
 * from it.
 */
import type * as ErrorReportingModule from './errorReporting';

type ErrorReporting = typeof ErrorReportingModule;
type SentryMock = { captureMessage: jest.Mock; setTag: jest.Mock };

// Loads the reporter as a build with the given ENV, together with that load's crash-reporter mock.
function loadWith(env: string | undefined): { reporting: ErrorReporting; sentry: SentryMock } {
  const environment = process.env as Record<string, string | undefined>;
  const saved = environment.ENV;
  environment.ENV = env;
  // Assigning undefined to a `process.env` entry stores the text "undefined", so a missing setting
  // has to be deleted. The same applies when the old value is put back below.
  if (env === undefined) {
    delete environment.ENV;
  }
  let loaded: { reporting: ErrorReporting; sentry: SentryMock } | undefined;
  // The isolated registry forces a new load, which reads `ENV` as just set. Both modules are
  // required in one callback so that the returned mock is the very one the reporter uses.
  jest.isolateModules(() => {
    loaded = {
      reporting: require('./errorReporting') as ErrorReporting,
      sentry: require('@sentry/react-native') as SentryMock,
    };
  });
  environment.ENV = saved;
  if (saved === undefined) {
    delete environment.ENV;
  }
  // `isolateModules` runs its callback synchronously, so the value is set by now; the compiler
  // cannot see that, hence the assertion.
  return loaded!;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

function loggedLines(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

describe('handleError', () => {
  it('writes and sends nothing for the answer of a session that has ended', () => {
    const { reporting, sentry } = loadWith('Prod');
    // This class is loaded outside the isolated registry that holds the reporter, so it is not the
    // class object of a session module loaded inside it.
    const { SessionEndedError } = jest.requireActual<typeof import('./session')>('./session');
    reporting.handleError({ text: 'fetchUser', error: new SessionEndedError() });
    expect(loggedLines()).toEqual([]);
    expect(sentry.captureMessage).not.toHaveBeenCalled();
  });

  // The setting is matched with its exact case: "prod" is treated like a missing one, with "?" as
  // prefix and no crash report.
  it.each([
    ['Prod', '', true],
    ['Stage', 's', true],
    ['Debug', 'd', false],
    ['prod', '?', false],
    [undefined, '?', false],
  ])('in ENV %p starts the line with %p; crash report sent: %p', (env, letter, reported) => {
    const { reporting, sentry } = loadWith(env);
    reporting.handleError({ text: 'Error downloadAndOpenWorkout', error: new Error('boom') });
    const line = `${letter}💣 Error downloadAndOpenWorkout [Error] boom`;
    expect(loggedLines()).toEqual([line]);
    expect(reporting.isUsingSentry).toBe(reported);
    // The crash reporter gets the same line as the console, prefix included, as its single
    // argument.
    expect(sentry.captureMessage.mock.calls).toEqual(reported ? [[line]] : []);
  });

  // Neither class sets a `name`, so each inherits that of its built-in parent and is expected
  // under the parent's tag.
  class ParseFailure extends Error {}
  class NarrowRange extends RangeError {}

  // A bare string is tagged like an `Error`. Other values that are not errors get "Undefined
  // Error" and their JSON form; undefined has none and is still written as a word.
  it.each([
    [new TypeError('t'), '[TypeError] t'],
    [new RangeError('r'), '[RangeError] r'],
    [new NarrowRange('n'), '[RangeError] n'],
    [new EvalError('e'), '[EvalError] e'],
    [new URIError('u'), '[URIError] u'],
    [new ReferenceError('x'), '[ReferenceError] x'],
    [new SyntaxError('s'), '[SyntaxError] s'],
    [new ParseFailure('p'), '[Error] p'],
    ['No internet connection.', '[Error] No internet connection.'],
    [{ status: 500, ok: false }, '[Undefined Error] {"status":500,"ok":false}'],
    [null, '[Undefined Error] null'],
    [42, '[Undefined Error] 42'],
    [false, '[Undefined Error] false'],
    [undefined, '[Undefined Error] undefined'],
  ])('tags %p as %p', (error, part) => {
    const { reporting } = loadWith('Debug');
    reporting.handleError({ text: 'ctx', error });
    expect(loggedLines()).toEqual([`d💣 ctx ${part}`]);
  });

  it('writes two blanks after the bomb without a text, and none before it in Prod', () => {
    const { reporting } = loadWith('Prod');
    reporting.handleError({ error: 'No internet connection.' });
    // The two blanks are the separators on either side of the empty text.
    expect(loggedLines()).toEqual(['💣  [Error] No internet connection.']);
  });

  it('still writes and reports a record that has no JSON form', () => {
    const { reporting, sentry } = loadWith('Stage');
    const loop: Record<string, unknown> = { name: 'loop' };
    // A record that contains itself makes `JSON.stringify` throw. The reporter must catch that and
    // write a placeholder instead of losing the report.
    loop.self = loop;
    reporting.handleError({ text: 'queue', error: loop });
    expect(loggedLines()).toEqual(['s💣 queue [Undefined Error] [unserializable Object]']);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
  });

  it('goes on when the crash reporter itself fails', () => {
    const { reporting, sentry } = loadWith('Prod');
    // This mock belongs to the current load alone, so the failure does not carry over into other
    // tests.
    sentry.captureMessage.mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => reporting.handleError({ error: new Error('x') })).not.toThrow();
    expect(loggedLines()).toHaveLength(1);
  });

  it('tags the report with a topic, which stays for later reports', () => {
    const { reporting, sentry } = loadWith('Stage');
    reporting.handleError({ error: 'a', topic: 'appsflyer' });
    reporting.handleError({ error: 'b' });
    // One tag call for two reports: the second has no topic and neither sets nor resets the tag.
    expect(sentry.setTag.mock.calls).toEqual([['topic', 'appsflyer']]);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(2);
  });
});

describe('keeping secrets out of lines and reports', () => {
  // The fixtures below must use exactly these values, because `expectNoSecret` finds nothing that
  // is not listed here.
  const secrets = ['tok-SECRET-1', 'pw-SECRET-2', 'mia@example.test', 'master-SECRET-3'];

  function expectNoSecret(texts: string[]): void {
    for (const text of texts) {
      for (const secret of secrets) {
        expect(text).not.toContain(secret);
      }
    }
  }

  // The secret fields sit at different depths and differ in letter case. Status, id and the Accept
  // header must survive, so that the report stays useful.
  it('redacts secret fields of a record at any depth', () => {
    const { reporting, sentry } = loadWith('Prod');
    reporting.handleError({
      text: 'login failed',
      error: {
        status: 401,
        body: { apiToken: 'tok-SECRET-1', user: { id: 'u1', email: 'mia@example.test' } },
        request: {
          password: 'pw-SECRET-2',
          headers: {
            Authorization: 'tok-SECRET-1',
            MasterToken: 'master-SECRET-3',
            Accept: 'json',
          },
        },
      },
    });
    const [line] = loggedLines();
    expect(line).toContain('"status":401');
    expect(line).toContain('"id":"u1"');
    expect(line).toContain('"Accept":"json"');
    expect(line).toContain('"apiToken":"[redacted]"');
    // `String` joins the arguments of each crash-reporter call into one text to search.
    expectNoSecret([...loggedLines(), ...sentry.captureMessage.mock.calls.map(String)]);
  });

  it('redacts records that arrive already rendered as JSON text, and e-mail addresses', () => {
    const { reporting, sentry } = loadWith('Stage');
    // Once rendered, the record is plain text with no fields to walk, so redaction has to find the
    // keys within the string. The message further down has a blank after one colon and none after
    // the other, which covers both spacings.
    const body = JSON.stringify({ email: 'mia@example.test', resetToken: 'tok-SECRET-1', n: 1 });
    reporting.handleError({ text: `request ${body}`, error: new Error('mia@example.test exists') });
    reporting.captureSentryMessage(
      `headers {"MasterToken": "master-SECRET-3", "password":"pw-SECRET-2"}`,
    );
    expect(loggedLines()[0]).toContain('"n":1');
    expectNoSecret([...loggedLines(), ...sentry.captureMessage.mock.calls.map(String)]);
  });

  it('redacts secrets in the query of a link', () => {
    const { reporting, sentry } = loadWith('Stage');
    reporting.captureSentryMessage(
      'open {"link":"https://links.test/pregnancy/forgot-password?token=tok-SECRET-1&x=1"}',
    );
    reporting.handleError({
      text: 'link https://links.test/app/home?email=mia%40example.test&resetToken=pw-SECRET-2',
    });
    const texts = [...loggedLines(), ...sentry.captureMessage.mock.calls.map(String)];
    // Redaction must stop at the next `&`: the harmless parameter after the token is kept.
    expect(String(sentry.captureMessage.mock.calls[0])).toContain('&x=1');
    // The address in the second link is written with `%40`. Decoding first lets it match the
    // listed form with "@"; otherwise a leaked address would go unnoticed.
    expectNoSecret(texts.map((text) => decodeURIComponent(text)));
  });
});

describe('captureSentryMessage', () => {
  it('does nothing outside Prod and Stage, not even set the topic', () => {
    const { reporting, sentry } = loadWith('Debug');
    // A topic is passed on purpose: the setting has to be checked before the tag is set.
    reporting.captureSentryMessage('hello', 'topic');
    expect(sentry.setTag).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('sends the bare message in Prod, under a topic when given', () => {
    const { reporting, sentry } = loadWith('Prod');
    reporting.captureSentryMessage('[getApiToken]: AppState undefined', 'auth');
    expect(sentry.setTag).toHaveBeenCalledWith('topic', 'auth');
    // Unlike `handleError`, this sends the text without prefix or tag and writes nothing to the
    // console.
    expect(sentry.captureMessage).toHaveBeenCalledWith('[getApiToken]: AppState undefined');
    expect(log).not.toHaveBeenCalled();
  });
});
