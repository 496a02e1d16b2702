import { Linking } from 'react-native';

export type UrlListener = (url: string) => void;

// Links handed to the app by the system: the one that launched it and those that arrive while
// it runs.
export const linking = {
  /** The link that launched the app; null when it was started without one. */
  async getInitialUrl(): Promise<string | null> {
    return (await Linking.getInitialURL()) ?? null;
  },
  /**
   * Whether an app takes the link. Android 11+ answers true only for what the manifest's
   * <queries> declare: to open a page, call openUrl and handle its failure instead.
   */
  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** Returns the function that removes the listener. */
  addUrlListener(listener: UrlListener): () => void {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};

export type LinkingFacility = typeof linking;
