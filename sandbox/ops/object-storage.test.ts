// @vitest-environment node
import { createServer, request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SandboxState } from '../state';
import {
  MAX_OBJECT_BYTES,
  POLICY_LIFETIME_MS,
  grantUpload,
  handleObjectStorage,
  objectStoreOf,
  readForm,
  MAX_FORM_PARTS,
} from './object-storage';
import type { UploadRight } from './object-storage';

/**
 * Assigned only after the server listens, because its public address contains the port. The
 * request handler reads the variable at each request, so the late assignment does no harm.
 */
let state: SandboxState;
let server: Server;
let origin: string;
/**
 * Read at every request, which lets a test switch it while the server is running.
 */
let testMode = true;

beforeAll(async () => {
  server = createServer((req, res) => {
    // If the handler rejects, the connection is dropped, so the client sees an error and doesn't
    // wait for an answer until the test times out.
    handleObjectStorage(req, res, state, testMode).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state = new SandboxState({ publicAddress: origin });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * Issues a ticket at the sandbox's present time for one folder; keys posted with it have to start
 * with that folder.
 */
function right(folder = 'company-apply/abc'): UploadRight {
  return grantUpload(state, folder);
}

/**
 * Builds the upload form for a ticket: six fields and the file, 7 parts in all. Overrides are
 * spread last, so they replace a field of the same name or add a new one, which raises the number
 * of parts.
 */
function form(
  ticket: UploadRight,
  key: string,
  overrides: Record<string, string> = {},
  file = PICTURE,
): FormData {
  const data = new FormData();
  const fields = {
    name: key,
    key,
    policy: ticket.policy,
    OSSAccessKeyId: ticket.accessKey,
    success_action_status: '200',
    signature: ticket.signature,
    ...overrides,
  };
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  data.append('file', new Blob([file], { type: 'image/png' }), 'licence.png');
  return data;
}

/**
 * No Content-Type is set, because fetch writes it itself with the boundary it chose for the form.
 */
async function post(ticket: UploadRight, data: FormData) {
  const response = await fetch(ticket.url, { method: 'POST', body: data });
  return { status: response.status, text: await response.text() };
}

describe('object-storage form uploads', () => {
  it('stores a picture posted under a valid ticket, answering 200 as asked', async () => {
    const ticket = right();
    expect(ticket.url).toBe(`${origin}/tevo-oss/mivora-sandbox`);
    const answer = await post(ticket, form(ticket, `${ticket.path}/0.png`));
    expect(answer.status).toBe(200);
    // Objects are stored under the key alone, without the tevo-oss/mivora-sandbox part of the
    // address.
    const stored = objectStoreOf(state).objects.get('company-apply/abc/0.png');
    expect(stored?.contentType).toBe('image/png');
    expect(new Uint8Array(stored!.bytes)).toEqual(PICTURE);

    const read = await fetch(`${ticket.url}/company-apply/abc/0.png`);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(PICTURE);
  });

  // Replaces the first condition with an empty prefix, which every key satisfies, and encodes the
  // document again. The ticket's signature stays as it was, so only the signature check can stop
  // the upload to anywhere/0.png.
  const forgedPolicy = (ticket: UploadRight) => {
    const document = JSON.parse(Buffer.from(ticket.policy, 'base64').toString());
    document.conditions[0] = ['starts-with', '$key', ''];
    return Buffer.from(JSON.stringify(document)).toString('base64');
  };

  // Overrides are functions because the ticket is made only when the case runs. The key with ..
  // does start with the ticket's folder, so it passes the prefix condition and is refused for its
  // form, with 400 where the other cases get 403.
  it.each([
    [
      'a forged policy',
      (t: UploadRight) => ({ policy: forgedPolicy(t) }),
      'anywhere/0.png',
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a forged signature',
      () => ({ signature: 'c2lnbmF0dXJl' }),
      'company-apply/abc/1.png',
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown access key',
      () => ({ OSSAccessKeyId: 'SOMEBODY-ELSE' }),
      'company-apply/abc/1.png',
      403,
      'InvalidAccessKeyId',
    ],
    [
      'a key outside the ticket folder',
      () => ({}),
      'company-apply/other/0.png',
      403,
      'starts-with',
    ],
    [
      'a key that climbs out of its folder',
      () => ({}),
      'company-apply/abc/../x/0.png',
      400,
      'InvalidObjectName',
    ],
    [
      'another answer status',
      () => ({ success_action_status: '204' }),
      'company-apply/abc/1.png',
      403,
      'success_action_status',
    ],
  ])('refuses %s', async (_case, overrides, key, status, reason) => {
    const ticket = right();
    // An earlier test has already stored an object, so the count is compared before and after
    // instead of being expected to be zero.
    const before = objectStoreOf(state).objects.size;
    const answer = await post(ticket, form(ticket, key, overrides(ticket)));
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(reason);
    expect(objectStoreOf(state).objects.size).toBe(before);
  });

  it('refuses a ticket whose policy has expired', async () => {
    const ticket = right('company-apply/late');
    // The ticket is issued first and the clock then moves one millisecond past its lifetime. The
    // clock stays advanced, so later tests take new tickets.
    state.clock.advance(POLICY_LIFETIME_MS + 1);
    const answer = await post(ticket, form(ticket, 'company-apply/late/0.jpg'));
    expect(answer.status).toBe(403);
    expect(answer.text).toContain('Policy expired');
  });

  it('closes the connection with the refusal of a form it stopped reading', async () => {
    const ticket = right();
    // Response encodes the form once, giving the bytes and the content type with the matching
    // boundary, so that node's own request can send them. The file exceeds the limit by 128 KiB.
    // Its key lies outside the ticket's folder, which would give 403, so the 400 shows that the
    // size was refused first.
    const encoded = new Response(
      form(ticket, 'company-apply/size/2.jpg', {}, new Uint8Array(MAX_OBJECT_BYTES + 128 * 1024)),
    );
    const contentType = encoded.headers.get('content-type')!;
    const body = await encoded.arrayBuffer();
    const answer = await new Promise<{ status: number; connection: unknown }>((done, failed) => {
      const req = request(
        ticket.url,
        { method: 'POST', headers: { 'Content-Type': contentType } },
        (res) => {
          // The body isn't needed but has to be drained. Once done has settled the promise, a
          // later write error from the closing connection has no effect.
          res.resume();
          done({ status: res.statusCode ?? 0, connection: res.headers['connection'] });
        },
      );
      req.on('error', failed);
      req.end(Buffer.from(body));
    });
    expect(answer).toEqual({ status: 400, connection: 'close' });
  });

  it('refuses an empty or oversized file, and a form without a file', async () => {
    const ticket = right('company-apply/size');
    expect(
      (await post(ticket, form(ticket, 'company-apply/size/0.jpg', {}, new Uint8Array()))).status,
    ).toBe(400);
    // One byte over the limit, the smallest file that is too large.
    const big = new Uint8Array(MAX_OBJECT_BYTES + 1);
    expect((await post(ticket, form(ticket, 'company-apply/size/1.jpg', {}, big))).text).toContain(
      'EntityTooLarge',
    );
    const bare = new FormData();
    bare.append('key', 'company-apply/size/2.jpg');
    expect((await post(ticket, bare)).status).toBe(400);
    expect(objectStoreOf(state).objects.has('company-apply/size/0.jpg')).toBe(false);
  });

  it('refuses a form of more parts than an upload has, before parsing it', async () => {
    const ticket = right('company-apply/parts');
    // Makes filler fields with distinct names: extra(3) gives x0, x1 and x2.
    const extra = (count: number) =>
      Object.fromEntries(Array.from({ length: count }, (_, i) => [`x${i}`, 'v']));
    // The form of the ticket has 7 parts; up to the limit the upload still goes through.
    const fits = form(ticket, 'company-apply/parts/0.jpg', extra(MAX_FORM_PARTS - 7));
    // Seven parts plus MAX_FORM_PARTS - 7 fillers is exactly the limit, so this pins the limit
    // itself as allowed.
    expect((await post(ticket, fits)).status).toBe(200);
    // 20,007 parts in all, far above the limit.
    const flood = form(ticket, 'company-apply/parts/1.jpg', extra(20_000));
    expect(await post(ticket, flood)).toMatchObject({ status: 400 });
    expect((await post(ticket, flood)).text).toContain(`at most ${MAX_FORM_PARTS} fields`);
    expect(objectStoreOf(state).objects.has('company-apply/parts/1.jpg')).toBe(false);
  });

  it('lets nobody read stored objects outside test mode', async () => {
    testMode = false;
    try {
      // This object was stored by the first test and could be read there, so the 405 comes from
      // the mode and not from a missing object.
      const read = await fetch(`${origin}/tevo-oss/mivora-sandbox/company-apply/abc/0.png`);
      expect(read.status).toBe(405);
    } finally {
      testMode = true;
    }
  });
});

describe('readForm', () => {
  it('splits fields and the file part, keeping binary content intact', async () => {
    const boundary = 'XyZ';
    // The file's bytes 13, 10, 45, 45 are a line break and two hyphens, just how a delimiter
    // begins, but 255 follows instead of the boundary. A reader that split on those four bytes
    // alone would cut the file short.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\na/0.jpg\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0, 13, 10, 45, 45, 255]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const parts = await readForm(body, `multipart/form-data; boundary=${boundary}`);
    expect(parts.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['key', undefined, undefined],
      ['file', 'x.jpg', 'image/jpeg'],
    ]);
    // The line break before the closing delimiter belongs to the delimiter, so the data ends with
    // 255.
    expect([...parts[1].data]).toEqual([0, 13, 10, 45, 45, 255]);
  });
});
