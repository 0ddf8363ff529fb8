import { randomToken } from './secrets';

export interface TokenTimes {
  /** Lifetime of a sign-in token. */
  lifetimeMs: number;
  /** Within this time before expiry, answers ask the app to refresh. */
  refreshWindowMs: number;
  /** A refreshed token still works this long, for calls that were already under way. */
  graceMs: number;
}

export const DEFAULT_TOKEN_TIMES: TokenTimes = {
  lifetimeMs: 2 * 60 * 60 * 1000,
  refreshWindowMs: 10 * 60 * 1000,
  graceMs: 60 * 1000,
};

interface TokenRecord {
  userName: string;
  deviceFeature: string;
  expiresAt: number;
  /** Set once refreshed: the token that took its place. */
  successor?: string;
  replacedAt?: number;
}

export interface TokenCheck {
  userName: string;
  /** The token is close to expiry: the answer should ask for a refresh. */
  expiring: boolean;
}

/** Sign-in tokens: random texts with an expiry, checked on every member operation. */
export class TokenStore {
  private readonly records = new Map<string, TokenRecord>();
  private readonly endListeners = new Set<(userName: string) => void>();

  constructor(private readonly times: TokenTimes = DEFAULT_TOKEN_TIMES) {}

  issue(userName: string, deviceFeature: string, now: number): string {
    this.sweep(now);
    const token = randomToken();
    this.records.set(token, { userName, deviceFeature, expiresAt: now + this.times.lifetimeMs });
    return token;
  }

  /** The member of a live token, or undefined for an unknown, expired or long-replaced one. */
  check(token: string, now: number): TokenCheck | undefined {
    const record = this.live(token, now);
    if (!record) return undefined;
    const expiring =
      record.successor === undefined && record.expiresAt - now <= this.times.refreshWindowMs;
    return { userName: record.userName, expiring };
  }

  /**
   * A new token for a live one. Refreshing a token that was just refreshed gives the same
   * successor, so answers that asked for a refresh at about the same time agree.
   */
  refresh(token: string, deviceFeature: string, now: number): string | undefined {
    const record = this.live(token, now);
    if (!record) return undefined;
    if (record.successor && this.live(record.successor, now)) return record.successor;
    const successor = this.issue(record.userName, deviceFeature || record.deviceFeature, now);
    record.successor = successor;
    record.replacedAt = now;
    return successor;
  }

  /** When the token stops working, unless it ends before: its expiry, or the end of its grace once replaced. */
  endsAt(token: string, now: number): number | undefined {
    const record = this.live(token, now);
    if (!record) return undefined;
    return record.replacedAt === undefined
      ? record.expiresAt
      : Math.min(record.expiresAt, record.replacedAt + this.times.graceMs);
  }

  /** Ends every token of the member at once; whatever holds one of them learns of it. */
  endMember(userName: string): void {
    for (const [token, record] of this.records)
      if (record.userName === userName) this.records.delete(token);
    for (const listener of this.endListeners) listener(userName);
  }

  /** Called with the member's name whenever all his tokens were ended. */
  onMemberEnded(listener: (userName: string) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private live(token: string, now: number): TokenRecord | undefined {
    const record = this.records.get(token);
    if (!record || record.expiresAt <= now) return undefined;
    if (record.replacedAt !== undefined && now - record.replacedAt > this.times.graceMs)
      return undefined;
    return record;
  }

  private sweep(now: number): void {
    for (const [token, record] of this.records)
      if (record.expiresAt <= now) this.records.delete(token);
  }
}
