// What the device and the browser variants of the view-capture adapter share.

export type ViewCaptureFacility = {
  /** The view behind `target` (a ref's current value) as a PNG image in Base64, no prefix. */
  captureAsPngBase64(target: unknown): Promise<string>;
};
