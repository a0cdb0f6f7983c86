import type { Speech, SpeechVoice } from '../platform/platform-services';

/** One text being said, for the button that asked. */
interface Turn {
  readonly owner: object;
}

/**
 * One text said at a time, for the whole app: a button that starts speaking stops the one
 * before, and each button knows whether it is the one being heard.
 */
export class Speaker {
  private turn: Turn | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly speech: Speech) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  isSaying(owner: object): boolean {
    return this.turn?.owner === owner;
  }

  say(owner: object, text: string, voice: SpeechVoice): void {
    if (this.turn) this.speech.stop();
    const turn: Turn = { owner };
    this.set(turn);
    // However it ends, said, stopped or failed, the button turns back; a later turn stays.
    void this.speech
      .speak(text, voice)
      .catch(() => undefined)
      .then(() => {
        if (this.turn === turn) this.set(undefined);
      });
  }

  /** Stops `owner`'s text, if it is the one being said. */
  stop(owner: object): void {
    if (!this.isSaying(owner)) return;
    this.set(undefined);
    this.speech.stop();
  }

  private set(turn: Turn | undefined) {
    this.turn = turn;
    for (const listener of [...this.listeners]) listener();
  }
}

const speakers = new WeakMap<Speech, Speaker>();

/** The one speaker of a device's speech. */
export function speakerOf(speech: Speech): Speaker {
  let speaker = speakers.get(speech);
  if (!speaker) speakers.set(speech, (speaker = new Speaker(speech)));
  return speaker;
}
