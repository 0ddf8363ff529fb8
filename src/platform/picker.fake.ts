/*
 * Stands in for the pickers by turning each call into a promise that the test settles. The pick
 * methods all go through `hold`, which logs the call and queues its promise's callbacks; `choose`
 * and `cancel` take the front of that queue.
 */
import type {
  DateOptions,
  MonthOptions,
  MultiSelectorOptions,
  Picker,
  SelectorOptions,
  TwoLevelOption,
  TwoLevelOptions,
} from './picker';

type PickerKind = 'selector' | 'multiSelector' | 'twoLevel' | 'date' | 'month';

interface HeldPick {
  kind: PickerKind;
  options: unknown;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * Records every picker opened and holds it until the test calls `choose(value)` or
 * `cancel()`, oldest first.
 */
export class FakePicker implements Picker {
  /**
   * Shrinks as picks are answered, while `opened` keeps the full record.
   */
  readonly held: HeldPick[] = [];
  readonly opened: Array<{ kind: PickerKind; options: unknown }> = [];

  pickSelector(options: SelectorOptions): Promise<number> {
    return this.hold('selector', options);
  }
  pickMultiSelector(options: MultiSelectorOptions): Promise<number[]> {
    return this.hold('multiSelector', options);
  }
  pickTwoLevel<T extends TwoLevelOption>(options: TwoLevelOptions<T>): Promise<T[]> {
    return this.hold('twoLevel', options);
  }
  pickDate(options: DateOptions = {}): Promise<string> {
    return this.hold('date', options);
  }
  pickMonth(options: MonthOptions = {}): Promise<string> {
    return this.hold('month', options);
  }

  /** Confirms the oldest open picker with the given answer (an index, indexes, rows or a date text). */
  choose(value: unknown): void {
    // The value is not checked against the picker's kind, so the test must pass the right shape.
    this.take().resolve(value);
  }

  cancel(): void {
    this.take().reject(new Error('cancel'));
  }

  private hold<R>(kind: PickerKind, options: unknown): Promise<R> {
    this.opened.push({ kind, options });
    // The executor runs at once, so the pick can be answered as soon as the method returns.
    return new Promise<R>((resolve, reject) =>
      this.held.push({ kind, options, resolve: resolve as (value: unknown) => void, reject }),
    );
  }

  private take(): HeldPick {
    const pick = this.held.shift();
    // Answering with nothing open fails the test here.
    if (!pick) throw new Error('no open picker');
    return pick;
  }
}
