import { formatMoney } from '@/platform/money';

/** Money texts from whole cents (分); 100 cents are one yuan (元). */
export class MoneyTool {
  /** Yuan, a point and two-digit cents: 5 gives "0.05", 250 gives "2.50"; no "¥" mark. */
  static formatMoney(cents: number): string {
    return formatMoney(cents);
  }
}
