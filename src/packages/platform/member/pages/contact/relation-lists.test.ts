/*
 * Covers the follows and fans page, the blacklist and the two contact searches against a fake HTTP
 * world. Answers are queued before the action that asks for them and are used up in order, so the
 * queue in each test mirrors the expected requests. The checks look at the visible rows, the
 * request bodies with their paging, and the moves to other pages.
 */
import { firePageEvent } from '@/platform/page';
import { describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { UserCaresStore } from '@/packages/business/core/stores/user-cares-store';

import { UserBlacksStore, UserFansStore } from '../../stores/contact-stores';
import { OK, mountPage, refused } from '../test-kit';
import AddContactPage from './add-contact';
import MyBlacksPage from './my-blacks';
import MyContactPage from './my-contact';
import SearchContactPage from './search-contact';

const CONTACT = '/tevo-member/user-contact';
const member = (userName: string, displayName = userName) => ({
  userName,
  displayName,
  motto: '',
  avatarPath: '',
});
/**
 * A total above the number of records makes the store believe that more pages follow; by default
 * the list is complete.
 */
const users = (records: object[], total = records.length) => ({ ...OK, users: { total, records } });
/**
 * Reads only rows that carry a name element, so the add-friend row never appears in the result.
 */
const rowNames = (root: ShadowRoot) =>
  [...root.querySelectorAll('.row__name')].map((name) => name.textContent);

describe('contacts page', () => {
  async function open() {
    const mounted = await mountPage('test-my-contact', MyContactPage, (page, world) => {
      page.myCaresStore = new UserCaresStore(world.api);
      page.myFansStore = new UserFansStore(world.api);
    });
    // One record but a total of 23, so that the tab still has further pages after the opening
    // load.
    mounted.world.http.ok(users([member('bob_chen', '波哥')], 23));
    firePageEvent(mounted.page, 'onLoad');
    await mounted.settle();
    return mounted;
  }

  it('opens on the follows with "添加新朋友" first, and the fans tab has no such row', async () => {
    const { root, world, paths, settle } = await open();
    expect(visibleText(root.querySelector('qx-list')!)).toMatch(/^添加新朋友 波哥/);
    // 1 of 23 is loaded, hence the invitation to load more; the fans tab below has 1 of 1 and
    // shows the closing count instead.
    expect(visibleText(root.querySelector('qx-load')!)).toBe('点击加载更多...');
    world.http.ok(users([member('carol-li', '李卡罗')]));
    root
      .querySelector('qx-tabs')!
      .dispatchEvent(new CustomEvent('change', { detail: { value: 'fans' } }));
    await settle();
    expect(paths().at(-1)).toBe(`${CONTACT}/queryFans`);
    expect(visibleText(root.querySelector('qx-list')!)).toBe('李卡罗');
    expect(visibleText(root.querySelector('qx-load')!)).toBe('共有1位联系人');
  });

  it('shows a tab’s kept rows at once when switching back, then its first page anew', async () => {
    const { root, page, world, settle } = await open();
    world.http.ok(users([member('carol-li')]));
    page.selectTab('fans');
    await settle();
    // Holding the answers back makes the next check meaningful: a row visible now can only be one
    // the tab had kept.
    world.http.hold = true;
    page.selectTab('cares');
    // Waits for the redraw only, as the held request would not settle.
    await page.updateComplete;
    expect(rowNames(root)).toEqual(['波哥']);
    // The request for page 1 has already gone out while the kept row is on screen.
    expect(world.http.last?.body).toMatchObject({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
  });

  it('appends the next ten at the bottom and starts over from page 1 on a pull-down', async () => {
    const { page, world, settle } = await open();
    world.http.ok(users([member('u2')], 23)).ok(users([member('bob_chen', '波哥')], 23));
    firePageEvent(page, 'onReachBottom');
    await settle();
    // The start index counts by page and not by rows received: page 2 starts at 10 although page 1
    // brought a single record.
    expect(world.http.requests[1]!.body).toMatchObject({
      queryCriteria: { startIndex: 10, maxRecordReturn: 10 },
    });
    firePageEvent(page, 'onPullDownRefresh');
    await settle();
    // Back to 0 after two pages, so a refresh does not go on from where paging stopped.
    expect(world.http.requests[2]!.body).toMatchObject({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(world.nav.pullDownStopped).toBe(1);
  });

  it('opens a row’s contact page next to the list', async () => {
    const { root, world } = await open();
    // Index 1 is the first contact, because index 0 is the add-friend row.
    root.querySelectorAll<HTMLElement>('qx-list-item')[1]!.click();
    expect(world.nav.moves.at(-1)?.url).toBe('./contact?userName=bob_chen');
  });
});

describe('blacklist page', () => {
  it('takes a member off the list, reloads it from page 1 and does not open his page', async () => {
    const { root, page, world, bodyTo, settle } = await mountPage(
      'test-my-blacks',
      MyBlacksPage,
      (page, world) => {
        page.store = new UserBlacksStore(world.api);
      },
    );
    world.http.ok(users([member('carol-li', '李卡罗')]));
    firePageEvent(page, 'onLoad');
    // A page's first show directly follows its load; the later test on showing again proves that
    // this pair leads to one request, not two.
    firePageEvent(page, 'onShow');
    await settle();
    expect(rowNames(root)).toEqual(['李卡罗']);
    // The removal takes the first answer and the reload the second, an empty list, which is why
    // the row disappears.
    world.http.ok(OK).ok(users([]));
    root.querySelector<HTMLElement>('qx-tag')!.click();
    await settle();
    expect(bodyTo(`${CONTACT}/removeBlack`)).toEqual({ contactName: 'carol-li' });
    expect(world.toast.last).toBe('移除成功');
    expect(rowNames(root)).toEqual([]);
    // The tag sits inside a row that opens the contact page; without the stopped event the tap
    // would also leave a move here.
    expect(world.nav.moves).toEqual([]);
  });

  it('shows the list as it now is on a later show, every page loaded so far', async () => {
    const { root, page, world, settle } = await mountPage(
      'test-my-blacks',
      MyBlacksPage,
      (page, world) => {
        page.store = new UserBlacksStore(world.api);
      },
    );
    world.http.ok(users([member('carol-li', '李卡罗')])).ok(users([]));
    firePageEvent(page, 'onLoad');
    firePageEvent(page, 'onShow');
    await settle();
    // Load and first show together have asked once, so a second request can only come from the
    // show that follows.
    expect(world.http.requests).toHaveLength(1);
    firePageEvent(page, 'onShow');
    await settle();
    expect(world.http.requests[1]!.body).toMatchObject({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(rowNames(root)).toEqual([]);
  });
});

describe('searches', () => {
  // Both search pages run through the same steps, as they share the same search handlers; only the
  // answer's shape and the text shown differ.
  it.each([
    ['by id, found', AddContactPage, { contact: member('bob_chen', '波哥') }, '波哥'],
    ['by id, nobody', AddContactPage, {}, '联系人不存在！'],
    [
      'by name, fans only',
      SearchContactPage,
      { cares: [], fans: [member('carol-li', '李卡罗')] },
      '关注我的人 李卡罗',
    ],
    ['by name, nothing', SearchContactPage, { cares: [], fans: [] }, '联系人不存在！'],
  ] as const)('%s shows %j', async (name, PageClass, answer, shown) => {
    const { root, page, world, settle } = await mountPage(
      `test-search-${name.replace(/\W+/g, '-')}`,
      PageClass as typeof AddContactPage,
    );
    // Nothing is shown before a search, neither rows nor the text for an unknown contact.
    expect(visibleText(root)).toBe('');
    page.onNavigationBarSearchInputChanged({ text: 'bo' });
    world.http.ok({ ...OK, ...answer });
    page.onNavigationBarSearchInputConfirmed();
    await settle();
    // toEqual proves that the typed text is the whole body, for the search by id and by name
    // alike.
    expect(world.http.last?.body).toEqual({ contactName: 'bo' });
    expect(visibleText(root)).toBe(shown);
  });

  it('keeps the last result when a search is refused', async () => {
    const { root, page, world, settle } = await mountPage('test-search-refused', AddContactPage);
    // The first answer finds a contact and the second refuses; the button is tapped once for each.
    world.http.ok({ ...OK, contact: member('bob_chen', '波哥') }).ok(refused('请输入要搜索的内容'));
    page.onNavigationBarButtonTap();
    await settle();
    page.onNavigationBarButtonTap();
    await settle();
    expect(world.toast.last).toBe('请输入要搜索的内容');
    // The refusal shows up as a toast only, so the contact found before stays on screen.
    expect(visibleText(root)).toBe('波哥');
  });
});
