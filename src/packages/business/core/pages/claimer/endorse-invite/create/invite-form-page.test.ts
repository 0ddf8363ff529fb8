/*
 * Runs the general and the face-to-face create form over a fake world and checks what they send,
 * where they lead and what they keep after a failure. Answers are queued on world.http and used up
 * in order, so in a submit request 0 is the ticket and request 1 the submit itself. The helper
 * filled opens a general form with valid input and records its upload calls. The second group
 * works on the form blocks by dispatching their events.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import type { StoragePicture, UploadTicket } from '@/services/upload/object-storage-upload';

import { okAnswer } from '../../../../components/bz-test-world';
import { inviteWorld, leaveInviteWorld, openInvitePage } from '../invite-test-world';
import type { InviteWorld } from '../invite-test-world';
import FaceFormPage from './face';
import GeneralFormPage from './general';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * First answer of a submit chain: its key must come back in the submit, and its path is the folder
 * of the pictures.
 */
const TICKET = okAnswer({
  endorseInviteKey: 'I7',
  url: 'https://oss.test',
  path: 'invite/I7',
  policy: 'p',
  accessKey: 'a',
  signature: 's',
});

/** The general form, filled so that its rules pass, over uploads that answer `statuses`. */
async function filled(images: string[], statuses: number[] = images.map(() => 200)) {
  const uploaded: StoragePicture[][] = [];
  const opened = await openInvitePage(world, GeneralFormPage, {}, (page) => {
    page.uploads = {
      uploadPictures: (_ticket: UploadTicket, pictures: readonly StoragePicture[]) => {
        uploaded.push([...pictures]);
        // Answers the whole batch at once, one status per picture in the same order; without
        // pictures this is not reached, as the page skips the upload.
        return of(statuses.map((statusCode) => ({ statusCode, data: '' })));
      },
    };
  });
  Object.assign(opened.page.endorseInvite, {
    body: '请帮我背书谢谢',
    claims: ['C1'],
    images,
    files: images.map((_p, index) => String(index)),
  });
  // The fields were changed inside the draft object, which the state accessor cannot notice, so
  // the update has to be asked for.
  opened.page.requestUpdate();
  await opened.settle();
  return { ...opened, uploaded };
}

describe('the general create form', () => {
  it('uploads every picture under the ticket folder by position, then submits and opens the success page', async () => {
    world.http.ok(TICKET).ok(okAnswer({ hasOrder: false }));
    const { page, settle, uploaded } = await filled(['a.png', 'b.png', 'c.png']);
    page.submit();
    await settle();
    // All three pictures arrive in one call; the third has position 2, so path invite/I7 gives the
    // object key invite/I7/2.
    expect(uploaded[0]!.map((picture) => [picture.filePath, picture.objectKey])).toEqual([
      ['a.png', 'invite/I7/0'],
      ['b.png', 'invite/I7/1'],
      ['c.png', 'invite/I7/2'],
    ]);
    // The key I7 was not set by filled and comes from the ticket; rewardsTotal was not set either,
    // so 1000 follows from the defaults of the general form.
    expect(world.bodyAt(1)).toMatchObject({
      endorseInviteKey: 'I7',
      files: ['0', '1', '2'],
      claims: ['C1'],
      rewardsTotal: 1000,
    });
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: '../endorse-invite-create-success?endorseInviteKey=I7' },
    ]);
  });

  it('hands over to the payment desk when the submit has an order', async () => {
    world.http.ok(TICKET).ok(okAnswer({ hasOrder: true, orderId: 'O5' }));
    const { page, settle } = await filled([]);
    page.submit();
    await settle();
    expect(world.navigation.moves).toEqual([
      { move: 'redirectTo', url: '/packages/platform/order/pages/order/order-submit?orderId=O5' },
    ]);
  });

  it('stops at the first refused picture, naming it from 1, and submits nothing', async () => {
    world.http.ok(TICKET);
    const { page, settle } = await filled(['a.png', 'b.png'], [200, 413]);
    page.submit();
    await settle();
    // Status 413 sits at index 1 and is reported as picture 2. The one request is the ticket: the
    // failed upload ends the chain before the submit, and the button is free again.
    expect([
      world.toast.last,
      world.http.requests.length,
      page.calls.submitting,
      world.navigation.moves,
    ]).toEqual(['上传失败，请确认第2张图片大小在5M内。', 1, false, []]);
  });

  it('answers a second tap while the chain runs with the busy toast and sends nothing more', async () => {
    // Leaves the ticket request unanswered, so the first chain is still running at the second tap.
    world.http.hold = true;
    const { page, settle } = await filled([]);
    page.submit();
    page.submit();
    await settle();
    expect([world.toast.last, world.http.requests.length]).toEqual([BUSY_TEXT, 1]);
  });

  it('keeps the form as it was after a refused submit', async () => {
    world.http.ok(TICKET).ok({ resultCode: 7, resultMessage: '申明不存在' });
    const { page, settle } = await filled([]);
    page.submit();
    await settle();
    expect([
      world.toast.last,
      page.calls.submitting,
      page.endorseInvite.body,
      world.navigation.moves,
    ]).toEqual(['申明不存在', false, '请帮我背书谢谢', []]);
  });

  it('hands a submit that got no answer to the uncaught errors, frees the button and keeps the form', async () => {
    const reportError = vi.fn();
    world.http.ok(TICKET).answer({ fail: 'request:fail timeout' });
    const { page, settle } = await filled([]);
    // An own property hides the page's events method, so the spy receives what the page reports. A
    // request without an answer takes this way, whereas a refusal shows its message as a toast.
    Object.assign(page, { events: () => ({ reportError }) });
    page.submit();
    await settle();
    expect([
      reportError.mock.calls.length,
      page.calls.submitting,
      page.endorseInvite.body,
      world.navigation.moves,
    ]).toEqual([1, false, '请帮我背书谢谢', []]);
  });

  it('sends a face-to-face invite through its own operation without touching object storage', async () => {
    world.http.ok(TICKET).ok(okAnswer({ hasOrder: false }));
    let uploads = 0;
    const { page, settle, findAll } = await openInvitePage(world, FaceFormPage, {}, (form) => {
      // The comma expression counts the call and still returns an observable, so an unwanted
      // upload would show up in the count and not as a crash.
      form.uploads = { uploadPictures: () => (uploads++, of([])) };
    });
    expect(findAll('qx-image-uploader')).toHaveLength(0);
    page.endorseInvite.claims = ['C1'];
    page.submit();
    await settle();
    expect([uploads, world.pathAt(1)]).toEqual([
      0,
      '/tevo-core/claimer-endorse-invite/submitFaceEndorseInvite',
    ]);
    expect(world.bodyAt(1)).toMatchObject({
      body: '我正通过面对面请你帮我背书！',
      rewardsTotal: 10000,
      business: '面对面',
    });
  });
});

describe('the form blocks', () => {
  it('starts with the claim of the query chosen, as the create-success page of a claim opens it', async () => {
    world.http.ok(okAnswer({ claim: { claimKey: 'C5', title: '新申明', claimTypeId: 3 } }));
    const { page, find } = await openInvitePage(world, GeneralFormPage, { claimKey: 'C5' });
    expect([world.pathAt(0), world.bodyAt(0)]).toEqual([
      '/tevo-core/claimer-claim/getClaimForClaimer',
      { claimKey: 'C5' },
    ]);
    // The draft holds only the key while the selector needs the whole claim, so both lists are
    // checked.
    expect(page.endorseInvite.claims).toEqual(['C5']);
    expect(
      (find('bz-claim-selector') as unknown as { selectedItems: unknown[] }).selectedItems,
    ).toHaveLength(1);
  });

  it('rebuilds the picture names by position whenever the chooser changes', async () => {
    const { find, page, settle } = await openInvitePage(world, GeneralFormPage, {});
    const chooser = find('qx-image-uploader')!;
    chooser.dispatchEvent(
      new CustomEvent('changed', {
        detail: ['a.png', 'b.png', 'c.png'],
        bubbles: true,
        composed: true,
      }),
    );
    // Dropping a.png moves b.png from position 1 to 0 and d.png takes 2, so names kept from the
    // first event would no longer match.
    chooser.dispatchEvent(
      new CustomEvent('changed', {
        detail: ['b.png', 'c.png', 'd.png'],
        bubbles: true,
        composed: true,
      }),
    );
    await settle();
    expect([page.endorseInvite.images, page.endorseInvite.files]).toEqual([
      ['b.png', 'c.png', 'd.png'],
      ['0', '1', '2'],
    ]);
  });

  it('shows the medal requirements as not applying while a red packet is set, and offers them again without one', async () => {
    const { find, findAll, settle } = await openInvitePage(world, GeneralFormPage, {});
    const condition = () => find('bzc-endorse-condition')!;
    const editors = () => condition().shadowRoot!.querySelectorAll('bzc-medal-limit-list').length;
    // A new general draft has its reward switched on, so no medal editor is offered at first.
    expect([editors(), condition().shadowRoot!.textContent]).toEqual([
      0,
      expect.stringContaining('有红包奖励时不适用'),
    ]);
    findAll('bzc-endorse-invite-rewards qx-switch')[0]!.dispatchEvent(
      new CustomEvent('change', { detail: { value: false }, bubbles: true, composed: true }),
    );
    await settle();
    // The condition block renders into its own shadow root, so its update is awaited separately
    // from the page's.
    await (condition() as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete;
    expect([editors(), condition().shadowRoot!.textContent]).toEqual([
      1,
      expect.not.stringContaining('有红包奖励时不适用'),
    ]);
  });

  it('takes the validity picked as text back as whole minutes', async () => {
    const { find, page } = await openInvitePage(world, GeneralFormPage, {});
    find('bzc-endorse-invite-period qx-list-picker')!.dispatchEvent(
      new CustomEvent('change', { detail: { value: '4320' }, bubbles: true, composed: true }),
    );
    // The picker reports a string; toBe is strict, so '4320' left as text would fail.
    expect(page.endorseInvite.period).toBe(4320);
  });
});
