/**
 * Small stand-ins for expo-video and expo-audio, whose players live on the native side.
 * jest-setup.ts installs them for every test.
 */
import { useEffect, useMemo, useState } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A `never` payload lets listeners of differing payload types be stored together; `emit` casts
 * back before it calls them.
 */
type Listener = (payload: never) => void;

class FakeEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    // The set is made at the first listener of an event. Being a set, it holds a function added
    // twice only once, so one `remove` drops it.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    // `remove` closes over its set and needs no `this`, so an effect can return it bare as its
    // cleanup.
    return { remove: () => void set.delete(listener) };
  }

  emit(event: string, payload: unknown) {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (p: unknown) => void)(payload);
  }

  /**
   * Looks at the sizes of the sets, because a set emptied by `remove` stays in the map.
   */
  get listening(): boolean {
    return [...this.listeners.values()].some((set) => set.size > 0);
  }
}

/** Like the real hooks: a new source makes a new player, and the old one is released. */
function useFakePlayer<P extends { released: boolean }>(source: unknown, make: () => P): P {
  // Compared by content: a source object written inline is new at each render, yet `{ uri: 'a' }`
  // drawn twice gives the same key and keeps its player.
  const key = JSON.stringify(source);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const player = useMemo(make, [key]);
  // The cleanup closes over the player it was set up with, so a changed source marks the old
  // player and leaving the screen marks the current one.
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

export class FakeVideoPlayer extends FakeEmitter {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = -1;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  /**
   * Calls are recorded and also take effect: `playing` changes and `playingChange` goes out before
   * `play()` returns.
   */
  readonly play = jest.fn(() => this.setPlaying(true));
  readonly pause = jest.fn(() => this.setPlaying(false));

  constructor(readonly source: unknown) {
    super();
  }

  /** What the native player reports as it loads, plays or fails. */
  becomes(status: 'loading' | 'readyToPlay' | 'error') {
    // Set before the event goes out, so a listener that reads `player.status` finds the new value.
    this.status = status;
    this.emit('statusChange', {
      status,
      error: status === 'error' ? { message: 'unsupported' } : undefined,
    });
  }

  setPlaying(playing: boolean) {
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }
}

/**
 * Players in order of creation: a changed source appends another, and the replaced one stays here
 * for a test to check `released`.
 */
export const videoPlayers: FakeVideoPlayer[] = [];

export const fakeExpoVideo = {
  useVideoPlayer: (source: unknown) =>
    useFakePlayer(source, () => {
      const player = new FakeVideoPlayer(source);
      videoPlayers.push(player);
      return player;
    }),
  VideoView: (props: ViewProps) => <View testID={props.testID} style={props.style} />,
};

export interface FakeAudioStatus {
  readonly isLoaded: boolean;
  readonly playing: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly error: string | null;
}

export class FakeAudioPlayer extends FakeEmitter {
  currentStatus: FakeAudioStatus = {
    isLoaded: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    error: null,
  };
  released = false;
  readonly play = jest.fn(() => this.report({ playing: true }));
  readonly pause = jest.fn(() => this.report({ playing: false }));
  /**
   * Records the call alone: `currentTime` stays put until a test reports a new one.
   */
  readonly seekTo = jest.fn(async (_seconds: number) => undefined);

  constructor(readonly source: unknown) {
    super();
  }

  get isLoaded() {
    return this.currentStatus.isLoaded;
  }

  /** A status update as the native player sends it. */
  report(change: Partial<FakeAudioStatus>) {
    // A new object for each report, since React skips the redraw when a state setter gets the
    // object it already holds.
    this.currentStatus = { ...this.currentStatus, ...change };
    this.emit('playbackStatusUpdate', this.currentStatus);
  }
}

export const audioPlayers: FakeAudioPlayer[] = [];

export const fakeExpoAudio = {
  useAudioPlayer: (source: unknown) =>
    useFakePlayer(source, () => {
      const player = new FakeAudioPlayer(source);
      audioPlayers.push(player);
      return player;
    }),
  useAudioPlayerStatus: (player: FakeAudioPlayer) => {
    const [status, setStatus] = useState(player.currentStatus);
    useEffect(() => {
      const subscription = player.addListener('playbackStatusUpdate', setStatus as Listener);
      return subscription.remove;
    }, [player]);
    return status;
  },
};

/** The players made by the last test, forgotten before the next. */
export function forgetPlayers() {
  // Emptied in place, because tests hold these same arrays through their imports.
  videoPlayers.length = 0;
  audioPlayers.length = 0;
}
