import type { FileSystem } from './fileSystemTypes';

export type { AppDirectories, FileSystem } from './fileSystemTypes';

// The browser gives the preview no folders of its own; its stores are cleared by the restart.
export const fileSystem: FileSystem = {
  appDirectories: () => ({}),
  unlink: () => Promise.resolve(),
};
