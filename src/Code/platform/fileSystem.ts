/*
 * Maps the native file library's folder constants and delete call onto the shared FileSystem type,
 * whose browser variant has no folders and deletes nothing.
 */
import {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  LibraryDirectoryPath,
  TemporaryDirectoryPath,
  unlink,
} from '@dr.pogodin/react-native-fs';
import type { FileSystem } from './fileSystemTypes';

export type { AppDirectories, FileSystem } from './fileSystemTypes';

export const fileSystem: FileSystem = {
  appDirectories: () => ({
    caches: CachesDirectoryPath,
    documents: DocumentDirectoryPath,
    library: LibraryDirectoryPath,
    temporary: TemporaryDirectoryPath,
  }),
  unlink: (path) => unlink(path),
};
