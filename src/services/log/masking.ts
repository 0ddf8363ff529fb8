/**
 * The fields whose values never stand in a log line, at any level: secrets (sign-in and
 * certificate passwords, SMS codes, tokens, the grant fields of upload tickets, trade
 * numbers) and personal data (identity-card numbers and names, mobile numbers, account
 * numbers and their holders' names). One table, used for records, JSON texts and query
 * strings alike, so that no path into a log line can carry one of them.
 */
export const MASKED_FIELDS = {
  Authorization: 'secret',
  password: 'secret',
  confirmPassword: 'secret',
  authCode: 'secret',
  token: 'secret',
  oauthToken: 'secret',
  policy: 'secret',
  signature: 'secret',
  accessKey: 'secret',
  tradeNo: 'secret',
  /** Identity-card number (identity verification, the identity-card medal's data). */
  no: 'personal',
  /** Holder of an identity card, a legal representative. */
  name: 'personal',
  identityName: 'personal',
  /** The real name a certificate pair was issued under. */
  realNameCn: 'personal',
  mobile: 'personal',
  mobilePin: 'personal',
  accountNo: 'personal',
  accountName: 'personal',
  bankAccountNo: 'personal',
  companyBankAccount: 'personal',
} as const satisfies Record<string, 'secret' | 'personal'>;

const MASKED_NAMES = Object.keys(MASKED_FIELDS);

export const MASK = '******';

const LOWER_NAMES = new Set(MASKED_NAMES.map((name) => name.toLowerCase()));
const NAMES = MASKED_NAMES.join('|');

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

export function isMaskedField(name: string): boolean {
  return LOWER_NAMES.has(name.toLowerCase());
}

/** Masks the table's fields inside a text: JSON pairs (also escaped ones), query parameters, bearer values. */
export function maskText(text: string): string {
  return text
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(ESCAPED_PAIR, `$1\\"${MASK}\\"`)
    .replace(QUERY_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

/**
 * A copy of the value with every field of the table replaced, at any depth; texts are masked too.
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
      copy[key] = isMaskedField(key) && field !== undefined ? MASK : maskValue(field, within);
    }
    return copy;
  } finally {
    within.delete(value);
  }
}
