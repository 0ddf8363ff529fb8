import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sameText } from '../secrets';
import type { SandboxState } from '../state';

/**
 * The sandbox's object store: a bucket that takes browser-form uploads (the PostObject
 * form: fields key, policy, OSSAccessKeyId, signature, success_action_status, then the
 * file part "file") under a policy the service signed when it issued an upload ticket.
 *
 * Form POSTs are not JSON operations, so they do not go through the operation router:
 * the server hands every request under `OBJECT_STORAGE_PREFIX` to `handleObjectStorage`.
 */
export const OBJECT_STORAGE_PREFIX = '/tevo-oss/';
const BUCKET_PATH = `${OBJECT_STORAGE_PREFIX}mivora-sandbox`;
const ACCESS_KEY_ID = 'SANDBOX-OSS-KEY';
/** Upload tickets are good for this long. */
export const POLICY_LIFETIME_MS = 15 * 60 * 1000;
/** The largest picture a policy admits. */
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
// Room for the form fields around the largest file.
const MAX_FORM_BYTES = MAX_OBJECT_BYTES + 64 * 1024;
const OBJECT_KEY = /^[A-Za-z0-9][A-Za-z0-9._-]*(?:\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

export interface StoredObject {
  key: string;
  contentType: string;
  bytes: Buffer;
  storedAt: number;
}

/** The bucket of one sandbox: its signing secret and what was stored in it. */
export interface ObjectStore {
  /** HMAC secret of the policies: MIVORA_OSS_SECRET, else random for each start. */
  readonly secret: string;
  readonly objects: Map<string, StoredObject>;
  /** Key folders whose objects anybody may read, such as the pictures of a claim. */
  readonly sharedFolders: Set<string>;
}

export function objectStoreOf(state: SandboxState): ObjectStore {
  return state.family('object-storage', () => ({
    secret: process.env['MIVORA_OSS_SECRET'] || randomBytes(32).toString('base64'),
    objects: new Map<string, StoredObject>(),
    sharedFolders: new Set<string>(),
  }));
}

/** The ticket fields of an upload right, as the ticket operations answer them. */
export interface UploadRight {
  url: string;
  path: string;
  policy: string;
  accessKey: string;
  signature: string;
}

type PolicyCondition = Record<string, string> | [string, ...unknown[]];

interface PolicyDocument {
  expiration: string;
  conditions: PolicyCondition[];
}

function sign(store: ObjectStore, policy: string): string {
  return createHmac('sha256', store.secret).update(policy).digest('base64');
}

/**
 * Where the app reaches the bucket: below the sandbox's public address (an origin such as
 * "http://127.0.0.1:5180"), or at the bare path when it has none. A request's own Host
 * header never enters a stored or granted address.
 */
function bucketUrl(origin: string): string {
  return `${origin}${BUCKET_PATH}`;
}

/** Grants uploads of pictures with keys below `folder`, for `POLICY_LIFETIME_MS` from now. */
export function grantUpload(state: SandboxState, folder: string): UploadRight {
  const store = objectStoreOf(state);
  const document: PolicyDocument = {
    expiration: new Date(state.now() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['starts-with', '$key', `${folder}/`],
      ['content-length-range', 1, MAX_OBJECT_BYTES],
      { success_action_status: '200' },
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return {
    url: bucketUrl(state.publicAddress),
    path: folder,
    policy,
    accessKey: ACCESS_KEY_ID,
    signature: sign(store, policy),
  };
}

export function hasObject(state: SandboxState, key: string): boolean {
  return objectStoreOf(state).objects.has(key);
}

/** The stored object of that key, if any. */
export function storedObject(state: SandboxState, key: string): StoredObject | undefined {
  return objectStoreOf(state).objects.get(key);
}

/** Lets anybody read the objects below `folder`: pictures that are shown to other members. */
export function shareFolder(state: SandboxState, folder: string): void {
  objectStoreOf(state).sharedFolders.add(`${folder}/`);
}

function isShared(store: ObjectStore, key: string): boolean {
  for (const folder of store.sharedFolders) if (key.startsWith(folder)) return true;
  return false;
}

/** The address at which the object of `key` is read, below the sandbox's public address `origin`. */
export function objectAddress(origin: string, key: string): string {
  return `${bucketUrl(origin)}/${key}`;
}

/** Stores an object directly, as the sandbox's own seed data does. */
export function putObject(
  state: SandboxState,
  key: string,
  contentType: string,
  bytes: Buffer,
): StoredObject {
  const stored: StoredObject = { key, contentType, bytes, storedAt: state.now() };
  objectStoreOf(state).objects.set(key, stored);
  return stored;
}

// Multipart form reading.

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export class FormError extends Error {}

/** A form of more parts than an upload has: refused before the parser spends time on it. */
export class TooManyParts extends FormError {}

/** An upload carries the ticket's few fields and one file; a form of many more is no upload. */
export const MAX_FORM_PARTS = 16;

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** How many boundary lines the body holds, counting no further than one past `limit`. */
function countBoundaries(body: Buffer, boundary: string, limit: number): number {
  const marker = Buffer.from(`--${boundary}`, 'latin1');
  let count = 0;
  for (let at = body.indexOf(marker); at >= 0 && count <= limit;) {
    count += 1;
    at = body.indexOf(marker, at + marker.length);
  }
  return count;
}

function isMultipart(contentType: string | undefined): contentType is string {
  return (
    contentType !== undefined &&
    /^multipart\/form-data\b/i.test(contentType) &&
    /boundary=/i.test(contentType)
  );
}

/**
 * The parts of a multipart/form-data body, in their order, read by the platform's own form
 * parser. A body it cannot read is a `FormError`.
 */
export async function readForm(body: Buffer, contentType: string): Promise<FormPart[]> {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new FormError('the form has no boundary');
  // n parts are framed by n + 1 boundary lines (the last one closing the form).
  if (countBoundaries(body, boundary, MAX_FORM_PARTS + 1) > MAX_FORM_PARTS + 1)
    throw new TooManyParts(`a form of more than ${MAX_FORM_PARTS} parts`);
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(body), {
      headers: { 'Content-Type': contentType },
    }).formData();
  } catch {
    throw new FormError('the body is not a multipart form');
  }
  const parts: FormPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, data: Buffer.from(value, 'utf8') });
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      parts.push({ name, filename: value.name, contentType: value.type || undefined, data });
    }
  }
  return parts;
}

/**
 * The body, or undefined once it passes `limit`. An oversized body is still read to its end
 * (up to a hard stop), so the refusal reaches a client that is still sending.
 */
async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit * 4) break;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  return size <= limit ? Buffer.concat(chunks) : undefined;
}

// The store's answers, in the XML form object stores use.

interface StorageRefusal {
  status: number;
  code: string;
  message: string;
}

const refuse = (status: number, code: string, message: string): StorageRefusal => ({
  status,
  code,
  message,
});

function sendRefusal(res: ServerResponse, refusal: StorageRefusal, closing = false): void {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message></Error>`;
  res.writeHead(refusal.status, {
    'Content-Type': 'application/xml; charset=utf-8',
    'Content-Length': Buffer.byteLength(xml),
    'Cache-Control': 'no-store',
    ...(closing ? { Connection: 'close' } : {}),
  });
  res.end(xml);
}

function decodePolicy(policy: string): PolicyDocument | undefined {
  try {
    const document = JSON.parse(
      Buffer.from(policy, 'base64').toString('utf8'),
    ) as Partial<PolicyDocument>;
    if (typeof document.expiration !== 'string' || !Array.isArray(document.conditions))
      return undefined;
    return document as PolicyDocument;
  } catch {
    return undefined;
  }
}

/** The first condition of the policy the upload does not meet, as a refusal. */
function checkConditions(
  conditions: readonly PolicyCondition[],
  fields: Map<string, string>,
  size: number,
): StorageRefusal | undefined {
  const broken = (what: string) =>
    refuse(403, 'AccessDenied', `Invalid according to Policy: ${what}`);
  for (const condition of conditions) {
    if (Array.isArray(condition)) {
      const [operator, subject, value] = condition;
      const field =
        typeof subject === 'string'
          ? fields.get(subject.replace(/^\$/, '').toLowerCase())
          : undefined;
      if (operator === 'starts-with' && typeof value === 'string') {
        if (!field?.startsWith(value)) {
          return broken(`Policy Condition failed: ["starts-with", "${subject}", "${value}"]`);
        }
      } else if (operator === 'eq' && typeof value === 'string') {
        if (field !== value)
          return broken(`Policy Condition failed: ["eq", "${subject}", "${value}"]`);
      } else if (operator === 'content-length-range') {
        const [min, max] = [Number(subject), Number(value)];
        if (!(size >= min && size <= max)) {
          return refuse(400, 'EntityTooLarge', 'Your proposed upload size is out of range.');
        }
      } else {
        return broken(`unknown condition ${String(operator)}`);
      }
    } else {
      for (const [name, value] of Object.entries(condition)) {
        if (name === 'bucket') continue;
        if (fields.get(name.toLowerCase()) !== value) {
          return broken(`Policy Condition failed: ["eq", "$${name}", "${value}"]`);
        }
      }
    }
  }
  return undefined;
}

/** Checks a form upload and stores its file; a refusal says why, in the store's words. */
export function acceptUpload(
  state: SandboxState,
  parts: readonly FormPart[],
): StorageRefusal | StoredObject {
  const store = objectStoreOf(state);
  const fields = new Map<string, string>();
  for (const part of parts) {
    if (part.filename === undefined)
      fields.set(part.name.toLowerCase(), part.data.toString('utf8'));
  }
  // The store reads the fields before the file and ignores anything after it.
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  const key = fields.get('key') ?? '';
  const policy = fields.get('policy') ?? '';
  const signature = fields.get('signature') ?? '';
  const accessKeyId = fields.get('ossaccesskeyid') ?? '';
  if (!file) return refuse(400, 'InvalidArgument', 'The form has no file part.');
  if (!key || !policy || !signature || !accessKeyId) {
    return refuse(
      400,
      'InvalidArgument',
      'key, policy, OSSAccessKeyId and signature are required.',
    );
  }
  if (accessKeyId !== ACCESS_KEY_ID)
    return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist.');
  if (!sameText(signature, sign(store, policy))) {
    return refuse(403, 'SignatureDoesNotMatch', 'The signature does not match the policy.');
  }
  const document = decodePolicy(policy);
  if (!document) return refuse(400, 'InvalidPolicyDocument', 'The policy document is not valid.');
  const expiresAt = Date.parse(document.expiration);
  if (!Number.isFinite(expiresAt) || expiresAt <= state.now()) {
    return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  if (
    !OBJECT_KEY.test(key) ||
    key.split('/').some((segment) => segment === '..' || segment === '.')
  ) {
    return refuse(400, 'InvalidObjectName', 'The object name is not valid.');
  }
  const refusal = checkConditions(document.conditions, fields, file.data.length);
  if (refusal) return refusal;
  const stored: StoredObject = {
    key,
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(file.data),
    storedAt: state.now(),
  };
  store.objects.set(key, stored);
  return stored;
}

/** The HTTP answer of an accepted upload, as `success_action_status` asks for it. */
function sendStored(res: ServerResponse, status: string | undefined): void {
  const code = status === '200' || status === '201' ? Number(status) : 204;
  res.writeHead(code, { 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Answers one request to the bucket: a form upload (POST to the bucket address), or the
 * read of a stored object (GET of the bucket address and the key), in test mode or below
 * a shared folder only.
 */
export async function handleObjectStorage(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  testMode: boolean,
): Promise<void> {
  const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
  const readKey = path.startsWith(`${BUCKET_PATH}/`)
    ? decodeURIComponent(path.slice(BUCKET_PATH.length + 1))
    : '';
  if (req.method === 'GET' && readKey && (testMode || isShared(objectStoreOf(state), readKey))) {
    const found = objectStoreOf(state).objects.get(readKey);
    if (!found)
      return sendRefusal(res, refuse(404, 'NoSuchKey', 'The specified key does not exist.'));
    res.writeHead(200, { 'Content-Type': found.contentType, 'Content-Length': found.bytes.length });
    res.end(found.bytes);
    return;
  }
  if (path !== BUCKET_PATH && !path.startsWith(`${BUCKET_PATH}/`)) {
    return sendRefusal(res, refuse(404, 'NoSuchBucket', 'The specified bucket does not exist.'));
  }
  if (req.method !== 'POST' || path !== BUCKET_PATH) {
    return sendRefusal(res, refuse(405, 'MethodNotAllowed', 'The bucket takes form uploads only.'));
  }
  const contentType = req.headers['content-type'];
  if (!isMultipart(contentType))
    return sendRefusal(
      res,
      refuse(400, 'InvalidArgument', 'A multipart/form-data body is required.'),
    );
  const body = await readLimited(req, MAX_FORM_BYTES);
  if (!body) {
    // Reading stopped short of the body's end: the connection closes with the answer.
    sendRefusal(
      res,
      refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
      true,
    );
    return;
  }
  let parts: FormPart[];
  try {
    parts = await readForm(body, contentType);
  } catch (error) {
    if (!(error instanceof FormError)) throw error;
    if (error instanceof TooManyParts)
      return sendRefusal(
        res,
        refuse(400, 'InvalidArgument', `A form upload has at most ${MAX_FORM_PARTS} fields.`),
      );
    const malformed = refuse(
      400,
      'MalformedPOSTRequest',
      'The body is not well-formed multipart/form-data.',
    );
    return sendRefusal(res, malformed);
  }
  const outcome = acceptUpload(state, parts);
  if ('status' in outcome) return sendRefusal(res, outcome);
  sendStored(
    res,
    parts.find((part) => part.name === 'success_action_status')?.data.toString('utf8'),
  );
}
