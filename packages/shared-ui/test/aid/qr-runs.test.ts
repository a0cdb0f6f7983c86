/*
 * Compares the runs from qrRuns with the module grid of the qrcode library. The runs are painted
 * one by one into an empty grid, which must end up equal to the library's.
 */
import { create } from 'qrcode/lib/core/qrcode';
import { qrRuns } from '../../src/aid/qr-runs';

it.each([
  ['a short token', 'k7'],
  ['a farmer token', 'c3f1a9e0-5b7d-4e2a-9f60-8d1b2c3e4f50'],
  ['a long token', 'kimra-farmer-'.repeat(12)],
])('%s: the runs paint exactly the dark modules, each run as long as it goes', (_kind, text) => {
  // The correction level has to be the one qrRuns uses, since another level gives a different grid
  // for the same text.
  const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
  const { size: side, runs } = qrRuns(text);
  // One cell per module, row after row, so a module sits at row * size + column.
  const painted = new Uint8Array(size * size);
  for (const { row, column, length } of runs) {
    // A run stops at a light module or the row's end, never at another dark one.
    expect(column === 0 || painted[row * size + column - 1] === 0).toBe(true);
    expect(column + length === size || data[row * size + column + length] === 0).toBe(true);
    for (let at = column; at < column + length; at++) painted[row * size + at] = 1;
  }
  expect(side).toBe(size);
  expect([...painted]).toEqual([...data].map((dark) => (dark ? 1 : 0)));
});
