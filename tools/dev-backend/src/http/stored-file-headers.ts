import { parseMediaType } from './media-type';

/**
 * A stored file carries the type its uploader declared, so none may run in our origin: no type
 * sniffing, a sandbox without scripts, and anything but a picture, sound, video or PDF is only
 * downloaded. A type that is not one well-formed media type is downloaded as bytes.
 */

// The page a browser builds around a picture, sound or video uses inline styles and loads the
// file itself again (players by byte ranges).
const SANDBOX_POLICY =
  "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'";

// Some browsers refuse to start their PDF viewer in a sandbox; the viewer keeps a PDF's own
// scripts in its origin, never in ours.
const PDF_POLICY = "default-src 'none'; object-src 'self'; style-src 'unsafe-inline'";

const BYTES = { essence: 'application/octet-stream', header: 'application/octet-stream' };

const isPdf = (type: string) => type === 'application/pdf';
const opensInline = (type: string) => /^(image|audio|video)\//.test(type) || isPdf(type);

/** Keeps the name readable in the browser's download dialog, Arabic included. */
const fileNameParameters = (fileName: string) =>
  `filename="${fileName.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;

export function storedFileHeaders(mimeType: string, fileName: string): Record<string, string> {
  const type = parseMediaType(mimeType) ?? BYTES;
  return {
    'Content-Type': type.header,
    'Content-Disposition': `${opensInline(type.essence) ? 'inline' : 'attachment'}; ${fileNameParameters(fileName)}`,
    'Content-Security-Policy': isPdf(type.essence) ? PDF_POLICY : SANDBOX_POLICY,
    'X-Content-Type-Options': 'nosniff',
    // The file's address carries the reader's token: it must not leave in a Referer.
    'Referrer-Policy': 'no-referrer',
  };
}
