/** Money texts from whole cents (分); 100 cents are one yuan (元). */

/** The texts of an amount in cents: the sign, the yuan part and the two-digit cent part. */
export interface MoneyParts {
  /** "-" for an amount below 0, else empty. */
  sign: string;
  yuan: string;
  cents: string;
}

/** Splits an amount in cents: whole yuan, then cents with a leading "0" below 10. */
export function moneyParts(amount: number): MoneyParts {
  const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  // Amounts are never below 0 on the wire; should one be, it reads as "-1.05", not "-1.0-5".
  const size = Math.abs(whole);
  const rest = size % 100;
  return {
    sign: whole < 0 ? '-' : '',
    yuan: String(Math.trunc(size / 100)),
    cents: rest < 10 ? `0${rest}` : String(rest),
  };
}

/** Yuan, a point and two-digit cents: 5 gives "0.05", 250 gives "2.50"; no "¥" mark. */
export function formatMoney(amount: number): string {
  const { sign, yuan, cents } = moneyParts(amount);
  return `${sign}${yuan}.${cents}`;
}
