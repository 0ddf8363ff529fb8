/*
 * Turns a claim request into a checked draft, and a draft into the texts and hashes to be signed.
 * readDraft checks ticket, type, title, body, pictures and citations in that order and stops at
 * the first problem, which it returns as a plain string; callers tell the outcomes apart by type.
 * The draft comes back without claimTime, which the caller must add before draftContents can
 * compose the contents. Reading a draft does not use up the ticket, so the same key can be read
 * again while it is live.
 */
import { storedObject } from '../ops/object-storage';
import { TEXT_RULES, textRefusal } from '../shown-text';
import { CLAIM_TYPES } from '../seed/catalogue';
import type { SandboxState } from '../state';
import type { ClaimBook, ClaimDraft } from './book';
import { claimContents, sha256Hex } from './contents';
import type { PictureDigest, SignedContents } from './contents';

/** The keys of each claim type's body object; the general type's body is one text. */
export const BODY_KEYS: Readonly<Record<number, readonly string[]>> = {
  1: [],
  2: ['name', 'mobile', 'department', 'position', 'email', 'company', 'address', 'tel'],
  3: ['company', 'begin', 'end', 'department', 'position', 'description'],
  4: ['name', 'company', 'begin', 'end', 'position', 'description'],
  5: ['university', 'begin', 'end', 'major', 'level', 'description'],
  6: ['status', 'description'],
  7: ['hospital', 'project', 'result', 'date', 'description'],
  8: ['levelCode', 'levelLabel', 'description'],
  9: ['city', 'description'],
  10: ['brand', 'description'],
  11: ['name', 'level', 'description'],
};
const GENERAL = 1;
const NAME_CARD = 2;
/**
 * The refusal text in readDraft spells this number out, so the two must change together.
 */
const MAX_CITED = 3;

export function pictureLimit(claimTypeId: number): number {
  return claimTypeId === NAME_CARD ? 1 : 4;
}

export function typeTitle(claimTypeId: number): string {
  return CLAIM_TYPES.find((type) => type.claimTypeId === claimTypeId)?.title ?? '';
}

/**
 * The wrapper object keeps a failed parse apart from valid JSON whose value is itself null or
 * false.
 */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** Why a body's JSON text does not fit its type; undefined when it does. */
function bodyRefusal(claimTypeId: number, body: unknown): string | undefined {
  if (typeof body !== 'string') return '申明内容无效';
  const parsed = parseJson(body);
  if (!parsed) return '申明内容不是有效的JSON文本';
  if (claimTypeId === GENERAL) {
    const content = parsed.value;
    // The body is JSON even for plain text: "hello" with its quotes passes, while a bare hello
    // already failed to parse.
    if (typeof content !== 'string' || content.length === 0) return '申明内容不能为空';
    return textRefusal(content, TEXT_RULES.claimText);
  }
  const value = parsed.value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return '申明内容无效';
  // The assertion holds because readDraft looks the type up in BODY_KEYS before it calls this.
  const keys = BODY_KEYS[claimTypeId]!;
  const fields = value as Record<string, unknown>;
  // This test and the loop below together demand exactly the listed keys. For type 9, city alone
  // is refused as incomplete, and city, description and zip as having an unknown field.
  if (Object.keys(fields).some((key) => !keys.includes(key))) return '申明内容含有未知字段';
  for (const key of keys) {
    const field = fields[key];
    if (typeof field !== 'string') return '申明内容不完整';
    const refusal = textRefusal(
      field,
      key === 'description' ? TEXT_RULES.claimDescription : TEXT_RULES.claimField,
    );
    if (refusal) return refusal;
  }
  return undefined;
}

/**
 * An empty array passes, but a missing value does not, so a claim without pictures or citations
 * must still send empty lists.
 */
function stringList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? (value as string[])
    : undefined;
}

/**
 * Reads the claim of a hash step or a submission: the member's open ticket, a known type,
 * a title, a body of the type's shape, the pictures stored under the ticket's folder in
 * picture order, and cited claims of his own (general claims only). Gives the draft, or
 * the refusal text.
 */
export function readDraft(
  state: SandboxState,
  book: ClaimBook,
  userName: string,
  body: Record<string, unknown>,
): Omit<ClaimDraft, 'claimTime'> | string {
  const ticket = book.liveTicket(String(body['claimKey'] ?? ''), userName, state.now());
  if (!ticket) return '申明标识无效，请重新提交';
  const claimTypeId = body['claimTypeId'];
  // The general type passes although its key list is empty, because an empty array is truthy.
  if (typeof claimTypeId !== 'number' || !BODY_KEYS[claimTypeId]) return '申明类型无效';
  const title = body['title'];
  if (typeof title !== 'string' || title.length < 2) return '申明标题不能为空且至少为2个字';
  const titleProblem = textRefusal(title, TEXT_RULES.claimTitle);
  if (titleProblem) return titleProblem;
  const bodyProblem = bodyRefusal(claimTypeId, body['body']);
  if (bodyProblem) return bodyProblem;

  const files = stringList(body['files']);
  if (!files) return '申明图片无效';
  if (files.length > pictureLimit(claimTypeId)) return `最多上传${pictureLimit(claimTypeId)}张图片`;
  for (const [index, name] of files.entries()) {
    // Each name must equal its position: "0", "1" passes, while "1", "0" or "0", "2" is refused.
    // This also means the storage path below is built only from the ticket's folder and a plain
    // index.
    if (name !== String(index)) return '申明图片无效';
    if (!storedObject(state, `${ticket.folder}/${name}`)) return `第${index + 1}张图片未上传`;
  }

  const claims = stringList(body['claims']);
  if (!claims) return '引用申明无效';
  if (claims.length > 0 && claimTypeId !== GENERAL) return '只有通用申明可以引用申明';
  if (claims.length > MAX_CITED) return '最多引用3个申明';
  // A set drops repeats, so three keys with one repeated give size 2 against length 3.
  if (new Set(claims).size !== claims.length) return '引用申明重复';
  if (claims.some((key) => !book.ownClaim(key, userName))) return '引用的申明不存在';

  // The key and folder come from the ticket, and the body stays the exact text sent, since parsing
  // and writing it again could change the hash.
  return {
    claimKey: ticket.claimKey,
    userName,
    claimTypeId,
    title,
    body: body['body'] as string,
    files,
    folder: ticket.folder,
    claims,
  };
}

/** The contents and hashes of a draft, with the pictures as the store holds them now. */
export function draftContents(state: SandboxState, draft: ClaimDraft): SignedContents {
  // Digests are taken from the stored bytes at the time of the call. A picture replaced between
  // two calls changes the real-name hash, and through it the anonymous one.
  const pictures: PictureDigest[] = draft.files.map((name) => ({
    name,
    digest: sha256Hex(storedObject(state, `${draft.folder}/${name}`)?.bytes ?? ''),
  }));
  return claimContents({
    claimKey: draft.claimKey,
    typeTitle: typeTitle(draft.claimTypeId),
    title: draft.title,
    body: draft.body,
    pictures,
    citedKeys: draft.claims,
    claimTime: draft.claimTime,
    claimerName: draft.userName,
  });
}
