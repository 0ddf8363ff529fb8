/** The member's balance account; the app reads only the available balance. */
export interface Account {
  /** Whole cents. */
  availableBalance?: number;
}

/** The only account type the app reads. */
export const BALANCE_ACCOUNT = 'balance';

/** One movement on the balance account. */
export interface Transaction {
  transactionId: string;
  description: string;
  /** Shown as the service writes it. */
  fiscalTime: string;
  /** "D" is a debit; any other value a credit. */
  dc: string;
  /** Whole cents, without sign. */
  amount: number;
}

export function isDebit(transaction: Pick<Transaction, 'dc'>): boolean {
  return transaction.dc === 'D';
}
