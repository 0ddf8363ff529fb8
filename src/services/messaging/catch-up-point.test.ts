/*
 * Runs the message service in a simulated world and checks which sync point and messages the store
 * holds after writes or fetches fail. Each scenario brings records in as live frames or as a
 * catch-up answer and waits for the batches to end; a shared check then compares the final point
 * and keys. The last test builds a second service over the same data access, which has to find the
 * conversation there.
 */
import { describe, expect, it } from 'vitest';

import { LogService } from '@/services/log/log-service';

import type { Message, Session } from './chat-records';
import type { ChatWorld } from './chat-world';
import { chatWorld, incoming } from './chat-world';
import { MessageService } from './message-service';

const CATCH_UP = '/tevo-chat/user-message/queryUserMessage';
const SESSION: Session = { sessionKey: 's1', sessionTypeId: 1, ownerName: 'bob', name: '陈波' };

const record = (fields: Partial<Message> & { sentTime: number }) => ({
  ...incoming(fields),
  hasRevoked: false,
});

/** The service knows these conversations; any other cannot be fetched. */
function knows(world: ChatWorld, ...keys: string[]) {
  // A later call replaces this answer, so it has to name the earlier keys again. The requested key
  // is echoed because the fetch rejects a session with another key.
  world.answers.set('/tevo-chat/user-session/getUserSession', (body) =>
    keys.includes(String(body['sessionKey']))
      ? {
          resultCode: 0,
          resultMessage: '',
          session: { ...SESSION, sessionKey: body['sessionKey'] },
        }
      : { resultCode: 2, resultMessage: '会话不存在' },
  );
}

/** The next catch-up answers with these records; resolves once that batch has ended. */
async function catchUp(world: ChatWorld, records: object[]) {
  world.answers.set(CATCH_UP, {
    resultCode: 0,
    resultMessage: '',
    messages: { total: records.length, records },
  });
  // Failed batches count too, or a scenario whose write fails would wait in vain. The count is
  // taken before connecting so that no batch end is missed.
  const ended = world.batchesStored() + world.batchesFailed();
  world.connected.next();
  await world.waitFor(() => world.batchesStored() + world.batchesFailed() > ended);
}

async function storedKeys(world: ChatWorld, ...sessionKeys: string[]) {
  const keys: string[] = [];
  for (const key of sessionKeys)
    keys.push(...(await world.run(world.service.queryMessage(key, 50))).map((m) => m.messageKey));
  // Sorted as text, so the order of the conversations does not matter to the expected lists.
  return keys.sort();
}

/**
 * The catch-up point never passes a record that was not stored, whatever failed; each case
 * names the fault it catches.
 */
describe('the catch-up point, whatever fails', () => {
  it.each<[string, (world: ChatWorld) => Promise<void>, { point: number; stored: string[] }]>([
    [
      'a failed write of the rows leaves the point (not written on its own before them), and the next catch-up brings the message',
      async (world) => {
        await world.run(world.dataAccess.setSyncTime(100));
        world.failWriteOnce('message');
        await catchUp(world, [record({ sentTime: 200 })]);
        // Checked before the second catch-up, whose final point of 200 would hide one written too
        // early.
        expect(await world.run(world.dataAccess.getSyncTime())).toBe(100);
        expect(await storedKeys(world, 's1')).toEqual([]);
        await catchUp(world, [record({ sentTime: 200 })]);
      },
      { point: 200, stored: ['m200'] },
    ],
    [
      'a batch whose write failed is noted as unstored: a later batch does not move the point past it',
      async (world) => {
        world.failWriteOnce('message', 'm100');
        world.receive(record({ sentTime: 100 }));
        await world.waitFor(() => world.batchesFailed() === 1);
        // The failed record stays among the unstored ones at 100, so storing this one gives
        // min(200, 100) = 100.
        world.receive(record({ sentTime: 200 }));
        await world.waitFor(() => world.batchesStored() === 1);
      },
      { point: 100, stored: ['m200'] },
    ],
    [
      'the point does not pass a record still waiting, which then fails',
      async (world) => {
        world.failWriteOnce('message', 'm300');
        // The live frame is being written when the older catch-up record arrives behind it.
        world.receive(record({ sentTime: 500 }));
        // While this record waits, storing 500 gives min(500, 300) = 300; after its own write
        // fails, it holds the point there as an unstored record.
        world.receive(record({ sentTime: 300 }));
        await world.waitFor(() => world.batchesFailed() === 1);
      },
      { point: 300, stored: ['m500'] },
    ],
    [
      'one conversation that cannot be fetched fails only its own messages of the page',
      async (world) => {
        knows(world, 's1', 's2');
        await catchUp(world, [
          record({ sentTime: 100 }),
          record({ sessionKey: 'gone', sentTime: 150 }),
          record({ sessionKey: 's2', sentTime: 200 }),
        ]);
        expect(await world.run(world.dataAccess.getSyncTime())).toBe(150);
        knows(world, 's1', 's2', 'gone');
        // The s2 record is now a copy of its stored row: it writes nothing but still counts as
        // stored. Storing m150 clears the last unstored entry, so the point moves from 150 to 200.
        await catchUp(world, [
          record({ sessionKey: 'gone', sentTime: 150 }),
          record({ sessionKey: 's2', sentTime: 200 }),
        ]);
      },
      { point: 200, stored: ['m100', 'm150', 'm200'] },
    ],
    [
      "a second member on the device starts from his own point, not the first member's",
      async (world) => {
        world.receive(record({ sentTime: 500 }));
        await world.waitFor(() => world.batchesStored() === 1);
        // The bookkeeping belongs to one user name, so the switch restarts it from 0; with the
        // first member's 500 kept, the computed point would be 500 instead of 100.
        world.auth.currentUser.username = 'carol';
        world.receive(record({ sentTime: 100, messageKey: 'c100' }));
        await world.waitFor(() => world.batchesStored() === 2);
      },
      { point: 100, stored: ['c100'] },
    ],
  ])('%s', async (_name, scenario, expected) => {
    const world = await chatWorld();
    knows(world, 's1');
    world.service.init();
    await scenario(world);
    expect(await world.run(world.dataAccess.getSyncTime())).toBe(expected.point);
    expect(await storedKeys(world, 's1', 's2', 'gone')).toEqual(expected.stored);
  });

  it('finds the stored conversation after a restart: no fetch, the pin and the count kept', async () => {
    const world = await chatWorld();
    knows(world, 's1');
    await world.run(
      world.dataAccess.saveSession({ ...SESSION, fixTop: 1, unreadCount: 3, sentTime: 100 }),
    );
    // This instance starts with no held conversations, so its save has to read s1 from the store
    // first.
    const restarted = new MessageService(() => world.tabs, undefined, {
      dataAccess: world.dataAccess,
      stomp: world.stomp,
      api: world.api,
      auth: world.auth,
      log: new LogService({ log: () => undefined, error: () => undefined }),
    });
    await world.run(restarted.saveMessage(incoming({ sentTime: 200 })));
    expect(world.calls.filter((call) => call.path.endsWith('getUserSession'))).toEqual([]);
    // A fetched session would start with fixTop 0 and no unread messages; the pin and 3 + 1 = 4
    // show that the stored one was used.
    expect(await world.run(restarted.getSession('s1'))).toMatchObject({
      fixTop: 1,
      unreadCount: 4,
      name: '陈波',
    });
  });
});
