/** The answer record every operation gives: resultCode 0 = success, else a failure with its message. */
export interface Envelope {
  resultCode: number;
  resultMessage: string;
  [field: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}, message = '成功'): Envelope {
  return { resultCode: 0, resultMessage: message, ...fields };
}

export function fail(resultCode: number, resultMessage: string): Envelope {
  return { resultCode, resultMessage };
}

/** Result codes of refused operations. */
export const CODES = {
  BAD_INPUT: 1,
  NOT_FOUND: 2,
  REFUSED: 3,
  EXPIRED: 4,
} as const;

/** A text field of a request body, trimmed; undefined when absent or not a text. */
export function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * A text field that the member types, trimmed: '' when absent or null, the refusal
 * "<label>应为文本" when it holds anything but a text, so a number or an object is never
 * taken for an empty value.
 */
export function typedText(
  body: Record<string, unknown>,
  name: string,
  label: string,
): string | Envelope {
  const value = body[name];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value.trim() : fail(CODES.BAD_INPUT, `${label}应为文本`);
}
