import type { Page } from 'playwright-core';

/** What the app asked the browser's voice to say. */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  readonly voice: string | undefined;
}

// Runs in the page before its scripts; kept as text so the test transform cannot rewrite it.
// The browser's speech synthesis, with one Arabic and one English voice, records each
// utterance and stays speaking until cancelled.
const SPEECH_STUB = `(() => {
  const voices = [
    { voiceURI: 'stub-ar', name: 'Arabic', lang: 'ar-SA', default: false, localService: true },
    { voiceURI: 'stub-en', name: 'English', lang: 'en-US', default: true, localService: true },
  ];
  const said = [];
  let current;
  class Utterance {
    constructor(text) { this.text = text || ''; this.lang = ''; this.voice = null; }
  }
  const synth = {
    speaking: false, pending: false, paused: false, onvoiceschanged: null,
    getVoices: () => voices,
    speak(utterance) {
      said.push({ text: utterance.text, lang: utterance.lang, voice: utterance.voice ? utterance.voice.voiceURI : undefined });
      current = utterance;
      synth.speaking = true;
      if (utterance.onstart) utterance.onstart({});
    },
    // As Chromium does: a cancelled utterance ends in an error event.
    cancel() {
      const utterance = current;
      current = undefined;
      synth.speaking = false;
      if (utterance && utterance.onerror) utterance.onerror({ error: 'interrupted' });
    },
    pause() {}, resume() {},
    addEventListener() {}, removeEventListener() {},
  };
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true, writable: true });
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  window.__speech = { said };
})()`;

/** Puts the recording voice in the page: from its next load on. */
export async function stubSpeech(page: Page) {
  await page.addInitScript(SPEECH_STUB);
  await page.reload();
}

/** What was said so far, in order. */
export const spoken = (page: Page): Promise<Utterance[]> =>
  page.evaluate(`window.__speech.said.slice()`) as Promise<Utterance[]>;

/** Whether the browser's voice is still speaking. */
export const speaking = (page: Page): Promise<boolean> =>
  page.evaluate(`window.speechSynthesis.speaking`) as Promise<boolean>;
