// What the device and the browser variants of the device-facts adapter share.
export type DeviceFacts = {
  /** The app's version text ("3.4.0"). */
  getVersion(): string;
  /** The build number ("512"). */
  getBuildNumber(): string;
  /** Version and build number as one readable text ("3.4.0.512"). */
  getReadableVersion(): string;
  /** The device's model name ("iPhone 13", "Pixel 7"). */
  getModel(): string;
  /** The operating system's version text ("17.4", "14"). */
  getSystemVersion(): string;
  /** Whether the screen has a notch or a camera cut-out at its top edge. */
  hasNotch(): boolean;
  /** Free disk space in bytes. */
  getFreeDiskStorage(): Promise<number>;
};
