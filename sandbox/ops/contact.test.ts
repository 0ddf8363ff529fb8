// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { contactOperations } from './contact';

/**
 * The contact family is enough here; members and their follows come from the state.
 */
const router = buildRouter([contactOperations]);

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// The state can be shared because these tests do nothing but read contacts.
beforeAll(() => {
  state = new SandboxState();
});

async function call(path: string, body: Record<string, unknown>, userName = 'alice2024') {
  const operation = router.find(path)!;
  // The handler is run directly, past the router's access check, so the required access is
  // asserted for every call instead.
  expect(operation.options.access).toBe('member');
  const member = state.members.byUserName(userName);
  return (await operation.handler({ body, member, token: 't', headers: {}, state })) as Envelope;
}

describe('contact read', () => {
  const GET = '/tevo-member/user-contact/getContact';

  it('gives another member as the viewer sees him: alias, follows both ways', async () => {
    const answer = await call(GET, { contactName: 'bob_chen' });
    // The display name is the viewer's alias for this member. `cares` and `beCares` are the two
    // directions of following, both set here.
    expect(answer.contact).toMatchObject({
      userName: 'bob_chen',
      displayName: '波哥',
      cares: true,
      beCares: true,
    });
    // The one-way case: this member follows the viewer but is not followed back.
    const carol = await call(GET, { contactName: 'carol-li' });
    expect(carol.contact).toMatchObject({
      displayName: '李卡罗',
      cares: false,
      beCares: true,
      isPlatform: false,
    });
  });

  it('gives the platform as its own official account', async () => {
    const platform = await call(GET, { contactName: 'mivora' });
    expect(platform.contact).toMatchObject({
      userName: 'mivora',
      displayName: 'Mivora平台',
      isPlatform: true,
    });
  });

  it('answers without contact for a name no member has, and refuses an empty name', async () => {
    // An unknown name is no error: the code is 0 and the `contact` key is absent altogether. An
    // empty name is refused as input.
    const missing = await call(GET, { contactName: 'nobody_here' });
    expect(missing.resultCode).toBe(0);
    expect(missing).not.toHaveProperty('contact');
    expect((await call(GET, { contactName: '' })).resultCode).not.toBe(0);
  });
});
