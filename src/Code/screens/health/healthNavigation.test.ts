/*
 * Checks the health tab's navigation thunks and the invitation by watching the calls they make.
 * The native navigation calls are replaced by spies that answer at once, while the store is real,
 * so state changes can be read back after a dispatch. Each test gets a new store and a cleared
 * record of share calls.
 */
import { SYMPTOM_LOG_SCREEN } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { Analytics } from '../../services/analytics';
import { loginRememberedUser } from '../onboarding/sessionActions';
import { shareStandIn } from '../../../test/setup/share';
import { buildUserInfo } from '../../../test/userFixtures';
import { dismissView, openHealthSymptom } from './healthNavigation';
import { symptomsHistoryDownloadSuccess } from './profileActions';
import { sendInvitation } from './sendInvitation';

let store: AppStore;
let push: jest.SpyInstance;
let mergeOptions: jest.SpyInstance;

beforeEach(() => {
  store = createAppStore();
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  mergeOptions = jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'sendEvent').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shareStandIn.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('openHealthSymptom', () => {
  it('selects the health tab and pushes that type’s log onto its stack', () => {
    store.dispatch(openHealthSymptom('pains'));

    expect(mergeOptions).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ bottomTabs: expect.objectContaining({ currentTabId: 'health' }) }),
    );
    // The first argument is the stack to push onto, so the log opens inside the health tab rather
    // than over the tab she came from.
    expect(push).toHaveBeenCalledWith('health', {
      component: expect.objectContaining({
        name: SYMPTOM_LOG_SCREEN,
        passProps: { symptomType: 'pains' },
      }) as object,
    });
    // The symptom type is health data and must not appear in any analytics event.
    expect(JSON.stringify(jest.mocked(Analytics.sendEvent).mock.calls)).not.toContain('pains');
  });

  // A full symptom name, a type in the wrong case and a missing word are each refused before the
  // tab is switched.
  it.each([['pains-back-pain'], ['PAINS'], [undefined]])('opens nothing for %s', (word) => {
    store.dispatch(openHealthSymptom(word));
    expect(push).not.toHaveBeenCalled();
    expect(mergeOptions).not.toHaveBeenCalled();
  });
});

describe('dismissView', () => {
  it('forgets the history only when asked to', () => {
    store.dispatch(
      symptomsHistoryDownloadSuccess([{ name: 'mood-happy', reported_at: '2024-05-01' }]),
    );
    // Without the second argument the history stays in the store.
    store.dispatch(dismissView('log'));
    expect(store.getState().profileState.userSymptomsHistory).toHaveLength(1);

    store.dispatch(dismissView('log', true));
    // Asks for the key itself to be gone; a key left behind with the value undefined would fail.
    expect(store.getState().profileState).not.toHaveProperty('userSymptomsHistory');
  });
});

describe('sendInvitation', () => {
  it('opens the share sheet with the invitation and sends nothing to the backend', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    store.dispatch(loginRememberedUser(buildUserInfo()));

    await store.dispatch(sendInvitation());
    // Lets promise callbacks that are already queued run before the calls are counted.
    await Promise.resolve();

    expect(shareStandIn.calls).toHaveLength(1);
    expect(shareStandIn.calls[0]?.message).toMatch(/^Hey, I use Tovira/);
    // Fetch is only watched here, not replaced, so this proves that no request was attempted.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
