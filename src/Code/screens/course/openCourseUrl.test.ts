/*
 * Checks on Android and iOS that a "cannot open" answer given beforehand does not stop the page
 * from being opened, and that a failed opening ends in one log line instead of a rejection.
 */
import { Linking, Platform } from 'react-native';
import { linkingStandIn } from '../../../test/setup/linking';
import { openCourseUrl } from './openCourseUrl';

const url = 'https://courses.tovira.example/baby-first-aid';
const openURL = Linking.openURL as jest.Mock;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the calls and the outcome left by an earlier case, so each test has to choose how
  // openURL settles.
  openURL.mockReset();
  linkingStandIn.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('openCourseUrl on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('opens the page even when the system says beforehand that it cannot', async () => {
    // Android 11+ answers so for a browser the manifest does not declare.
    linkingStandIn.refuse(url);
    openURL.mockResolvedValue(undefined);

    await openCourseUrl(url, 'could not open course url: ');

    expect(openURL).toHaveBeenCalledWith(url);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports a page that nothing opens, once, and does not reject', async () => {
    openURL.mockRejectedValue(new Error(`Could not open URL '${url}': No Activity found`));

    await expect(openCourseUrl(url, 'could not open course url: ')).resolves.toBeUndefined();

    // Comparing with a one-element array makes a second log line fail the test, not just a missing
    // one.
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(lines).toEqual([expect.stringContaining(`could not open course url: ${url}`)]);
  });
});
