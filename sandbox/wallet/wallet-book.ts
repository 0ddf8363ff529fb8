import { randomToken } from '../secrets';
import type { SandboxState } from '../state';

/** One movement on a member's balance account. */
export interface SandboxTransaction {
  transactionId: string;
  description: string;
  /** "D" takes money out of the account, "C" puts it in. */
  dc: 'D' | 'C';
  /** Whole cents, without sign. */
  amount: number;
  bookedAt: number;
}

export interface SandboxCharge {
  chargeId: string;
  userName: string;
  amount: number;
  tradeNo: string;
  paid: boolean;
  submittedAt: number;
}

export interface SandboxWithdraw {
  withdrawId: string;
  userName: string;
  amount: number;
  commission: number;
  bankAccountNo: string;
  submittedAt: number;
}

export interface SandboxBankCard {
  bankCardId: string;
  userName: string;
  bankCardTypeId: 1;
  accountNo: string;
  accountName: string;
}

/** What a payment-sheet trade pays for once the member confirms it. */
export type TradeSubject =
  { kind: 'order'; orderId: string } | { kind: 'charge'; chargeId: string };

/** A payment handed to the stand-in of the third-party sheet. */
export interface SandboxTrade {
  tradeNo: string;
  userName: string;
  /** Whole cents. */
  amount: number;
  subject: string;
  pays: TradeSubject;
  status: 'open' | 'paid' | 'cancelled';
}

/** The fee a withdrawal is charged: 5 %, in whole cents, rounded. */
export function withdrawCommission(amount: number): number {
  return Math.round(amount * 0.05);
}

/**
 * The balance accounts of the members with their transactions, top-ups, withdrawals, bound
 * payee accounts and the open third-party trades.
 */
export class WalletBook {
  private readonly balances = new Map<string, number>();
  private readonly transactions = new Map<string, SandboxTransaction[]>();
  readonly charges = new Map<string, SandboxCharge>();
  readonly withdraws = new Map<string, SandboxWithdraw>();
  readonly cards = new Map<string, SandboxBankCard>();
  readonly trades = new Map<string, SandboxTrade>();
  private sequence = 0;

  nextId(prefix: string, now: number): string {
    this.sequence += 1;
    return `${prefix}${now}${String(this.sequence).padStart(4, '0')}`;
  }

  balanceOf(userName: string): number {
    return this.balances.get(userName) ?? 0;
  }

  transactionsOf(userName: string): SandboxTransaction[] {
    return [...(this.transactions.get(userName) ?? [])].reverse();
  }

  /** Books a movement; a debit larger than the balance is refused with false. */
  book(userName: string, dc: 'D' | 'C', amount: number, description: string, now: number): boolean {
    const balance = this.balanceOf(userName);
    if (dc === 'D' && amount > balance) return false;
    this.balances.set(userName, dc === 'D' ? balance - amount : balance + amount);
    const list = this.transactions.get(userName) ?? [];
    list.push({ transactionId: this.nextId('TX', now), description, dc, amount, bookedAt: now });
    this.transactions.set(userName, list);
    return true;
  }

  openTrade(userName: string, amount: number, subject: string, pays: TradeSubject): SandboxTrade {
    const trade: SandboxTrade = {
      tradeNo: `T${randomToken(12)}`,
      userName,
      amount,
      subject,
      pays,
      status: 'open',
    };
    this.trades.set(trade.tradeNo, trade);
    return trade;
  }

  listOf<T extends { userName: string }>(records: Map<string, T>, userName: string): T[] {
    return [...records.values()].filter((record) => record.userName === userName).reverse();
  }
}

export function walletOf(state: SandboxState): WalletBook {
  return state.family('wallet', () => new WalletBook());
}

/** A red packet the member took: its amount after the platform's commission goes to his balance. */
export function creditRedPacket(
  state: SandboxState,
  userName: string,
  packet: { gross: number; commission: number },
  description: string,
): void {
  walletOf(state).book(userName, 'C', packet.gross - packet.commission, description, state.now());
}

/** The payment object the app hands to the sheet unchanged. */
export function invokePayObject(trade: SandboxTrade): Record<string, unknown> {
  return {
    provider: 'alipay',
    tradeNo: trade.tradeNo,
    subject: trade.subject,
    totalAmount: trade.amount,
  };
}
