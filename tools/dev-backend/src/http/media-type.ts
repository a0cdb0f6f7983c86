// The grammar of a media type: type "/" subtype, then "; name=value" parameters, each value a
// token or a quoted string.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t !#-\\[\\]-~]|\\\\[\\t -~])*"';
const MEDIA_TYPE = new RegExp(
  `^(${TOKEN})/(${TOKEN})((?:[\\t ]*;[\\t ]*${TOKEN}=(?:${TOKEN}|${QUOTED}))*)$`,
);

export interface MediaType {
  /** "image/jpeg": type and subtype in lower case. */
  essence: string;
  /** The whole media type as it is sent: the essence, then the parameters as given. */
  header: string;
}

/**
 * One well-formed media type, or undefined: "image/png, text/html" is a list, of which a browser
 * may take the last.
 */
export function parseMediaType(text: string): MediaType | undefined {
  const match = MEDIA_TYPE.exec(text.trim());
  if (!match) return undefined;
  const essence = `${match[1]}/${match[2]}`.toLowerCase();
  return { essence, header: essence + (match[3] ?? '') };
}
