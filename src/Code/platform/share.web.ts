import type { ShareContent, ShareFacility, ShareOutcome } from './shareTypes';

export type * from './shareTypes';

type WebShareData = { text?: string; url?: string; files?: File[] };
type WebShareNavigator = {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

const dataUrlPattern = /^data:([a-z]+\/[a-z0-9.+-]+);base64,(.*)$/i;

function fileOf(url: string): File | undefined {
  const found = dataUrlPattern.exec(url);
  if (!found) {
    return undefined;
  }
  const [, type = 'application/octet-stream', base64 = ''] = found;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) {
    bytes[index] = binary.charCodeAt(index);
  }
  const extension = type.split('/')[1] ?? 'bin';
  return new File([bytes], `tovira.${extension}`, { type });
}

function webShareData({ message, url }: ShareContent): WebShareData {
  const file = url === undefined ? undefined : fileOf(url);
  if (file) {
    return { ...(message === undefined ? {} : { text: message }), files: [file] };
  }
  return {
    ...(message === undefined ? {} : { text: message }),
    ...(url === undefined ? {} : { url }),
  };
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

// The Web Share API where the browser has it; elsewhere she is told plainly that sharing is not
// available here, rather than a button that does nothing.
export const share: ShareFacility = {
  async open(content, notAvailableText): Promise<ShareOutcome> {
    const browser = navigator as WebShareNavigator;
    const data = webShareData(content);
    const canShare =
      typeof browser.share === 'function' &&
      (typeof browser.canShare !== 'function' || browser.canShare(data));
    if (!canShare || !browser.share) {
      window.alert(notAvailableText);
      return 'unavailable';
    }
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) {
        return 'dismissed';
      }
      throw error;
    }
  },
};
