/*
 * Pins how a batch of incoming messages and read marks becomes a plan: the events to tell, the
 * messages and conversations to write, the conversations to hold afterwards and the catch-up
 * point. The tests hand in plain maps of what is stored or fetched and compare the returned plan,
 * so no database or network takes part. A batch with catch-up data stands for records from the
 * service; one without it stands for the device's own records, and the two are treated
 * differently. The last groups follow the catch-up state from call to call and check which
 * messages need a lookup in the store.
 */
import { describe, expect, it } from 'vitest';

import type { BatchInput, HeldConversation, ReadMark } from './batch-plan';
import { catchUpAfter, mayBeStored, planBatch } from './batch-plan';
import type { Message } from './chat-records';
import { incoming } from './chat-world';

/**
 * A conversation already in the store, with nothing unread. The pairs in latest are message keys
 * with their sent times, the recent messages known without asking the store.
 */
const held = (
  sessionKey: string,
  sentTime: number,
  latest: [string, number][] = [],
): HeldConversation => ({
  session: { sessionKey, sentTime, activeTime: sentTime, unreadCount: 0, lastMessage: '旧' },
  latestKeys: new Map(latest),
});
/**
 * The activity time follows the read time unless given, so a test can set them apart.
 */
const mark = (sessionKey: string, readUpTo: number, activeTime = readUpTo): ReadMark => ({
  sessionKey,
  readUpTo,
  activeTime,
});
/**
 * The key is built from conversation and time, so a message for "a" at 100 is "a-100" and the
 * expected lists can be read without looking anything up.
 */
const at = (sessionKey: string, sentTime: number, fields: Partial<Message> = {}) =>
  incoming({ sessionKey, sentTime, messageKey: `${sessionKey}-${sentTime}`, ...fields });

/**
 * Leaves out the catch-up data by default, so a test gets a batch of the device's own records
 * unless it adds some.
 */
function input(fields: Partial<BatchInput>): BatchInput {
  return {
    records: [],
    stored: new Map(),
    fetched: new Map(),
    storedRows: new Map(),
    ...fields,
  };
}

/**
 * A service batch with nothing stored so far, nothing failed and nothing waiting.
 */
const fromService = { state: { storedUpTo: 0, unstored: new Map<string, number>() }, waiting: [] };

describe('planBatch: what a batch writes and tells', () => {
  const a1 = at('a', 100);
  const b1 = at('b', 110);
  const a2 = at('a', 120);
  // Both conversations stand at 50, before all three messages, so each message is news to its
  // conversation.
  const stored = new Map([
    ['a', held('a', 50)],
    ['b', held('b', 50)],
  ]);

  // Stored rows are keyed by conversation and message, as in "a/a-100". The cases with an
  // unchanged stored row differ by origin: from the service it is skipped without an event, while
  // an own save is written and told again. A stored hasRead of 0 still counts as the same content.
  // A failed fetch keeps its messages out of the writes but not out of the events, and the other
  // conversations go on.
  it.each<[string, Partial<BatchInput>, { events: object[]; messages: string[] }]>([
    [
      'one event per conversation, in the order of its first record, with its keys in order',
      { records: [a1, b1, a2], stored },
      {
        events: [
          {
            eventType: 'message_saved',
            sessionKey: 'a',
            messageKeys: ['a-100', 'a-120'],
            messageKey: 'a-120',
          },
          {
            eventType: 'message_saved',
            sessionKey: 'b',
            messageKeys: ['b-110'],
            messageKey: 'b-110',
          },
        ],
        messages: ['a-100', 'b-110', 'a-120'],
      },
    ],
    [
      'a record of the service stored with the same content writes and tells nothing',
      {
        records: [a1, b1],
        stored,
        storedRows: new Map([['a/a-100', { ...a1, hasRead: 0 }]]),
        catchUp: fromService,
      },
      {
        events: [{ eventType: 'message_saved', sessionKey: 'b', messageKeys: ['b-110'] }],
        messages: ['b-110'],
      },
    ],
    [
      'a record stored with other content is written again',
      { records: [a1], stored, storedRows: new Map([['a/a-100', { ...a1, readCount: 1 }]]) },
      {
        events: [{ eventType: 'message_saved', sessionKey: 'a', messageKeys: ['a-100'] }],
        messages: ['a-100'],
      },
    ],
    [
      'a second copy in the same batch is the same record',
      { records: [a1, { ...a1 }], stored, catchUp: fromService },
      {
        events: [{ eventType: 'message_saved', sessionKey: 'a', messageKeys: ['a-100'] }],
        messages: ['a-100'],
      },
    ],
    [
      'an own save is written and told even when its row is stored as it stands',
      { records: [a1], stored, storedRows: new Map([['a/a-100', a1]]) },
      {
        events: [{ eventType: 'message_saved', sessionKey: 'a', messageKeys: ['a-100'] }],
        messages: ['a-100'],
      },
    ],
    [
      'read marks: one event per conversation with the latest time, no message written',
      { records: [mark('a', 90), mark('b', 70), mark('a', 95)], stored },
      {
        events: [
          { eventType: 'messages_read', sessionKey: 'a', readUpTo: 95 },
          { eventType: 'messages_read', sessionKey: 'b', readUpTo: 70 },
        ],
        messages: [],
      },
    ],
    [
      'the messages of a conversation that could not be fetched are told, not written; the rest is',
      {
        records: [at('gone', 100), b1],
        stored,
        fetched: new Map([['gone', { error: new Error('会话不存在！') }]]),
      },
      {
        events: [
          { eventType: 'message_saved', sessionKey: 'gone', messageKeys: ['gone-100'] },
          { eventType: 'message_saved', sessionKey: 'b', messageKeys: ['b-110'] },
        ],
        messages: ['b-110'],
      },
    ],
  ])('%s', (_name, given, expected) => {
    const plan = planBatch(input(given));
    // Events are matched on the listed fields only, so a case names just what it is about, but
    // their number and order must agree.
    expect(plan.events).toEqual(expected.events.map((event) => expect.objectContaining(event)));
    expect(plan.events).toHaveLength(expected.events.length);
    expect(plan.messages.map((message) => message.messageKey)).toEqual(expected.messages);
  });

  // Both messages are written, but only "new" is changed by its message, going to one unread at
  // 100. The message for "quiet" is already read and carries time 0, so that conversation is
  // neither written nor held. Holding it would claim a stored row that doesn't exist.
  it('writes a fetched conversation only when a message changed it, and holds only what is stored', () => {
    const fetched = new Map([
      ['new', { session: { sessionKey: 'new', sentTime: 0, activeTime: 0 } }],
      ['quiet', { session: { sessionKey: 'quiet', sentTime: 0, activeTime: 0 } }],
    ]);
    const records = [at('new', 100), at('quiet', 0, { hasRead: true, activeTime: 0 })];
    const plan = planBatch(input({ records, stored: new Map([['a', held('a', 50)]]), fetched }));
    expect(plan.sessions.map((session) => session.sessionKey)).toEqual(['new']);
    expect([...plan.held.keys()].sort()).toEqual(['a', 'new']);
    expect(plan.held.get('new')?.session).toMatchObject({ unreadCount: 1, sentTime: 100 });
    expect(plan.messages).toHaveLength(2);
  });

  // The caller's map must stay as it was, so the expected conversation is built afresh instead of
  // being compared with the same object.
  it('changes nothing it is given', () => {
    const given = new Map([['a', held('a', 50)]]);
    planBatch(input({ records: [a1, a2], stored: given }));
    expect(given.get('a')).toEqual(held('a', 50));
  });
});

describe('planBatch: the catch-up point', () => {
  // Shared by several tests below, which count on it staying empty.
  const state = { storedUpTo: 0, unstored: new Map<string, number>() };
  const stored = new Map([
    ['a', held('a', 0)],
    ['b', held('b', 0)],
  ]);
  const gone = { fetched: new Map([['gone', { error: new Error('x') }]]) };

  // The point is the latest activity stored, held back by the oldest record that is not stored
  // yet. With 100 and 300 stored it is 300; a record waiting at 200 pulls it to 200, and one
  // failed at 150 pulls it to 150. A read mark counts by its activity time, here 400, and not by
  // the time read up to, 100.
  it.each<[string, Partial<BatchInput>, readonly number[], number | undefined]>([
    ['the latest activity stored', { records: [at('a', 100), at('b', 300)] }, [], 300],
    ['not past a record still waiting', { records: [at('a', 100), at('b', 300)] }, [200], 200],
    [
      'not past a record of the batch whose conversation could not be fetched',
      { records: [at('a', 100), at('gone', 150), at('b', 300)], ...gone },
      [],
      150,
    ],
    [
      'past a record stored already, which is stored',
      {
        records: [at('a', 100), at('b', 300)],
        storedRows: new Map([['b/b-300', at('b', 300)]]),
      },
      [],
      300,
    ],
    ['by a read mark', { records: [mark('a', 100, 400)] }, [], 400],
  ])('%s', (_name, given, waiting, point) => {
    const plan = planBatch(input({ stored, ...given, catchUp: { state, waiting } }));
    expect(plan.syncTime).toBe(point);
  });

  // The earlier point of 500 lies past the failed record at 150. Left there, the next catch-up
  // would start after that record and miss it, so the point has to go back.
  it('moves back below a failed record older than the point, even when the batch stored nothing', () => {
    const plan = planBatch(
      input({
        records: [at('gone', 150)],
        ...gone,
        catchUp: { state: { storedUpTo: 500, unstored: new Map() }, waiting: [] },
      }),
    );
    expect(plan.syncTime).toBe(150);
  });

  // These batches hold only a copy of a stored message, so the point is all that could be written.
  // Standing at 300 it stays, even with a record waiting at 250, but from 200 it moves on to 300.
  it.each<[string, number, number[], number | undefined]>([
    ['not written again where it stands', 300, [], undefined],
    ['not moved back by a batch of copies for records that only wait', 300, [250], undefined],
    ['moved on by a batch of copies', 200, [], 300],
  ])('%s', (_name, written, waiting, point) => {
    const copy = at('b', 300);
    const plan = planBatch(
      input({
        records: [copy],
        stored,
        storedRows: new Map([['b/b-300', copy]]),
        catchUp: { state: { storedUpTo: 300, unstored: new Map(), written }, waiting },
      }),
    );
    expect(plan.syncTime).toBe(point);
    expect(plan.messages).toEqual([]);
  });

  // Without catch-up data the plan carries no point: saving an own message says nothing about what
  // has been received from the service.
  it("is not written for the device's own records", () => {
    expect(planBatch(input({ records: [at('a', 100)], stored })).syncTime).toBeUndefined();
  });

  it('stays below a record that could not be stored until it is, then moves on', () => {
    const failed = at('gone', 150);
    // Each call returns the state for the next one, and the failed record is remembered there. The
    // point is 100 first, then 150 although 300 is stored, because the failed record still holds
    // it back. Once that record is stored, the point jumps to the remembered 300.
    const after = catchUpAfter(state, [at('a', 100)], [failed], []);
    expect(after.point).toBe(100);
    const later = catchUpAfter(after.state, [at('b', 300)], [], []);
    expect(later.point).toBe(150);
    expect(catchUpAfter(later.state, [failed], [], []).point).toBe(300);
  });
});

describe('mayBeStored', () => {
  // For "a", held up to 200, the message at 100 is older and the one at 200 is a known key, so
  // both may be stored. The one at 300 is newer and unknown, so no lookup is needed. Nothing is
  // known of "b", so its message is asked about whatever its time. The read mark is no message and
  // drops out.
  it('names what the store must be asked about: all of an unheld conversation, and of a held one the older or known', () => {
    const conversations = new Map([['a', held('a', 200, [['a-200', 200]])]]);
    const records = [at('a', 100), at('a', 200), at('a', 300), at('b', 50), mark('a', 100)];
    expect(mayBeStored(records, conversations).map((message) => message.messageKey)).toEqual([
      'a-100',
      'a-200',
      'b-50',
    ]);
  });
});
