// What the device and the browser variants of the secret store share.
export type SecureStore = {
  /** The secret under `name`; null when none is stored. */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, secret: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};
