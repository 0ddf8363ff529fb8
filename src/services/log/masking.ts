/**
 * Masking of secrets in log lines: sign-in and certificate passwords, SMS codes, tokens
 * and the grant fields of upload tickets. One list, used for records, JSON texts and
 * query strings alike, so that no path into a log line can carry one of them.
 */
export const SECRET_FIELDS = [
  'Authorization',
  'password',
  'confirmPassword',
  'authCode',
  'token',
  'oauthToken',
  'policy',
  'signature',
  'accessKey',
  'tradeNo',
] as const;

export const MASK = '******';

const SECRET_NAMES = new Set(SECRET_FIELDS.map((name) => name.toLowerCase()));
const NAMES = SECRET_FIELDS.join('|');

// "name": value, where value is a JSON string (escapes included), number, literal, or a
// nested array/object (masked whole rather than parsed, since it sits inside a larger text).
const JSON_PAIR = new RegExp(
  `("(?:${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?|true|false|null|\\{[^{}]*\\}|\\[[^\\[\\]]*\\])`,
  'gi',
);
// The same pair inside a JSON text that was itself put into a JSON string: \"name\":\"value\".
const ESCAPED_PAIR = new RegExp(
  `(\\\\"(?:${NAMES})\\\\"\\s*:\\s*)(\\\\"(?:[^\\\\]|\\\\[^"])*?\\\\"|[^,}\\]\\\\]+)`,
  'gi',
);
const QUERY_PAIR = new RegExp(`([?&](?:${NAMES})=)[^&#\\s'"]*`, 'gi');
const BEARER = /(Bearer\s+)[^\s"'\\,]+/g;

export function isSecretField(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/** Masks secrets inside a text: JSON pairs (also escaped ones), query parameters, bearer values. */
export function maskText(text: string): string {
  return text
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(ESCAPED_PAIR, `$1\\"${MASK}\\"`)
    .replace(QUERY_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

/**
 * A copy of the value with every secret field replaced, at any depth; texts are masked too.
 * `within` holds the records the value sits in: only one of those is a loop, while a record
 * met twice side by side is written twice.
 */
export function maskValue(value: unknown, within = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (within.has(value)) return '[circular]';
  if (value instanceof Error) return { name: value.name, message: maskText(value.message) };
  within.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, within));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = isSecretField(key) && field !== undefined ? MASK : maskValue(field, within);
    }
    return copy;
  } finally {
    within.delete(value);
  }
}
