/** Masking of numbers shown on screen. */
export class MaskTools {
  /**
   * Hides the 4th to 7th characters of a mobile number behind "****"; a text shorter than
   * 8 characters, or none, gives the empty text.
   */
  static maskMobile(text: string | null | undefined): string {
    if (!text || text.length < 8) return '';
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }
}
