import type { NetworkStatus, Speech, SpeechVoice } from '../../src/platform/platform-services';

/** What the fake voice was given to say. */
export interface Said {
  readonly text: string;
  readonly language: string;
}

/**
 * A device's speech that records what it is asked to say; a text is being said until the test
 * ends it (`finishSpeaking`) or the app stops it.
 */
export class FakeSpeech implements Speech {
  readonly said: Said[] = [];
  private ending: (() => void) | undefined;

  constructor(private languages: readonly string[] = ['ar-SA', 'en-US']) {}

  /** The voices from now on. */
  haveVoices(languages: readonly string[]) {
    this.languages = languages;
  }

  async voices(): Promise<readonly SpeechVoice[]> {
    return this.languages.map((language, at) => ({ id: `voice-${at}`, language }));
  }

  speak(text: string, voice: SpeechVoice): Promise<void> {
    this.said.push({ text, language: voice.language });
    return new Promise((resolve) => {
      this.ending = resolve;
    });
  }

  stop(): void {
    this.finishSpeaking();
  }

  /** A text is being said: asked for, and neither ended nor stopped. */
  get speaking(): boolean {
    return this.ending !== undefined;
  }

  /** The text being said comes to its end. */
  finishSpeaking() {
    this.ending?.();
    this.ending = undefined;
  }
}

/** A device's network that the test takes down and brings back. */
export class FakeNetwork implements NetworkStatus {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.online);
    return () => void this.listeners.delete(listener);
  }

  set(online: boolean) {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
