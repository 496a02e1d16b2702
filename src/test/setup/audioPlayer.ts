// An in-memory react-native-track-player: it keeps a queue, a state and a position, answers the
// way the library does (a second set-up rejects with "player_already_initialized"), and runs the
// registered playback service at the first set-up. It also keeps what the lock screen shows (the
// track's title and the enabled controls) as each platform's library leaves it: iOS enables
// the configured controls for a loaded track and keeps them after a reset, which clears only its
// Now Playing data; on Android the emptied player's notification goes, and its buttons with it. Tests drive it through `audioPlayerStandIn`:
// `emit` delivers a player event, `failNext` makes one operation reject, `calls` lists what ran.
type Listener = (payload?: unknown) => void;

type PlayerState = {
  isSetUp: boolean;
  queue: Record<string, unknown>[];
  state: string;
  position: number;
  duration: number;
  calls: string[];
  listeners: Map<string, Set<Listener>>;
  service?: () => () => Promise<void>;
  isServiceStarted: boolean;
  failures: Map<string, Error>;
  configuredControls: unknown[];
  lockScreenControls: unknown[];
  nowPlaying: string | undefined;
};

function freshState(): PlayerState {
  return {
    isSetUp: false,
    queue: [],
    state: 'none',
    position: 0,
    duration: 0,
    calls: [],
    listeners: new Map(),
    isServiceStarted: false,
    failures: new Map(),
    configuredControls: [],
    lockScreenControls: [],
    nowPlaying: undefined,
  };
}

const holder = globalThis as { toviraAudioPlayer?: PlayerState };
holder.toviraAudioPlayer ??= freshState();

function mockPlayer(): PlayerState {
  return (globalThis as { toviraAudioPlayer?: PlayerState }).toviraAudioPlayer!;
}

function mockEmit(event: string, payload?: unknown): void {
  for (const listener of [...(mockPlayer().listeners.get(event) ?? [])]) {
    listener(payload);
  }
}

jest.mock('react-native-track-player', () => {
  const player = () => mockPlayer();
  const setState = (state: string) => {
    player().state = state;
    mockEmit('playback-state', { state });
  };
  /** Records the call, then rejects when a test asked for it, else runs `effect`. */
  const operation =
    <Args extends unknown[], Result>(name: string, effect: (...args: Args) => Result) =>
    async (...args: Args): Promise<Awaited<Result>> => {
      player().calls.push(args.length > 0 ? `${name}(${args.map(String).join(',')})` : name);
      const failure = player().failures.get(name);
      if (failure) {
        player().failures.delete(name);
        throw failure;
      }
      return await effect(...args);
    };
  const isAndroid = () =>
    (require('react-native') as typeof import('react-native')).Platform.OS === 'android';
  const TrackPlayer = {
    setupPlayer: operation('setupPlayer', async () => {
      if (player().isSetUp) {
        throw Object.assign(new Error('The player has already been initialized'), {
          code: 'player_already_initialized',
        });
      }
      player().isSetUp = true;
      const { service } = player();
      if (service && !player().isServiceStarted) {
        player().isServiceStarted = true;
        await service()();
      }
    }),
    updateOptions: operation('updateOptions', (options: { capabilities?: unknown[] }) => {
      // iOS reads a missing list as none.
      player().configuredControls = options.capabilities ?? [];
      if (isAndroid() || player().queue.length > 0) {
        player().lockScreenControls = player().configuredControls;
      }
    }),
    reset: operation('reset', () => {
      player().queue = [];
      player().position = 0;
      player().duration = 0;
      player().nowPlaying = undefined;
      if (isAndroid()) {
        player().lockScreenControls = [];
      }
      setState('none');
    }),
    add: operation('add', (track: Record<string, unknown>) => {
      player().queue.push(track);
      player().nowPlaying ??= String(track.title);
      player().lockScreenControls = player().configuredControls;
    }),
    play: operation('play', () => setState('playing')),
    pause: operation('pause', () => setState('paused')),
    stop: operation('stop', () => setState('stopped')),
    seekTo: operation('seekTo', (position: number) => {
      player().position = position;
    }),
    getProgress: operation('getProgress', () => ({
      position: player().position,
      duration: player().duration,
      buffered: 0,
    })),
    registerPlaybackService: (factory: () => () => Promise<void>) => {
      player().service = factory;
    },
    addEventListener: (event: string, listener: Listener) => {
      const listeners = player().listeners;
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
  return {
    __esModule: true,
    default: TrackPlayer,
    Capability: {
      Play: 0,
      Pause: 3,
      Stop: 4,
      SeekTo: 5,
      JumpForward: 9,
      JumpBackward: 10,
    },
    AppKilledPlaybackBehavior: {
      ContinuePlayback: 'continue-playback',
      PausePlayback: 'pause-playback',
      StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
    },
    Event: {
      PlaybackState: 'playback-state',
      RemotePlay: 'remote-play',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteJumpForward: 'remote-jump-forward',
      RemoteJumpBackward: 'remote-jump-backward',
      RemoteSeek: 'remote-seek',
      RemoteDuck: 'remote-duck',
    },
  };
});

export const audioPlayerStandIn = {
  /** The operations the app called, in order, with their arguments ("seekTo(20)"). */
  get calls(): readonly string[] {
    return [...mockPlayer().calls];
  },
  get queue(): readonly Record<string, unknown>[] {
    return [...mockPlayer().queue];
  },
  get state(): string {
    return mockPlayer().state;
  },
  /** What the lock screen (iOS) or the media notification (Android) shows. */
  get lockScreen(): { title: string | undefined; controls: readonly unknown[] } {
    const { nowPlaying, lockScreenControls } = mockPlayer();
    return { title: nowPlaying, controls: [...lockScreenControls] };
  },
  get isSetUp(): boolean {
    return mockPlayer().isSetUp;
  },
  setPosition(seconds: number): void {
    mockPlayer().position = seconds;
  },
  /** The length the player found in the loaded file, 0 while it does not know it. */
  setDuration(seconds: number): void {
    mockPlayer().duration = seconds;
  },
  get position(): number {
    return mockPlayer().position;
  },
  /** Delivers one player event ("remote-duck", { paused: true, permanent: false }). */
  emit(event: string, payload?: unknown): void {
    mockEmit(event, payload);
  },
  failNext(operation: string, error: Error = new Error(`${operation} failed`)): void {
    mockPlayer().failures.set(operation, error);
  },
  clearCalls(): void {
    mockPlayer().calls = [];
  },
  /** A new player; the registered service and its listeners stay, as they do in a running app. */
  reset(): void {
    const { service, isServiceStarted, listeners } = mockPlayer();
    Object.assign(mockPlayer(), freshState(), { service, isServiceStarted, listeners });
  },
};
