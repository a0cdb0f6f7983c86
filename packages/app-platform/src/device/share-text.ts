import { Share } from 'react-native';
import type { TextShared } from '@kimra/shared-ui';

/** The system's share sheet (a chat, SMS, e-mail). */
export async function shareText(text: string): Promise<TextShared> {
  const { action } = await Share.share({ message: text });
  // Android always answers shared: it does not tell whether a target was chosen.
  return action === Share.dismissedAction ? 'cancelled' : 'shared';
}
