import type { AppRestart } from './restartTypes';

export type { AppRestart } from './restartTypes';

function clearBrowserStores(): void {
  for (const area of [window.localStorage, window.sessionStorage]) {
    try {
      area.clear();
    } catch {
      // A store the browser refuses to open holds nothing of ours to clear.
    }
  }
}

// The preview keeps everything in the browser's stores, so a cold start means emptying them.
export const appRestart: AppRestart = {
  restart: () => {
    clearBrowserStores();
    window.location.reload();
  },
};
