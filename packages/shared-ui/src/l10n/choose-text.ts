/** Picks the text of the current language. */
export type ChooseText = (ar: string, en: string) => string;
