/** Resident identity-card numbers: 17 digits and a check digit (ISO 7064 MOD 11-2). */
export const ID_CARD_NUMBER = /^\d{17}[\dXx]$/;

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** The check digit ("0"–"9" or "X") of a number's first 17 digits. */
export function checkDigitOf(first17: string): string {
  const sum = [...first17].reduce(
    (total, digit, index) => total + Number(digit) * WEIGHTS[index]!,
    0,
  );
  return '10X98765432'[sum % 11]!;
}

/** True for an 18-character number whose last character is its check digit. */
export function hasValidCheckDigit(number: string): boolean {
  return (
    ID_CARD_NUMBER.test(number) && checkDigitOf(number.slice(0, 17)) === number[17]!.toUpperCase()
  );
}
