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

// The system share sheet. Data addresses ("data:image/png;base64,...") are shared as files on
// both platforms.
export const share: ShareFacility = {
  async open(content): Promise<ShareOutcome> {
    try {
      const result = await Share.open({ ...content, failOnCancel: false });
      return result.dismissedAction === true || result.success === false ? 'dismissed' : 'shared';
    } catch (error) {
      if (isDismissal(error)) {
        return 'dismissed';
      }
      throw error;
    }
  },
};
