/*
 * Shares a text on the web by handing the browser's `navigator` to `shareTextWith`.
 */
import type { TextShared } from '@kimra/shared-ui';
import { shareTextWith } from './share-text-with';

export const shareText = (text: string): Promise<TextShared> => shareTextWith(navigator, text);
