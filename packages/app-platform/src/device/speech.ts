import * as ExpoSpeech from 'expo-speech';
import type { Speech, SpeechVoice } from '@kimra/shared-ui';
import { speechChunks } from './speech-chunks';

/**
 * A browser with no voices at all never says that its list is complete: past this wait its
 * list is taken as empty.
 */
const VOICES_WAIT_MS = 3000;
// What Android's engine takes when the platform does not say.
const FALLBACK_INPUT_LENGTH = 4000;

function within<T>(promise: Promise<T>, ms: number, otherwise: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(otherwise), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function voices(): Promise<readonly SpeechVoice[]> {
  const listed = await within(ExpoSpeech.getAvailableVoicesAsync(), VOICES_WAIT_MS, []);
  return listed.map((voice) => ({ id: voice.identifier, language: voice.language }));
}

function speak(text: string, voice: SpeechVoice): Promise<void> {
  const max = ExpoSpeech.maxSpeechInputLength || FALLBACK_INPUT_LENGTH;
  const pieces = speechChunks(text, max);
  return new Promise<void>((resolve) => {
    if (pieces.length === 0) resolve();
    pieces.forEach((piece, at) => {
      ExpoSpeech.speak(piece, {
        language: voice.language,
        voice: voice.id,
        // The pieces are queued: the last one's end is the text's; a stop or a failure ends it.
        onDone: at === pieces.length - 1 ? resolve : undefined,
        onStopped: resolve,
        onError: () => resolve(),
      });
    });
  });
}

/** Text to speech through expo-speech: Android's engine, the browser's speech synthesis. */
export function createSpeech(): Speech {
  return { voices, speak, stop: () => void ExpoSpeech.stop() };
}
