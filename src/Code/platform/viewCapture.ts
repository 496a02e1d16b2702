import { captureRef } from 'react-native-view-shot';
import type { ViewCaptureFacility } from './viewCaptureTypes';

export type * from './viewCaptureTypes';

export const viewCapture: ViewCaptureFacility = {
  captureAsPngBase64(target): Promise<string> {
    return captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
    });
  },
};
