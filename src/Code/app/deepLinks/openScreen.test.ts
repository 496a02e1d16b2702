/*
 * Checks how a screen link travels from openScreen to analytics and to the listeners on the shared
 * emitter, and how an emitter behaves when one of its listeners throws. The Analytics methods are
 * replaced before each test, so nothing is reported for real, and restored afterwards. The
 * openScreen tests listen on the same instance that openScreen emits on, while the emitter test
 * builds its own, which keeps its failing listener away from the others.
 */
import {
  Analytics,
  DEEPLINK_OPENED_EVENT,
  analyticsEventIdentifier,
} from '../../services/analytics';
import * as errorReporting from '../../services/errorReporting';
import { DEEPLINK_GLOBAL_EVENT_NAME } from './deepLinkConstants';
import { DeepLinkEventEmitter, deepLinkEventEmitter } from './deepLinkEventEmitter';
import { openScreen } from './openScreen';

let sendEvent: jest.SpyInstance;
let trackDeepLinkUsage: jest.SpyInstance;

beforeEach(() => {
  sendEvent = jest.spyOn(Analytics, 'sendEvent').mockResolvedValue(undefined);
  trackDeepLinkUsage = jest.spyOn(Analytics, 'trackDeepLinkUsage').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('openScreen', () => {
  it('reports the screen link and hands it to the listeners', () => {
    const heard: string[] = [];
    const subscription = deepLinkEventEmitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, (link) =>
      heard.push(link),
    );

    openScreen('statistics/badges');
    // The emitter outlives the test, so the subscription is removed before the assertions, where a
    // failure would skip it.
    subscription.remove();

    expect(sendEvent).toHaveBeenCalledWith(analyticsEventIdentifier[DEEPLINK_OPENED_EVENT], {
      link: 'statistics/badges',
    });
    expect(trackDeepLinkUsage).toHaveBeenCalledWith('statistics/badges');
    expect(heard).toEqual(['statistics/badges']);
  });

  it.each([undefined, ''])('does nothing but log for the screen link %p', (link) => {
    const listener = jest.fn();
    const subscription = deepLinkEventEmitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, listener);

    openScreen(link);
    subscription.remove();

    expect(console.log).toHaveBeenCalledWith(
      'Error! Could not open a screen from deep link, screen name is empty.',
    );
    expect(sendEvent).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('DeepLinkEventEmitter', () => {
  it('reaches every listener although one fails, and removes only the one removed', () => {
    const handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => {});
    const emitter = new DeepLinkEventEmitter();
    const heard: string[] = [];
    // The failing listener is added first, so the two after it are heard only if emit carries on
    // past the throw.
    emitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, () => {
      throw new Error('broken screen');
    });
    const first = emitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, (link) =>
      heard.push(`a ${link}`),
    );
    emitter.addListener(DEEPLINK_GLOBAL_EVENT_NAME, (link) => heard.push(`b ${link}`));

    emitter.emit(DEEPLINK_GLOBAL_EVENT_NAME, 'home');
    first.remove();
    emitter.emit(DEEPLINK_GLOBAL_EVENT_NAME, 'food');

    expect(heard).toEqual(['a home', 'b home', 'b food']);
    // One report per emit: the broken listener stays subscribed, so it throws for 'home' and again
    // for 'food'.
    expect(handleError).toHaveBeenCalledTimes(2);
  });
});
