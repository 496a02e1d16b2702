/** The app's own folders on the device; a folder the platform lacks is undefined. */
export type AppDirectories = {
  caches?: string;
  documents?: string;
  library?: string;
  temporary?: string;
};

export type FileSystem = {
  appDirectories(): AppDirectories;
  /** Deletes a file or a folder with all it holds; rejects when that fails. */
  unlink(path: string): Promise<void>;
};
