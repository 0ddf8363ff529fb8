import { randomToken, sameText, smsCode } from './secrets';

export interface SmsTicket {
  mobile: string;
  code: string;
  expiresAt: number;
  failures: number;
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_CODE_FAILURES = 5;

export type CodeCheck = { ok: true; mobile: string } | { ok: false; reason: 'expired' | 'wrong' };

/**
 * The development SMS gateway: each code request makes six random digits and a ticket for
 * them; the code goes to the console instead of a phone.
 */
export class SmsGateway {
  private readonly tickets = new Map<string, SmsTicket>();
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  send(mobile: string, now: number): string {
    const ticket = randomToken(18);
    const code = smsCode();
    this.tickets.set(ticket, { mobile, code, expiresAt: now + CODE_LIFETIME_MS, failures: 0 });
    this.lastCodes.set(mobile, code);
    this.print(`sandbox SMS to ${mobile}: 您的Mivora验证码是 ${code}，5分钟内有效。`);
    return ticket;
  }

  /** Checks a code against its ticket; a ticket guessed at too often is dropped. */
  check(ticket: string, code: string, now: number): CodeCheck {
    const entry = this.tickets.get(ticket);
    if (!entry || entry.expiresAt <= now) return { ok: false, reason: 'expired' };
    if (!sameText(entry.code, code)) {
      entry.failures += 1;
      if (entry.failures >= MAX_CODE_FAILURES) this.tickets.delete(ticket);
      return { ok: false, reason: 'wrong' };
    }
    return { ok: true, mobile: entry.mobile };
  }

  /** Uses a ticket up once its code has signed somebody in. */
  consume(ticket: string): void {
    this.tickets.delete(ticket);
  }

  /** The last code sent to the number; only the test endpoints read it. */
  lastCode(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }
}
