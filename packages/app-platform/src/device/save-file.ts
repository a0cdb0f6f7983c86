import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { FileSaving, FileToSave } from '@kimra/shared-ui';

/**
 * Android has no save dialog for bytes in memory: the file is written to the cache and handed
 * to the share sheet, from which the user keeps it in Files, Drive or a chat.
 */
export const fileSaving: FileSaving = 'shareSheet';

export async function saveFile({ name, bytes, mimeType }: FileToSave): Promise<boolean> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
  return true;
}
