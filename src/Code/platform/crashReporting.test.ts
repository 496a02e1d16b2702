/*
 * Runs the wrapper with the real SDK against a mocked HTTP endpoint and checks what would go over
 * the wire. The handler collects each posted envelope as raw text, and `sentEvents` parses the
 * payloads out of it for the comparison.
 */
import * as Sentry from '@sentry/react-native';
import { http, HttpResponse } from 'msw';
import { setupApiServer } from '../../test/msw';
import { crashReporting } from './crashReporting';

// The real SDK, as the release bundle has it on a phone: metro.config.js leaves out the web
// replay and the feedback widget, so those modules are empty here too.
jest.unmock('@sentry/react-native');
jest.mock('@sentry/replay', () => ({}));
jest.mock('@sentry/replay-canvas', () => ({}));
jest.mock('@sentry/feedback', () => ({}));
jest.mock('../../../node_modules/@sentry/browser/build/npm/esm/prod/feedbackAsync.js', () => ({}));
jest.mock('../../../node_modules/@sentry/browser/build/npm/esm/prod/feedbackSync.js', () => ({}));

const envelopes: string[] = [];
const server = setupApiServer();

beforeEach(() => {
  envelopes.length = 0;
  server.use(
    http.post('https://reports.test/api/1/envelope/', async ({ request }) => {
      envelopes.push(await request.text());
      return HttpResponse.json({});
    }),
  );
});

afterAll(() => Sentry.close());

/** An envelope is one JSON header line, then a header line and a payload line per item. */
function sentEvents(): Array<Record<string, unknown>> {
  // With one item the lines are envelope header, item header, payload; after `slice(1)` the
  // payload has index 1, so the odd indexes are the payloads.
  return envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .slice(1)
      .filter((_line, index) => index % 2 === 1)
      .map((line) => JSON.parse(line) as Record<string, unknown>),
  );
}

describe('crashReporting', () => {
  it('sends a message report with its environment, tag and scrubbed breadcrumbs', async () => {
    // The silent spy goes in before `start`, so the SDK wraps it and still turns the logged line
    // into a breadcrumb.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    crashReporting.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@reports.test/1',
      environment: 'staging',
      scrub: (text) => text.replace('SECRET', '[redacted]'),
    });
    crashReporting.setTag('ui_layer', true);
    console.log('token SECRET');
    Sentry.addBreadcrumb({ category: 'navigation', data: { to: 'feed' } });
    crashReporting.captureMessage('s💣 fetchUser [Error] boom');
    // Sending is asynchronous; without the flush the checks could run before the envelope has
    // arrived.
    await Sentry.flush();
    log.mockRestore();

    // Searching the raw text also covers fields that `objectContaining` below would let pass
    // unmentioned.
    expect(envelopes.join('')).not.toContain('SECRET');
    expect(envelopes.join('')).not.toContain('stacktrace');
    expect(sentEvents()).toEqual([
      expect.objectContaining({
        message: 's💣 fetchUser [Error] boom',
        environment: 'staging',
        tags: expect.objectContaining({ ui_layer: 'True' }),
        breadcrumbs: [
          expect.objectContaining({
            category: 'console',
            message: 'token [redacted]',
            data: { logger: 'console' },
          }),
          expect.objectContaining({ category: 'navigation', data: { to: 'feed' } }),
        ],
      }),
    ]);
  });
});
