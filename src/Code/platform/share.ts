import { Platform } from 'react-native';
import Share from 'react-native-share';
import type { ShareFacility, ShareOutcome } from './shareTypes';

export type * from './shareTypes';

// The library rejects with this text when she closes the sheet, whatever `failOnCancel` says on
// some Android versions.
const DISMISSED_TEXT = 'User did not share';

function isDismissal(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message ?? error;
  return typeof message === 'string' && message.includes(DISMISSED_TEXT);
}

const dataUrlType = /^data:([a-z]+\/[a-z0-9.+-]+);base64,/i;

/**
 * What Android needs to share a data address as a file. The library writes it to the external
 * cache by default, which its file provider does not cover, so the share fails every time; the
 * internal cache is covered. It cuts the data out of the address by the length of `type`, so the
 * type must be the address's own.
 */
function androidFileOptions(url: string | undefined): { useInternalStorage?: true; type?: string } {
  const type = url === undefined ? undefined : dataUrlType.exec(url)?.[1];
  return Platform.OS === 'android' && type !== undefined ? { useInternalStorage: true, type } : {};
}

// The system share sheet. Data addresses ("data:image/png;base64,...") are shared as files on
// both platforms.
export const share: ShareFacility = {
  async open(content): Promise<ShareOutcome> {
    try {
      const result = await Share.open({
        ...content,
        ...androidFileOptions(content.url),
        failOnCancel: false,
      });
      return result.dismissedAction === true || result.success === false ? 'dismissed' : 'shared';
    } catch (error) {
      if (isDismissal(error)) {
        return 'dismissed';
      }
      throw error;
    }
  },
};
