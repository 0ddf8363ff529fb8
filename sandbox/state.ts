import { Clock } from './clock';
import { MemberStore } from './members';
import { SmsGateway } from './sms';
import { TestControls } from './testing';
import { DEFAULT_TOKEN_TIMES, TokenStore } from './tokens';
import type { TokenTimes } from './tokens';

export interface StateOptions {
  tokenTimes?: TokenTimes;
  /** Where SMS codes are printed; the console by default. */
  print?: (line: string) => void;
  /** The origin the app reaches the sandbox at, such as "http://127.0.0.1:5180"; '' for bare paths. */
  publicAddress?: string;
}

/**
 * Everything one running sandbox holds in memory. Operation families keep their own data
 * through `family(name, create)`, created on first use and kept for the server's life.
 */
export class SandboxState {
  readonly clock = new Clock();
  readonly members: MemberStore;
  readonly tokens: TokenStore;
  readonly sms: SmsGateway;
  readonly testing = new TestControls();
  /** Push client ids by member. */
  readonly pushClients = new Map<string, string>();
  /** The origin stored and granted addresses start with; never taken from a request. */
  readonly publicAddress: string;
  private readonly families = new Map<string, unknown>();

  constructor(options: StateOptions = {}) {
    this.members = new MemberStore(this.clock.now());
    this.tokens = new TokenStore(options.tokenTimes ?? DEFAULT_TOKEN_TIMES);
    this.sms = new SmsGateway(options.print);
    this.publicAddress = (options.publicAddress ?? '').replace(/\/+$/, '');
  }

  now(): number {
    return this.clock.now();
  }

  family<T>(name: string, create: (state: SandboxState) => T): T {
    if (!this.families.has(name)) this.families.set(name, create(this));
    return this.families.get(name) as T;
  }
}
