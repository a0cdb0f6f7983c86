import type { FileSaving, FileToSave } from '@kimra/shared-ui';

/** The browser's own download, under the file's name. */
export const fileSaving: FileSaving = 'download';

export async function saveFile({ name, bytes, mimeType }: FileToSave): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The download has its own copy once started; a later tick frees the bytes.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
