/*
 * Checks the complaint form from its naming and rule functions up to the mounted page. The upload
 * service is the real one over a fake transport, so object keys and refused pictures pass through
 * the actual code, while the type catalogue and the member row answer from memory. The page tests
 * fill the form through the child elements' events, tap submit and compare uploads, request
 * bodies, toasts and navigation.
 */
import { BUSY_TEXT } from '@/app/texts';
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeFileUpload } from '@/platform/upload.fake';

import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import type { QxButton } from '@/components/qx-button/qx-button';
import { visibleText } from '@/components/test-fixture';

import { ComplainTypeStore } from '../../stores/complain-type-store';
import { complainFileNames, failedComplainRules } from '../../models/complain';
import { OK, mountPage, refused, typeInto } from '../test-kit';
import ComplainSubmitPage from './submit';

const COMPLAIN = '/tevo-member/user-complain';
/**
 * The path is the folder of the object keys: with "0.png" it gives "complain/f1/0.png". The token
 * has to come back in the complaint's body.
 */
const TICKET = {
  ...OK,
  token: 'tk-1',
  url: 'https://oss.test/b',
  path: 'complain/f1',
  policy: 'P',
  accessKey: 'AK',
  signature: 'S',
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The page's own service calls over the test's fakes; the catalogue and the member row answer from memory. */
function isolate(
  page: ComplainSubmitPage,
  api: ComplainSubmitPage['api'],
  upload = new FakeFileUpload(),
): void {
  const types = {
    ...OK,
    complainTypes: { total: 1, records: [{ complainTypeId: 3, description: '骚扰辱骂' }] },
  };
  // Only the transport is replaced; the service that builds the upload fields and collects the
  // answers is the real one.
  page.uploads = new ObjectStorageUploadService(() => upload);
  page.complainTypes = new ComplainTypeStore({
    callService: () => of(types),
  } as unknown as ComplainSubmitPage['api']);
  page.memberServices = {
    api,
    contacts: {
      getData: () => of({ userName: 'bob_chen', displayName: '波哥' }),
      removeData: () => of(true),
    },
    auth: { currentUser: { username: 'alice2024' } },
  } as unknown as ComplainSubmitPage['memberServices'];
}

describe('complaint pictures and rules', () => {
  // An extension keeps its case, as "PNG" shows. Once the first picture is gone, the others move
  // up: "1.jpg" becomes "0.jpg".
  it('names the pictures by position and extension, "jpg" without one, renumbering after a removal', () => {
    expect(complainFileNames(['blob:a.PNG', 'blob:nodot', 'c.jpeg'])).toEqual([
      '0.PNG',
      '1.jpg',
      '2.jpeg',
    ]);
    expect(complainFileNames(['blob:nodot', 'c.jpeg'])).toEqual(['0.jpg', '1.jpeg']);
  });

  // Four blanks pass, so the text's length is counted without trimming. NaN, 0 and an absent type
  // all count as no type chosen.
  it.each([
    [{ complainTypeId: 2, body: 'abcd' }, []],
    [{ complainTypeId: 2, body: '    ' }, []],
    [{ complainTypeId: 2, body: 'abc' }, ['投诉内容不能为空且至少为4个字']],
    [{ complainTypeId: Number.NaN, body: 'abcd' }, ['投诉分类不能为空']],
    [{ complainTypeId: 0, body: 'abcd' }, ['投诉分类不能为空']],
    [{ body: '' }, ['投诉分类不能为空', '投诉内容不能为空且至少为4个字']],
  ])('%j fails %j', (form, failed) => {
    expect(
      failedComplainRules({ complainUserName: 'bob_chen', files: [], token: '', ...form }),
    ).toEqual(failed);
  });
});

describe('complaint page', () => {
  async function open(pictures: string[] = []) {
    const upload = new FakeFileUpload();
    // The fakes go in while the page is being mounted, before onLoad.
    const mounted = await mountPage('test-complain', ComplainSubmitPage, (page, world) =>
      isolate(page, world.api, upload),
    );
    firePageEvent(mounted.page, 'onLoad', { contactName: 'bob_chen' });
    await mounted.settle();
    const { root } = mounted;
    // Dispatching the children's own events stands in for picking a type and pictures, with the
    // value in detail just as the page's handlers read it.
    root
      .querySelector('mb-complain-type-selector')!
      .dispatchEvent(new CustomEvent('change', { detail: { value: 3 } }));
    typeInto(root, 'textarea', '骚扰了我很多次');
    root
      .querySelector('qx-image-uploader')!
      .dispatchEvent(new CustomEvent('changed', { detail: pictures }));
    await mounted.settle();
    const button = root.querySelector<QxButton>('.bar qx-button')!;
    return { ...mounted, upload, button };
  }

  it('uploads every picture under the ticket, then sends the complaint with the token and the names', async () => {
    const { world, upload, button, bodyTo, settle } = await open(['blob:one.png', 'blob:two']);
    // One answer for the ticket and one for the complaint; the uploads do not draw on this queue,
    // as they go through the fake upload.
    world.http.ok(TICKET).ok(OK);
    button.click();
    // Settling twice gives the chain of ticket, uploads and complaint the time to run to its end.
    await settle();
    await settle();
    expect(upload.uploads.map((sent) => sent.options.formData?.['key'])).toEqual([
      'complain/f1/0.png',
      'complain/f1/1.jpg',
    ]);
    expect(upload.uploads[1]!.options.formData).toMatchObject({
      name: 'complain/f1/1.jpg',
      OSSAccessKeyId: 'AK',
    });
    // The names in files must be the last parts of the uploaded keys, in the same order.
    expect(bodyTo(`${COMPLAIN}/submitComplain`)).toEqual({
      token: 'tk-1',
      complainUserName: 'bob_chen',
      complainTypeId: 3,
      body: '骚扰了我很多次',
      files: ['0.png', '1.jpg'],
    });
    expect(world.toast.last).toBe('提交成功');
    vi.advanceTimersByTime(500);
    expect(world.nav.moves.map((move) => move.move)).toEqual(['navigateBack']);
  });

  // Each row lists the upload answers in picture order. The picture number in the message counts
  // from 1, so a refusal at index 1 names picture 2.
  it.each([
    [
      'the second picture refused',
      [
        { statusCode: 200, data: '' },
        { statusCode: 403, data: 'refused' },
      ],
      '上传失败，请确认第2张图片大小在5M内。',
    ],
    [
      'the first picture too large',
      [
        { statusCode: 413, data: '' },
        { statusCode: 200, data: '' },
      ],
      '上传失败，请确认第1张图片大小在5M内。',
    ],
  ])('files nothing with %s and names that picture', async (_case, answers, message) => {
    const { world, upload, button, paths, settle } = await open(['blob:one.png', 'blob:two']);
    // The second answer is there although no complaint may go out: a page that sent one would get
    // a success, and the check of the paths would catch it.
    world.http.ok(TICKET).ok(OK);
    upload.answer(...answers);
    button.click();
    await settle();
    await settle();
    expect(world.toast.last).toBe(message);
    expect(paths()).not.toContain(`${COMPLAIN}/submitComplain`);
    // The button must be free again after the failure, so that the member can try once more.
    expect(button.loading).toBe(false);
  });

  it('sends no pictures as an empty list and refuses a second tap while one runs', async () => {
    const { world, button, paths, bodyTo, settle } = await open();
    world.http.hold = true;
    button.click();
    await settle();
    button.click();
    expect(world.toast.last).toBe(BUSY_TEXT);
    // The hold is lifted before the ticket is answered by hand; otherwise the complaint request
    // that follows would be held as well.
    world.http.hold = false;
    world.http.respond(0, { statusCode: 200, header: {}, data: TICKET });
    await settle();
    await settle();
    expect(bodyTo(`${COMPLAIN}/submitComplain`)).toMatchObject({ files: [] });
    // The tap during the held request must not have asked for a second ticket.
    expect(paths().filter((path) => path.endsWith('getSubmitComplainTicket'))).toHaveLength(1);
  });

  it('keeps the form and clears the busy flag when the ticket is refused, for another try', async () => {
    const { root, world, button, paths, settle } = await open();
    world.http.ok(refused('投诉过于频繁'));
    button.click();
    await settle();
    expect(world.toast.last).toBe('投诉过于频繁');
    expect(button.loading).toBe(false);
    expect(paths()).not.toContain(`${COMPLAIN}/submitComplain`);
    // The typed text survives the refusal.
    expect(root.querySelector('textarea')!.value).toBe('骚扰了我很多次');
    expect(root.querySelector('textarea')!.maxLength).toBe(2000);
  });

  it('lists what is missing and keeps the button disabled', async () => {
    // Mounted directly, because open would choose a type, and this case needs it missing.
    const { root, page, settle } = await mountPage(
      'test-complain-empty',
      ComplainSubmitPage,
      (page, world) => isolate(page, world.api),
    );
    firePageEvent(page, 'onLoad', { contactName: 'bob_chen' });
    // Three characters, one short of the four required, so both messages appear.
    typeInto(root, 'textarea', 'abc');
    await settle();
    expect(visibleText(root.querySelector('.rules')!)).toBe(
      '投诉分类不能为空 投诉内容不能为空且至少为4个字',
    );
    expect(root.querySelector<QxButton>('.bar qx-button')!.disabled).toBe(true);
  });
});
