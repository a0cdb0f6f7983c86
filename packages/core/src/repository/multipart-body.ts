export interface UploadedFile {
  readonly bytes: Uint8Array;
  readonly filename: string;
  /** A parsed media type. */
  readonly type: string;
}

export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

/** As browsers write a file name into a part's header: quotes and line breaks escaped. */
function headerName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let at = 0; at < needle.length; at++) {
      if (haystack[start + at] !== needle[at]) continue outer;
    }
    return true;
  }
  return false;
}

function freshBoundary(bytes: Uint8Array): string {
  for (;;) {
    const random = Array.from({ length: 4 }, () =>
      Math.floor(Math.random() * 0x100000000)
        .toString(16)
        .padStart(8, '0'),
    ).join('');
    const boundary = `----KimraFormBoundary${random}`;
    if (!contains(bytes, encoder.encode(boundary))) return boundary;
  }
}

/**
 * A multipart/form-data body of one "file" part, built as bytes: React Native's
 * FormData and Blob cannot carry bytes from memory on Android, and bytes go
 * through every platform's fetch alike.
 */
export function multipartBody(field: string, file: UploadedFile): MultipartBody {
  const boundary = freshBoundary(file.bytes);
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${headerName(field)}"; ` +
      `filename="${headerName(file.filename)}"\r\n` +
      `Content-Type: ${file.type}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const bytes = new Uint8Array(head.length + file.bytes.length + tail.length);
  bytes.set(head, 0);
  bytes.set(file.bytes, head.length);
  bytes.set(tail, head.length + file.bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
