/** Money texts from whole cents (分); 100 cents are one yuan (元). Callers pass 0 or more. */
export class MoneyTool {
  /** The whole yuan of an amount, truncated toward zero. */
  static getYuan(cents: number): number {
    return Math.trunc(cents / 100);
  }

  /** The cents below one yuan as two digits. */
  static getCent(cents: number): string {
    const rest = cents % 100;
    return rest < 10 ? `0${rest}` : String(rest);
  }

  /** Yuan, a point and two-digit cents: 5 gives "0.05", 250 gives "2.50"; no sign or mark. */
  static formatMoney(cents: number): string {
    return `${MoneyTool.getYuan(cents)}.${MoneyTool.getCent(cents)}`;
  }
}
