import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Locale } from '../l10n/L10n';
import { useLatest, useMounted } from '../common/async-refs';
import { usePageFocused } from '../navigation/pages';
import { useSpeech } from '../platform/PlatformProvider';
import { speakerOf } from './speaker';
import { voiceFor } from './spoken-text';

/** A text that a button reads aloud, and where that button stands. */
export interface ReadAloud {
  readonly speaking: boolean;
  /** The last press found no voice of this language: the button says so instead. */
  readonly missingVoice: Locale | undefined;
  /** Starts reading, or stops it while it reads. */
  readonly toggle: () => void;
}

const NO_SUBSCRIBE = () => () => undefined;

/**
 * Reads `text` (made by `spokenText`) aloud in `language` on a press, and stops when pressed again or when its page
 * leaves (closed, or covered by another page). Undefined where the device has no speech.
 */
export function useReadAloud(text: string, language: Locale): ReadAloud | undefined {
  const speech = useSpeech();
  const speaker = speech && speakerOf(speech);
  const [owner] = useState(() => ({}));
  const speaking = useSyncExternalStore(
    speaker?.subscribe ?? NO_SUBSCRIBE,
    () => speaker?.isSaying(owner) ?? false,
  );
  const [missingVoice, setMissingVoice] = useState<Locale>();
  const mounted = useMounted();
  const focused = usePageFocused();
  const latest = useLatest({ text, language, focused });
  // The voices are being looked up: a second press starts nothing.
  const looking = useRef(false);

  useEffect(() => {
    if (!focused) speaker?.stop(owner);
  }, [focused, speaker, owner]);
  useEffect(() => () => speaker?.stop(owner), [speaker, owner]);

  const toggle = useCallback(() => {
    if (!speech || !speaker || looking.current) return;
    if (speaker.isSaying(owner)) {
      speaker.stop(owner);
      return;
    }
    looking.current = true;
    void speech
      .voices()
      .catch(() => [])
      .then((voices) => {
        looking.current = false;
        const { text: said, language: wanted, focused: shown } = latest.current;
        if (!mounted.current || !shown) return;
        const voice = voiceFor(voices, wanted);
        // Never another language's voice: it would read the letters as its own.
        setMissingVoice(voice ? undefined : wanted);
        if (voice) speaker.say(owner, said, voice);
      });
  }, [speech, speaker, owner, latest, mounted]);

  return speaker ? { speaking, missingVoice, toggle } : undefined;
}
