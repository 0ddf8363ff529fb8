import { toast } from '@/platform/toast';

/** How long the toast of a failed check stays on screen, in ms. */
const CHECK_TOAST_MS = 2000;

function hasZeroLength(value: unknown): boolean {
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' && length === 0;
}

/** The error of a failed check, whose message the member has already seen in its toast. */
export class CheckFailure extends Error {}

/**
 * Checks that stop a step: a failed check shows its message as a toast, then throws an
 * error with the same text. Inside a stream operator the error ends that stream; in a
 * final callback it reaches the app's handler of uncaught errors.
 *
 * A value is missing when it is false-like: null, undefined, false, 0, NaN or ''.
 */
export class AssertTool {
  /** Shows the message as a toast without icon, then throws it as an error. */
  static showAndThrowError(message: unknown): never {
    const text = message === null || message === undefined ? '' : String(message);
    toast().showToast({ title: text, icon: 'none', duration: CHECK_TOAST_MS });
    throw new CheckFailure(text);
  }

  /** Fails when the condition is false-like. */
  static isTrue(condition: unknown, message: unknown): asserts condition {
    if (!condition) AssertTool.showAndThrowError(message);
  }

  /** Fails only when the value is null or undefined; 0, false and '' pass. */
  static notNull<T>(value: T, message: unknown): asserts value is NonNullable<T> {
    if (value === null || value === undefined) AssertTool.showAndThrowError(message);
  }

  /** Fails when the value is false-like or has a length of 0 (an empty text or list). */
  static notEmpty<T>(value: T, message: unknown): asserts value is NonNullable<T> {
    if (!value || hasZeroLength(value)) AssertTool.showAndThrowError(message);
  }

  /** The same test as `notEmpty`. */
  static hasLength<T>(value: T, message: unknown): asserts value is NonNullable<T> {
    AssertTool.notEmpty(value, message);
  }
}
