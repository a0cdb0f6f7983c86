import { create } from 'qrcode/lib/core/qrcode';

/** A run of dark modules along one row of a QR code, in modules. */
export interface DarkRun {
  readonly row: number;
  readonly column: number;
  readonly length: number;
}

export interface QrRuns {
  /** Modules along each side, the quiet zone left out. */
  readonly size: number;
  readonly runs: readonly DarkRun[];
}

/** The QR code of a text at the lowest error correction, as the runs of dark modules of each row. */
export function qrRuns(text: string): QrRuns {
  const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row++) {
    let start = -1;
    for (let column = 0; column <= size; column++) {
      const dark = column < size && data[row * size + column] !== 0;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}
