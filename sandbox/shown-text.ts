import { CODES, fail, typedText } from './envelope';
import type { Envelope } from './envelope';

/**
 * The one rule for every text the sandbox stores and shows to other members: no control
 * characters (line breaks and tabs only where the field is multi-line), no direction
 * overrides or isolates that reorder what others read, no lone surrogate halves, a length
 * limit for every field, and a visible character in every name.
 */
export interface TextRule {
  /** The field's name in refusals: "昵称不能超过32个字". */
  label: string;
  /** At most this many characters (code points, so one Chinese character or emoji is one). */
  max: number;
  /** Line breaks and tabs are allowed. */
  multiline?: boolean;
  /** A name: made only of spaces, zero-width or other invisible characters, it is refused. */
  isName?: boolean;
}

/** The limits of every stored text, by field; docs/sandbox.md lists them for testers. */
export const TEXT_RULES = {
  nickName: { label: '昵称', max: 32, isName: true },
  motto: { label: '座右铭', max: 256 },
  tag: { label: '标签', max: 16, isName: true },
  alias: { label: '别名', max: 32, isName: true },
  memo: { label: '备注', max: 256, multiline: true },
  postBody: { label: '动态内容', max: 2000, multiline: true },
  province: { label: '省份', max: 32, isName: true },
  city: { label: '城市', max: 32, isName: true },
  district: { label: '区县', max: 32, isName: true },
  poi: { label: '位置名称', max: 100, isName: true },
  cityCode: { label: '城市编码', max: 16 },
  comment: { label: '评论内容', max: 400, multiline: true },
  inviteBody: { label: '背书邀请内容', max: 2000, multiline: true },
  chatText: { label: '消息内容', max: 2000, multiline: true },
  idCardName: { label: '姓名', max: 32, isName: true },
  companyName: { label: '企业名称', max: 64, isName: true },
  companyBank: { label: '开户银行', max: 64, isName: true },
  claimTitle: { label: '申明标题', max: 100 },
  claimText: { label: '申明内容', max: 2000, multiline: true },
  claimField: { label: '申明内容', max: 500 },
  claimDescription: { label: '申明内容', max: 500, multiline: true },
  caName: { label: '证书名称', max: 32, isName: true },
  caDescription: { label: '证书描述', max: 200, multiline: true },
} as const satisfies Record<string, TextRule>;

const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\t\n\r]/u;
/** Embeddings and overrides (U+202A–U+202E), isolates (U+2066–U+2069). */
const DIRECTION = /[\u202A-\u202E\u2066-\u2069]/u;
/** With the u flag a well-formed pair is one code point and does not match. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
/**
 * Characters that draw nothing: spaces, format characters (zero-width space and joiners,
 * marks), combining marks with no base, and the Hangul and Braille blanks.
 */
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Why the text may not be stored under the rule, or undefined when it may. */
export function textRefusal(text: string, rule: TextRule): string | undefined {
  const control = rule.multiline ? CONTROL_BUT_LINES : CONTROL;
  if (control.test(text) || DIRECTION.test(text) || LONE_SURROGATE.test(text))
    return `${rule.label}不能包含控制字符或文字方向字符`;
  if (Array.from(text).length > rule.max) return `${rule.label}不能超过${rule.max}个字`;
  if (rule.isName && text !== '' && text.replace(INVISIBLE, '') === '')
    return `${rule.label}应包含可见的文字`;
  return undefined;
}

/** The refusal envelope of a text under the rule, or undefined. */
export function refuseText(text: string, rule: TextRule): Envelope | undefined {
  const refusal = textRefusal(text, rule);
  return refusal === undefined ? undefined : fail(CODES.BAD_INPUT, refusal);
}

/** A typed text field of the body, trimmed ('' when absent), checked under the rule. */
export function shownText(
  body: Record<string, unknown>,
  name: string,
  rule: TextRule,
): string | Envelope {
  const text = typedText(body, name, rule.label);
  if (typeof text !== 'string') return text;
  return refuseText(text, rule) ?? text;
}
