import type { ViewCaptureFacility } from './viewCaptureTypes';

export type * from './viewCaptureTypes';

function loadedImageIn(target: unknown): HTMLImageElement | undefined {
  if (!(target instanceof HTMLElement)) {
    return undefined;
  }
  const image = target instanceof HTMLImageElement ? target : target.querySelector('img');
  return image && image.complete && image.naturalWidth > 0 ? image : undefined;
}

// The browser has no view capture; the views captured here show one shipped picture, so that
// picture is drawn instead (the preview serves it from its own origin).
export const viewCapture: ViewCaptureFacility = {
  captureAsPngBase64(target): Promise<string> {
    const image = loadedImageIn(target);
    if (!image) {
      return Promise.reject(new Error('viewCapture: no loaded picture to capture'));
    }
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      return Promise.reject(new Error('viewCapture: no drawing context'));
    }
    context.drawImage(image, 0, 0);
    const dataUrl = canvas.toDataURL('image/png');
    return Promise.resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
  },
};
