import { ScanCancelledError } from './scanner';
import type { ScanResult, Scanner } from './scanner';

interface HeldScan {
  resolve: (result: ScanResult) => void;
  reject: (error: Error) => void;
}

/**
 * Answers scans from `answers`, oldest first ('cancel' closes the scanner without a code);
 * with none left a scan stays open until the test calls `answer()` or `cancel()`.
 */
export class FakeScanner implements Scanner {
  readonly answers: Array<ScanResult | 'cancel'> = [];
  readonly held: HeldScan[] = [];
  scans = 0;

  scanCode(): Promise<ScanResult> {
    this.scans++;
    const next = this.answers.shift();
    if (next === 'cancel') return Promise.reject(new ScanCancelledError());
    if (next) return Promise.resolve(next);
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }

  /** Answers the oldest open scan. */
  answer(result: ScanResult): void {
    this.take().resolve(result);
  }

  /** Closes the oldest open scan without a code. */
  cancel(): void {
    this.take().reject(new ScanCancelledError());
  }

  private take(): HeldScan {
    const scan = this.held.shift();
    if (!scan) throw new Error('no open scan');
    return scan;
  }
}
