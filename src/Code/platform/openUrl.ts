import { Linking } from 'react-native';

/** Hands an address to the system (browser, mail, phone); rejects when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
