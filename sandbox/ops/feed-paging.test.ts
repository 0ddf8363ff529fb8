// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { Envelope } from '../envelope';
import { PUBLISH_STATUS, PUBLISH_TYPE, newPublish, publishesReady } from '../publishes/book';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import type * as PublishRecords from '../publishes/records';

// Counts the post records the feeds build: the cost of a page is the records it builds.
const built = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, which is why its counter comes from vi.hoisted: an
// ordinary constant would not be ready yet. The other exports pass through and only publishRecord
// is wrapped, so feeds still get real records.
vi.mock('../publishes/records', async (load) => {
  const records = await load<typeof PublishRecords>();
  return {
    ...records,
    publishRecord: (...args: Parameters<typeof PublishRecords.publishRecord>) => {
      built.count += 1;
      return records.publishRecord(...args);
    },
  };
});

/**
 * Loaded dynamically so that the feeds bind to the wrapped publishRecord.
 */
const { publishFeedOperations } = await import('./publish-feed');
const { interactionOperations } = await import('./interaction');
const { profileOperations } = await import('./profile');

const router = buildRouter([publishFeedOperations, interactionOperations, profileOperations]);
const PAGE = { startIndex: 0, maxRecordReturn: 10 };

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
beforeAll(() => {
  state = new SandboxState();
});

/**
 * Kept outside growTo so that calls continue the numbering: growTo(10) makes bulk-0 to bulk-9,
 * growTo(1000) then adds bulk-10 to bulk-999, and a smaller count adds nothing.
 */
let added = 0;
/** Adds posts of bob's until he has `count` extra ones: in the square and the circle, sent to alice. */
async function growTo(count: number): Promise<void> {
  const book = await publishesReady(state);
  for (; added < count; added++) {
    const entry = newPublish({
      publishKey: `bulk-${added}`,
      publishTypeId: PUBLISH_TYPE.SHARE,
      claimerName: 'bob_chen',
      submittedAt: state.now() - added * 1000,
      status: PUBLISH_STATUS.ACTIVE,
      body: `第${added}条`,
      folder: `publish/bulk-${added}`,
      showSquare: true,
      showLumeno: true,
    });
    book.publishes.set(entry.publishKey, entry);
    // Specifying the reader is what makes the post one sent to alice; the two show flags above
    // serve the square and circle feeds.
    book.visitor(entry, 'alice2024', state.now()).specifiedAt = state.now();
  }
}

async function pageCost(path: string, body: Record<string, unknown>): Promise<number> {
  const operation = router.find(path)!;
  // Reset right before the request, so records built by earlier pages are not counted.
  built.count = 0;
  const answer = (await operation.handler({
    body: { ...body, queryCriteria: PAGE },
    member: state.members.byUserName('alice2024'),
    token: 't',
    headers: {},
    state,
  })) as Envelope;
  // A full page is required first, since an empty answer would also cost the same at both sizes.
  expect((answer['publishes'] as { records: unknown[] }).records).toHaveLength(10);
  return built.count;
}

describe('a feed page', () => {
  it.each([
    ['the square', '/tevo-core/visitor-publish/queryCityPublishForVisitor', {}],
    ['the circle', '/tevo-core/visitor-publish/queryLumenoPublishForVisitor', {}],
    [
      'a member’s circle posts',
      '/tevo-core/visitor-publish/queryUserLumenoPublishForVisitor',
      { userName: 'bob_chen' },
    ],
    ['the posts sent to the reader', '/tevo-core/visitor-publish/queryPublishForVisitor', {}],
    [
      'the posts one member sent the reader',
      '/tevo-core/visitor-publish/queryUserPublishForVisitor',
      { userName: 'bob_chen' },
    ],
  ])('of %s builds the same records at 10 and at 1,000 posts', async (_feed, path, body) => {
    await growTo(10);
    const small = await pageCost(path, body);
    await growTo(1000);
    expect(await pageCost(path, body)).toBe(small);
    // Equal costs alone could hide a constant surplus; ten builds for ten rows means one build per
    // returned record.
    expect(small).toBe(10);
  });
});
