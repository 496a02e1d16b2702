import * as WatchConnectivity from 'react-native-watch-connectivity';
import type { WatchFacility } from './watchTypes';

export type * from './watchTypes';

// The session activates shortly after launch and answers "not installed" until it has. Its
// activation changes the installed flag, which the library reports as the "installed" event; a
// session that never activates, or activates without the app, leaves the answer at false.
const ACTIVATION_WAIT_MS = 10_000;

type Library = Partial<typeof WatchConnectivity>;

// The companion Apple Watch app. The library's Android build has no such check at all.
export const watch: WatchFacility = {
  isWatchAppInstalled(): Promise<boolean> {
    const { getIsWatchAppInstalled: check, watchEvents } = WatchConnectivity as Library;
    if (typeof check !== 'function') {
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve, reject) => {
      let isSettled = false;
      const unsubscribers: (() => void)[] = [];
      const settle = (end: () => void) => {
        if (isSettled) {
          return;
        }
        isSettled = true;
        clearTimeout(timer);
        unsubscribers.forEach((unsubscribe) => unsubscribe());
        end();
      };
      const timer = setTimeout(() => settle(() => resolve(false)), ACTIVATION_WAIT_MS);
      if (watchEvents !== undefined) {
        unsubscribers.push(
          watchEvents.addListener('installed', (installed) =>
            settle(() => resolve(installed === true)),
          ),
          watchEvents.addListener('activation-error', () => settle(() => resolve(false))),
        );
      }
      check().then(
        (installed) => {
          if (installed === true || watchEvents === undefined) {
            settle(() => resolve(installed === true));
          }
        },
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the library's own failure passes on as it came
        (error: unknown) => settle(() => reject(error)),
      );
    });
  },
};
