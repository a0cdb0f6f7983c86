import type { TextShared } from '@kimra/shared-ui';

/** What a browser may offer for sharing; either may be missing. */
export interface BrowserSharing {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet where it has one (phones), else the clipboard: the farmer's next
 * step is pasting the text into a chat, which a downloaded text file would only put off.
 */
export async function shareTextWith(browser: BrowserSharing, text: string): Promise<TextShared> {
  if (browser.share) {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      // Refused (no sheet for this page after all): the clipboard still serves.
      if (!browser.clipboard) throw error;
    }
  }
  if (!browser.clipboard) throw new Error('Neither sharing nor the clipboard is available');
  await browser.clipboard.writeText(text);
  return 'copied';
}
