/*
 * Tests the share, recruit and face-to-face post forms from filled draft to the page that follows.
 * A submit is a chain: the first request fetches an upload ticket, the pictures go up under the
 * ticket's path, and the second request sends the post with the ticket's key. Request 0 is
 * therefore the ticket and request 1 the post throughout, and answers are queued in that order.
 * The tests break the chain at each step to see what the member is told and whether the form can
 * be sent again, then check the rules that disable the button.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import type { StoragePicture, UploadTicket } from '@/services/upload/object-storage-upload';

import { okAnswer } from '../../../../components/bz-test-world';
import { periodItems } from '../../../../components/bzc-publish-access/bzc-publish-access';
import {
  inviteWorld,
  leaveInviteWorld,
  openInvitePage,
} from '../../endorse-invite/invite-test-world';
import type { InviteWorld } from '../../endorse-invite/invite-test-world';
import FaceFormPage from './face';
import RecruitFormPage from './recruit';
import ShareFormPage from './share';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * The key P7 comes back in the post and in the success page's address, and `path` is the folder of
 * the uploaded pictures.
 */
const TICKET = okAnswer({
  publishKey: 'P7',
  url: 'https://oss.test',
  path: 'publish/P7',
  policy: 'p',
  accessKey: 'a',
  signature: 's',
});
const BODY = '周末一起爬香山';

/**
 * The three forms are passed under the share form's type, so the helper may only use what that
 * type offers.
 */
type FormClass = typeof ShareFormPage;

/** A form over uploads that answer `statuses`, its draft given `fields`. */
async function openForm(form: FormClass, fields: object = {}, statuses: number[] = []) {
  // Holds one entry for each call of the uploader, with a copy of the pictures it was given.
  const uploaded: StoragePicture[][] = [];
  // The fake uploader is in place before the load. It answers one result per entry in `statuses`,
  // in order, whatever pictures it receives, so a test has to give as many statuses as pictures.
  const opened = await openInvitePage(world, form, {}, (page) => {
    page.uploads = {
      uploadPictures: (_ticket: UploadTicket, pictures: readonly StoragePicture[]) => {
        uploaded.push([...pictures]);
        return of(statuses.map((statusCode) => ({ statusCode, data: '' })));
      },
    };
  });
  // The draft is changed in place, which Lit does not notice, so the update has to be requested
  // before the rules and the button are read.
  Object.assign(opened.page.publish, fields);
  opened.page.requestUpdate();
  await opened.settle();
  // Both readers query the page anew on each call, so they can be used again after a further
  // change and settle.
  const rules = () => opened.findAll('ul.rules li').map((item) => item.textContent);
  const submitDisabled = () => opened.find('qx-button')!.hasAttribute('disabled');
  return { ...opened, uploaded, rules, submitDisabled };
}

describe('the post forms', () => {
  // Each row gives the fields the member fills in and a part of the post they must lead to,
  // including defaults the row never set, such as the face-to-face greeting.
  it.each([
    [
      'share',
      ShareFormPage,
      { body: BODY },
      { period: -1, showSquare: true, showLumeno: true, allowAuth: false, categories: [] },
    ],
    [
      'recruit',
      RecruitFormPage,
      { body: BODY },
      { period: 43200, lockedBeforeReply: true, replyDistance: -1, rewardTypeId: 1 },
    ],
    [
      'face-to-face',
      FaceFormPage,
      { medals: ['M1'] },
      { body: '我正通过面对面与你分享信息！', medals: ['M1'], allowAuth: false },
    ],
  ])(
    'submits a %s post without pictures straight after the ticket and replaces the form by the success page',
    async (_kind, form, fields, sent) => {
      world.http.ok(TICKET).ok(okAnswer({ hasOrder: false }));
      const { page, settle, uploaded } = await openForm(form, fields);
      page.submit();
      await settle();
      // Flattened, so the check holds whether the uploader was not called at all or was called
      // with no pictures.
      expect(uploaded.flat()).toEqual([]);
      expect(world.bodyAt(1)).toMatchObject({
        publishKey: 'P7',
        source: 'APP',
        business: '用户自建',
        ...sent,
      });
      // redirectTo replaces the form in the page stack, so going back does not return to a post
      // already sent.
      expect(world.navigation.moves).toEqual([
        { move: 'redirectTo', url: '../publish-create-success?publishKey=P7' },
      ]);
    },
  );

  it('sends neither place nor reward fields the member did not set', async () => {
    world.http.ok(TICKET).ok(okAnswer());
    // Coordinates without hasLocation: the switch decides, so 116 and 39 must not be sent although
    // the draft holds them.
    const { page, settle } = await openForm(RecruitFormPage, {
      body: BODY,
      longitude: 116,
      latitude: 39,
    });
    page.submit();
    await settle();
    expect(world.bodyAt(1)).toMatchObject({ hasLocation: false, files: [] });
    // toMatchObject ignores extra fields, so each absent field needs its own check.
    for (const field of [
      'longitude',
      'latitude',
      'cityCode',
      'province',
      'city',
      'district',
      'poi',
      'rewardCountLimit',
      'rewardsTotal',
      'allowAuth',
    ]) {
      expect(world.bodyAt(1)).not.toHaveProperty(field);
    }
  });

  it('sends the place and, with the reward switch on, the default red packets in cents', async () => {
    world.http.ok(TICKET).ok(okAnswer());
    const place = {
      hasLocation: true,
      longitude: 116.4,
      latitude: 39.9,
      cityCode: '北京北京',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      poi: '天安门',
    };
    // Only the switch is set here; the limit and the total expected below come from the draft's
    // defaults.
    const { page, settle } = await openForm(RecruitFormPage, {
      body: BODY,
      hasReward: true,
      ...place,
    });
    page.submit();
    await settle();
    // The total is in cents, so 10000 stands for 100 yuan.
    expect(world.bodyAt(1)).toMatchObject({
      ...place,
      rewardTypeId: 2,
      rewardCountLimit: 5,
      rewardsTotal: 10000,
    });
  });

  // All three get the same answer with an order. The face-to-face form is built with mayOrder
  // false and goes to the success page in spite of order O5.
  it.each([
    ['share', ShareFormPage, true],
    ['recruit', RecruitFormPage, true],
    ['face-to-face', FaceFormPage, false],
  ])(
    'leads a %s post with an order to the payment desk only where orders are made',
    async (_kind, form, toDesk) => {
      world.http.ok(TICKET).ok(okAnswer({ hasOrder: true, orderId: 'O5' }));
      // The body satisfies the share form and the cited claim the face-to-face form, so one set of
      // fields passes the rules of both.
      const { page, settle } = await openForm(form, { body: BODY, claims: ['C1'] });
      page.submit();
      await settle();
      expect(world.navigation.moves[0]!.url).toBe(
        toDesk
          ? '/packages/platform/order/pages/order/order-submit?orderId=O5'
          : '../publish-create-success?publishKey=P7',
      );
    },
  );

  it('uploads the pictures under the ticket folder by their names', async () => {
    world.http.ok(TICKET).ok(okAnswer());
    // `images` holds the local paths and `files` the names they get, paired by position: a.png
    // with name 0 becomes publish/P7/0.
    const { page, settle, uploaded } = await openForm(
      ShareFormPage,
      { body: BODY, images: ['a.png', 'b.png', 'c.png'], files: ['0', '1', '2'] },
      [200, 200, 200],
    );
    page.submit();
    await settle();
    expect(
      uploaded[0]!.map((picture) => [picture.filePath, picture.objectKey, picture.name]),
    ).toEqual([
      ['a.png', 'publish/P7/0', 'publish/P7/0'],
      ['b.png', 'publish/P7/1', 'publish/P7/1'],
      ['c.png', 'publish/P7/2', 'publish/P7/2'],
    ]);
    // The post carries the bare names, without the folder.
    expect(world.bodyAt(1)).toMatchObject({ files: ['0', '1', '2'] });
  });

  it('stops at a refused picture with the failure toast, submits nothing and can be sent again', async () => {
    // Only the ticket is answered, as no second request may follow.
    world.http.ok(TICKET);
    // The second status is the refused one, and the toast counts from one: index 1 is named as
    // picture 2.
    const { page, settle } = await openForm(
      ShareFormPage,
      { body: BODY, images: ['a.png', 'b.png'], files: ['0', '1'] },
      [200, 413],
    );
    page.submit();
    await settle();
    expect(world.toast.shown.at(-1)).toMatchObject({
      title: '提交失败：上传失败，请确认第2张图片大小在5M内。!',
      icon: 'error',
    });
    // The single request is the ticket. With submitting back to false and no move made, the member
    // can send again from the same form.
    expect([world.http.requests.length, page.calls.submitting, world.navigation.moves]).toEqual([
      1,
      false,
      [],
    ]);
  });

  it('names a submit that got no answer in its own failure toast, once', async () => {
    const reportError = vi.fn();
    // The ticket succeeds and the post itself fails in transport, so no result message exists to
    // show.
    world.http.ok(TICKET).answer({ fail: 'request:fail timeout' });
    const { page, settle } = await openForm(ShareFormPage, { body: BODY });
    // Replaced after opening, so the spy counts only what the submit reports.
    Object.assign(page, { events: () => ({ reportError }) });
    page.submit();
    await settle();
    expect(world.toast.shown.at(-1)).toMatchObject({ icon: 'error' });
    expect(world.toast.last).toMatch(/^提交失败：/);
    // No call to reportError means the failure is told once, by the form's own toast, and the body
    // is still in the draft.
    expect([reportError.mock.calls.length, page.calls.submitting, page.publish.body]).toEqual([
      0,
      false,
      BODY,
    ]);
  });

  it('shows a refused submit as it comes and stays on the form', async () => {
    // An answered refusal differs from a lost request: its message is shown alone, without the
    // prefix for failed submits.
    world.http.ok(TICKET).ok({ resultCode: 3, resultMessage: '只能引用本人的申明' });
    const { page, settle } = await openForm(ShareFormPage, { body: BODY });
    page.submit();
    await settle();
    expect([world.toast.last, page.calls.submitting, world.navigation.moves]).toEqual([
      '只能引用本人的申明',
      false,
      [],
    ]);
  });

  it('answers a second tap while the chain runs with the busy toast and sends nothing more', async () => {
    // Holds the ticket request, so the chain is still at its first step when the second tap comes.
    world.http.hold = true;
    const { page, settle } = await openForm(ShareFormPage, { body: BODY });
    page.submit();
    page.submit();
    await settle();
    expect([world.toast.last, world.http.requests.length]).toEqual([BUSY_TEXT, 1]);
  });
});

describe('form rules', () => {
  // Both sides of the limit: five characters fail and disable the button, six pass with no rule
  // listed.
  it.each([
    ['five characters', '一二三四五', ['动态内容至少为6个字'], true],
    ['six characters', '一二三四五六', [], false],
  ])('with %s the share form lists %j', async (_case, body, failing, disabled) => {
    const { rules, submitDisabled } = await openForm(ShareFormPage, { body });
    expect([rules(), submitDisabled()]).toEqual([failing, disabled]);
  });

  it('opens the face-to-face form with its greeting and asks for a cited claim or medal', async () => {
    const { page, rules, settle, submitDisabled } = await openForm(FaceFormPage);
    // The greeting already fills the body, so the missing citation is the only rule left.
    expect([rules(), submitDisabled()]).toEqual([['至少引用一个申明或勋章'], true]);
    // One claim is enough without a medal. The change is made inside the draft, hence the
    // requested update.
    page.publish.claims = ['C1'];
    page.requestUpdate();
    await settle();
    expect([rules(), submitDisabled()]).toEqual([[], false]);
  });

  // Asks periodItems directly without mounting a form; the flag adds only the unlimited period at
  // the end.
  it.each([
    [
      'share',
      true,
      ['2小时内有效', '24小时内有效', '3天内有效', '7天内有效', '30天内有效', '永久有效'],
    ],
    ['recruit', false, ['2小时内有效', '24小时内有效', '3天内有效', '7天内有效', '30天内有效']],
  ])('offers the %s form its validity periods', (_kind, allowMaxPeriod, texts) => {
    expect(periodItems(allowMaxPeriod).map((item) => item.text)).toEqual(texts);
  });
});
