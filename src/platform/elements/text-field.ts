/** Length limit of text fields: -1 means none; any other negative or broken value too. */
export function limitText(text: string, maxlength: number): string {
  if (!Number.isInteger(maxlength) || maxlength < 0) return text;
  // Count characters, not UTF-16 units, so an emoji counts once and is never cut in half.
  const characters = [...text];
  return characters.length > maxlength ? characters.slice(0, maxlength).join('') : text;
}

/** The value detail of a text field's `input`, `confirm`, `focus` and `blur` events. */
export interface PfTextDetail {
  value: string;
}
