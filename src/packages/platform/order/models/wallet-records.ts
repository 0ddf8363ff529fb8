/** One top-up of the member. */
export interface Charge {
  chargeId: string;
  /** Whole cents. */
  amount: number;
  submitTime: string;
  statusMessage: string;
}

/** One withdrawal of the member. */
export interface Withdraw {
  withdrawId: string;
  /** Whole cents. */
  amount: number;
  /** Whole cents: the fee the service charged. */
  commission: number;
  bankAccountNo: string;
  submitTime: string;
  statusMessage: string;
}

/** One bound payee account; type 1 is Alipay, the only one the app binds. */
export interface BankCard {
  bankCardId: string;
  bankCardTypeId: number;
  accountNo: string;
  accountName: string;
}

/** One row of the payee-account selector; `value` is none for the placeholder. */
export interface BankCardItem {
  title: string;
  value: string | undefined;
}

export const NO_BANK_CARD: BankCardItem = Object.freeze({
  title: '请选择支付宝账户',
  value: undefined,
});

/** The only payout of the app (to Alipay). */
export const THIRD_REMIT_ALIPAY = 'THIRD_REMIT_ALICA';

/** Yuan as typed to whole cents, to the nearest cent (19.99 gives 1999, never 1998.99…). */
export function toCents(yuan: unknown): number {
  return Math.round(Number(yuan) * 100);
}

/**
 * Whether a typed yuan amount names whole cents (at most two decimals), so that what is
 * charged is what was typed; an amount that is not a number is the bounds rule's to refuse.
 */
export function hasWholeCents(value: unknown): boolean {
  const cents = Number(value) * 100;
  return !Number.isFinite(cents) || Math.abs(cents - Math.round(cents)) < 1e-6;
}

/** Whether a typed yuan amount is a number within the bounds, fractions allowed. */
export function isYuanWithin(value: unknown, least: number, most: number): boolean {
  if (value === '' || value === null || value === undefined) return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= least && amount <= most;
}
