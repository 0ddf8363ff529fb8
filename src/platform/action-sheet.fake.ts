/*
 * Stands in for the action sheet in tests: a shown sheet leaves a pending promise in a queue, and
 * the test settles these promises one at a time from the front.
 */
import type { ActionSheet, ActionSheetOptions, ActionSheetResult } from './action-sheet';

interface HeldSheet {
  options: ActionSheetOptions;
  resolve: (result: ActionSheetResult) => void;
  reject: (error: Error) => void;
}

/**
 * Records every sheet and holds it open until the test calls `tap(index)` or `cancel()`,
 * oldest first.
 */
export class FakeActionSheet implements ActionSheet {
  /**
   * Keeps the options even after the sheet was settled, unlike `held`.
   */
  readonly shown: ActionSheetOptions[] = [];
  readonly held: HeldSheet[] = [];

  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    this.shown.push(options);
    return new Promise((resolve, reject) => this.held.push({ options, resolve, reject }));
  }

  tap(tapIndex: number): void {
    this.take().resolve({ tapIndex });
  }

  cancel(): void {
    this.take().reject(new Error('cancel'));
  }

  private take(): HeldSheet {
    const sheet = this.held.shift();
    // Settling with nothing open throws, so a sheet the code never showed can't go unnoticed.
    if (!sheet) throw new Error('no open action sheet');
    return sheet;
  }
}
