// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { careOperations } from './care';
import { contactOperations } from './contact';

/**
 * Both families are needed: `careOperations` registers the follow, and the contact read that shows
 * its effect comes from `contactOperations`.
 */
const router = buildRouter([contactOperations, careOperations]);
const ADD = '/tevo-member/user-contact/addCares';
const GET = '/tevo-member/user-contact/getContact';

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
beforeAll(() => {
  state = new SandboxState();
});

/**
 * Runs the handler directly, so the declared access is asserted here instead of being exercised.
 */
async function call(path: string, body: Record<string, unknown>, userName = 'alice2024') {
  const operation = router.find(path)!;
  expect(operation.options.access).toBe('member');
  const member = state.members.byUserName(userName);
  return (await operation.handler({ body, member, token: 't', headers: {}, state })) as Envelope;
}

describe('follow', () => {
  it('makes the viewer follow the member, as both of their contact reads then say', async () => {
    // The seed must already have carol-li following alice2024 and not the reverse; otherwise this
    // first check fails.
    const before = await call(GET, { contactName: 'carol-li' });
    expect(before.contact).toMatchObject({ cares: false, beCares: true });

    const answer = await call(ADD, { contactName: 'carol-li', source: 'APP', business: 'PUBLISH' });
    expect(answer.resultCode).toBe(0);
    expect((await call(GET, { contactName: 'carol-li' })).contact).toMatchObject({
      cares: true,
      beCares: true,
    });
    // Read from the other side the roles swap: what is `cares` for alice2024 is `beCares` for
    // carol-li.
    expect((await call(GET, { contactName: 'alice2024' }, 'carol-li')).contact).toMatchObject({
      beCares: true,
    });
    // Following again just sets the same flag to true, so it succeeds like the first time.
    expect((await call(ADD, { contactName: 'carol-li' })).resultCode).toBe(0);
  });

  it.each([
    ['an empty name', '', '联系人名称不能为空！'],
    ['a name no member has', 'nobody_here', '用户不存在！'],
    ['the viewer himself', 'alice2024', '不能关注自己！'],
  ])('refuses %s with its message', async (_case, contactName, message) => {
    // The viewer defaults to alice2024, which makes the third row a member following himself.
    const answer = await call(ADD, { contactName });
    expect(answer).toMatchObject({ resultMessage: message });
    expect(answer.resultCode).not.toBe(0);
  });
});
