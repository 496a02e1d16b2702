// Stand-ins for the file system and the restart: tests read and change `fileSystemStandIn`.
type FileSystemState = {
  directories: Record<string, string | undefined>;
  unlinked: string[];
  failing: Set<string>;
  restarts: number;
};

const holder = globalThis as { toviraFileSystem?: FileSystemState };
holder.toviraFileSystem ??= { directories: {}, unlinked: [], failing: new Set(), restarts: 0 };

function mockFileSystemState(): FileSystemState {
  return (globalThis as { toviraFileSystem?: FileSystemState }).toviraFileSystem!;
}

jest.mock('@dr.pogodin/react-native-fs', () => ({
  // Getters, so each read takes the directory the test has set by then; a plain value would freeze
  // at the module's first load. A directory that was not set reads as undefined.
  get CachesDirectoryPath() {
    return mockFileSystemState().directories.caches;
  },
  get DocumentDirectoryPath() {
    return mockFileSystemState().directories.documents;
  },
  get LibraryDirectoryPath() {
    return mockFileSystemState().directories.library;
  },
  get TemporaryDirectoryPath() {
    return mockFileSystemState().directories.temporary;
  },
  unlink: (path: string) => {
    const state = mockFileSystemState();
    // The path must match exactly. A failing one rejects before it is recorded, so `unlinked`
    // holds only deletions that succeeded, and it goes on failing until taken out of the set.
    if (state.failing.has(path)) {
      return Promise.reject(new Error(`cannot delete ${path}`));
    }
    state.unlinked.push(path);
    return Promise.resolve();
  },
}));

jest.mock('react-native-restart', () => ({
  __esModule: true,
  default: {
    restart: () => {
      // Only counts: the call returns, and the code after it still runs.
      mockFileSystemState().restarts += 1;
    },
  },
}));

export const fileSystemStandIn = {
  get state(): FileSystemState {
    return mockFileSystemState();
  },
  reset(directories: Record<string, string | undefined> = {}) {
    const state = mockFileSystemState();
    // Keeps the caller's object itself, so changing it later changes the directories too.
    state.directories = directories;
    state.unlinked = [];
    state.failing = new Set();
    state.restarts = 0;
  },
};
