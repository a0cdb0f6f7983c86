/*
 * Checks how sharing a text ends, in the browser and on the phone. The browser cases go through
 * shareTextWith with a fake share sheet and clipboard, either of which can be absent, and cover
 * the fall back from sheet to clipboard. The phone cases mock React Native's Share and map its
 * answer to the same outcome words.
 */
import { Share } from 'react-native';
import { shareText } from '../src/device/share-text';
import { shareTextWith, type BrowserSharing } from '../src/device/share-text-with';

/**
 * The two errors differ in name as browsers' own do: AbortError is the user closing the sheet,
 * NotAllowedError is a refusal.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

/**
 * An undefined share stays undefined, so the sheet is missing rather than failing. writeText is
 * returned apart, so that it can be checked even when the clipboard is left out.
 */
function browser(share?: () => Promise<void>, clipboard = true) {
  const writeText = jest.fn(async (_text: string) => undefined);
  const sharing: BrowserSharing = {
    share: share && jest.fn(share),
    clipboard: clipboard ? { writeText } : undefined,
  };
  return { sharing, writeText };
}

describe('sharing a text in the browser', () => {
  it.each<[string, (() => Promise<void>) | undefined, string, boolean]>([
    ['through the share sheet', async () => undefined, 'shared', false],
    ['and the user closed the sheet', () => Promise.reject(abort()), 'cancelled', false],
    ['where the sheet refused it', () => Promise.reject(refused()), 'copied', true],
    ['without a share sheet', undefined, 'copied', true],
  ])('%s', async (_, share, outcome, copied) => {
    const { sharing, writeText } = browser(share);
    await expect(shareTextWith(sharing, 'المبلغ: 150000')).resolves.toBe(outcome);
    if (share) expect(sharing.share).toHaveBeenCalledWith({ text: 'المبلغ: 150000' });
    // The exact list of calls also proves that a closed sheet copies nothing: a cancelled share
    // must not touch the clipboard.
    expect(writeText.mock.calls).toEqual(copied ? [['المبلغ: 150000']] : []);
  });

  it.each<[string, (() => Promise<void>) | undefined]>([
    ['nothing can take it', undefined],
    ['the sheet refused it and there is no clipboard', () => Promise.reject(refused())],
  ])('fails when %s', async (_, share) => {
    await expect(shareTextWith(browser(share, false).sharing, 'x')).rejects.toThrow();
  });
});

describe('sharing a text on the phone', () => {
  it.each<['sharedAction' | 'dismissedAction', string]>([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'cancelled'],
  ])('reads the sheet answer %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareText('Amount: 150000')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Amount: 150000' });
  });
});
