import { handleError } from '../../services/errorReporting';
import { DEEPLINK_GLOBAL_EVENT_NAME } from './deepLinkConstants';

export type DeepLinkEventName = typeof DEEPLINK_GLOBAL_EVENT_NAME;
export type DeepLinkEventListener = (link: string) => void;
export type DeepLinkEventSubscription = { remove: () => void };

/** The app-wide emitter of screen links; screens subscribe to it when they are created. */
export class DeepLinkEventEmitter {
  private readonly listeners = new Set<DeepLinkEventListener>();

  addListener(
    _event: DeepLinkEventName,
    listener: DeepLinkEventListener,
  ): DeepLinkEventSubscription {
    // A wrapper per subscription, so one listener added twice is also called twice and each
    // subscription removes only itself.
    const entry: DeepLinkEventListener = (link) => listener(link);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** Calls every listener with the link; one that fails is reported and the others still run. */
  emit(_event: DeepLinkEventName, link: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(link);
      } catch (error) {
        handleError({ text: 'deepLinkEventEmitter: a listener failed', error });
      }
    }
  }

  listenerCount(_event: DeepLinkEventName): number {
    return this.listeners.size;
  }
}

export const deepLinkEventEmitter = new DeepLinkEventEmitter();
