declare module 'wawoff2' {
  /** Google's TTF to WOFF2 converter, built to WebAssembly. */
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
