/*
 * Checks where taps on the creation hub lead, by opening the page in a test world and comparing
 * the full list of recorded navigation moves. Each test gets a new world and leaves it afterwards,
 * so moves from one test do not show up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { inviteWorld, leaveInviteWorld, openInvitePage } from '../endorse-invite/invite-test-world';
import type { InviteWorld } from '../endorse-invite/invite-test-world';
import PublishCreateStartPage from './publish-create-start';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

describe('the creation hub', () => {
  it('replaces itself by the form of the kind tapped', async () => {
    const { findAll, settle } = await openInvitePage(world, PublishCreateStartPage);
    // Panels count from 0 in template order: 0 is share, 1 is recruit, 2 is the tip.
    findAll('qx-panel')[1]!.click();
    await settle();
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: '/packages/business/core/pages/claimer/publish/create/recruit' },
    ]);
  });

  it('goes back once its dialog closes', async () => {
    const { find, settle } = await openInvitePage(world, PublishCreateStartPage);
    find('.close')!.click();
    await settle();
    expect(world.navigation.moves).toEqual([{ move: 'navigateBack' }]);
  });

  it('opens the how-to page on top of itself and the steps in its place', async () => {
    const { find, findAll, settle } = await openInvitePage(world, PublishCreateStartPage);
    find('.tip__link')!.click();
    await settle();
    // Index 4 is the fifth and last step, whose target is the share form.
    findAll('qx-bar-item')[4]!.click();
    await settle();
    expect(world.navigation.moves).toEqual([
      { move: 'navigateTo', url: '/pages/info/how' },
      { move: 'redirectTo', url: '/packages/business/core/pages/claimer/publish/create/share' },
    ]);
  });
});
