/** Android's fonts are whole: nothing to add. */
export function addFontSupplements(): void {}
