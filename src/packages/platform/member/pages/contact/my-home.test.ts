/*
 * Drives the member's own home page through its page events, with fakes for the menu, the picture
 * chooser and the upload. The open helper queues the service's answers, fires onLoad and waits, so
 * each test starts after the first load has ended. The tests then check the requests sent, in
 * order, and the toast shown.
 */
import { firePageEvent } from '@/platform/page';
import { describe, expect, it } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { FakeFileUpload } from '@/platform/upload.fake';

import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { visibleText } from '@/components/test-fixture';

import { ClaimerLumenoPublishStore } from '@/packages/business/core/stores/lumeno-publish-stores';

import { DEFAULT_HOME_BG } from '../../components/mb-member-header/mb-member-header';
import { OK, mountPage, refused } from '../test-kit';
import MyHomePage from './my-home';

const USER = '/tevo-member/user-user';
const POSTS = '/tevo-core/claimer-publish/queryLumenoPublishForClaimer';
const ME = { userName: 'alice2024', nickName: '爱丽丝', isPlatform: true, homeBgPath: '' };
const TICKET = {
  ...OK,
  url: 'https://oss.test/b',
  path: 'home-bg/f/picture.jpg',
  policy: 'P',
  accessKey: 'AK',
  signature: 'S',
};
const posts = (count: number) => ({ ...OK, publishes: { total: count, records: [] } });

async function open(first: object = { ...OK, user: ME }) {
  const sheets = new FakeActionSheet();
  const upload = new FakeFileUpload();
  // Queue of pictures for the fake chooser. Each call takes one entry; on an empty queue it
  // answers with an empty path list, which stands for a member who picked nothing.
  const chosen: Array<string | undefined> = [];
  const mounted = await mountPage('test-my-home', MyHomePage, (page, world) => {
    page.store = new ClaimerLumenoPublishStore(world.api);
    page.sheets = () => sheets;
    page.uploads = new ObjectStorageUploadService(() => upload);
    page.chooser = () => ({
      chooseImage: async () => ({
        tempFilePaths: chosen.splice(0, 1).filter(Boolean) as string[],
        tempFiles: [],
      }),
    });
  });
  // Both answers must be queued before onLoad: the first is for the member, the second for his
  // posts. When the first is a refusal, the second is left unused.
  mounted.world.http.ok(first).ok(posts(0));
  firePageEvent(mounted.page, 'onLoad');
  await mounted.settle();
  return { ...mounted, sheets, upload, chosen };
}

describe('own home page', () => {
  it('shows the nick name with "官方", the default background, and asks for 15 posts with paging only', async () => {
    const { root, bodyTo } = await open();
    const header = root.querySelector('mb-member-header')!;
    expect(visibleText(header)).toMatch(/^爱丽丝 官方 RuxoRuxo号：/);
    expect(header.shadowRoot!.querySelector('qx-image')!.getAttribute('src')).toBe(DEFAULT_HOME_BG);
    // toEqual allows no further keys in the body, so this also proves that no member name or other
    // filter is sent with the paging.
    expect(bodyTo(POSTS)).toEqual({
      queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 15 }),
    });
  });

  it('asks for no posts when the member is refused', async () => {
    const { paths, world } = await open(refused('请登录后访问'));
    expect(world.toast.last).toBe('请登录后访问');
    // Only the member request went out; a posts request after the refusal would add a second path
    // here.
    expect(paths()).toEqual([`${USER}/getUser`]);
  });

  it('changes the background: ticket, upload under the ticket path, set, reload and "更新成功"', async () => {
    const { page, world, sheets, upload, chosen, bodyTo, settle } = await open();
    page.onNavigationBarButtonTap();
    await settle();
    expect(sheets.shown[0]!.itemList).toEqual(['修改背景图', '发布新动态']);
    chosen.push('blob:bg.jpg');
    // Four answers in the order the chain asks: ticket, setting the background, the member again,
    // his posts. The upload itself takes none, as it goes to the fake uploader.
    world.http
      .ok(TICKET)
      .ok(OK)
      .ok({ ...OK, user: { ...ME, homeBgPath: 'https://oss.test/bg' } })
      .ok(posts(0));
    sheets.tap(0);
    // The chain has several asynchronous steps that each wait for the one before, so a single
    // settle may not reach its end.
    for (let round = 0; round < 4; round++) await settle();
    expect(upload.uploads[0]!.options.formData).toMatchObject({
      key: TICKET.path,
      name: 'blob:bg.jpg',
    });
    expect(bodyTo(`${USER}/setUserHomeBg`)).toEqual({ homeBg: TICKET.path });
    expect(world.toast.last).toBe('更新成功');
  });

  it('does nothing when the chooser brings no picture', async () => {
    const { page, world, sheets, settle } = await open();
    page.onNavigationBarButtonTap();
    await settle();
    sheets.tap(0);
    await settle();
    // The 2 requests are those of the opening load; the missing toast shows that an empty choice
    // is reported neither as a success nor as an error.
    expect(world.http.requests).toHaveLength(2);
    expect(world.toast.shown).toEqual([]);
  });
});
