/*
 * Drives the contact page and the two alias pages as mounted elements, with queued HTTP answers in
 * place of the service. A case queues its answers, fires page events or clicks, awaits `settle`,
 * and then checks the DOM, toasts, navigation and recorded requests. Answers are handed out in the
 * order queued, so they must line up with the requests the action will cause. `openContact` does
 * this setup for the contact page; the alias cases mount their pages directly.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FakeActionSheet } from '@/platform/action-sheet.fake';

import { visibleText } from '@/components/test-fixture';

import { UserLumenoPublishStore } from '@/packages/business/core/stores/lumeno-publish-stores';

import { OK, mountPage, refused, typeInto } from '../test-kit';
import ContactPage from './contact';
import ContactSettingPage from './contact-setting';
import SetAliasPage from './set-alias';

const CONTACT = '/tevo-member/user-contact';
const POSTS = '/tevo-core/visitor-publish/queryUserLumenoPublishForVisitor';
const BOB = {
  userName: 'bob_chen',
  displayName: '波哥',
  motto: '代码改变世界',
  tags: '工程师,跑步',
  cares: true,
  black: false,
};
/**
 * Later spreads win, so `contactAnswer({ cares: false })` is Bob with that one flag turned.
 * Without an argument he is followed and not blocked.
 */
const contactAnswer = (change: object = {}) => ({ ...OK, contact: { ...BOB, ...change } });
/**
 * An empty page of posts: it answers the list's request and draws no cards, so a case can look at
 * the contact alone.
 */
const noPosts = { ...OK, publishes: { total: 0, records: [] } };

/**
 * Opens the page as a link would. `place` is what the location fake emits, undefined standing for
 * no known position, and `change` alters the contact that the first read returns.
 */
async function openContact(
  query: Record<string, string> = { userName: 'bob_chen' },
  place?: object,
  change: object = {},
) {
  const sheets = new FakeActionSheet();
  const setData = vi.fn(() => of(undefined));
  const mounted = await mountPage('test-contact', ContactPage, (page, world) => {
    // The fakes have to be in place before `onLoad` fires, because that event already reads the
    // contact and then writes the cache. The store is rebuilt on the world's API so that its posts
    // request is recorded too.
    page.store = new UserLumenoPublishStore(world.api);
    page.sheets = () => sheets;
    page.contacts = { setData } as unknown as ContactPage['contacts'];
    page.locations = () =>
      ({ getLocation: () => of(place) }) as unknown as ReturnType<ContactPage['locations']>;
  });
  // The contact's answer is queued first because `onLoad` asks for him before the list asks for
  // posts. For 'nobody_here' the bare OK is a successful answer without a `contact`, which is how
  // an unknown name comes back.
  mounted.world.http
    .ok(query['userName'] === 'nobody_here' ? OK : contactAnswer(change))
    .ok(noPosts);
  firePageEvent(mounted.page, 'onLoad', query);
  firePageEvent(mounted.page, 'onShow');
  await mounted.settle();
  return { ...mounted, sheets, setData };
}

describe('contact page', () => {
  it('shows the contact, keeps him in the contact cache and asks for his posts with the place', async () => {
    const { root, setData, bodyTo } = await openContact(undefined, {
      longitude: 121.5,
      latitude: 31.2,
    });
    const header = visibleText(root.querySelector('mb-member-header')!);
    expect(header).toContain('波哥');
    expect(header).toContain('RuxoRuxo号： bob_chen');
    expect(header).toContain('# 工程师 # 跑步');
    expect(setData).toHaveBeenCalledWith(
      'bob_chen',
      expect.objectContaining({ displayName: '波哥' }),
    );
    expect(bodyTo(POSTS)).toEqual({
      userName: 'bob_chen',
      hasLocation: true,
      longitude: 121.5,
      latitude: 31.2,
      queryCriteria: expect.objectContaining({ startIndex: 0, maxRecordReturn: 10 }),
    });
  });

  it('says so for a name no member has, and keeps nothing of it in the contact cache', async () => {
    const { root, world, setData, settle } = await openContact({ userName: 'nobody_here' });
    await settle();
    expect(world.toast.shown.map((shown) => shown.title)).toContain('联系人不存在！');
    expect(setData).not.toHaveBeenCalled();
    // Just the fixed label remains, since the page still holds its initial contact with an empty
    // user name.
    expect(visibleText(root.querySelector('mb-member-header')!)).toBe('RuxoRuxo号：');
  });

  it('refuses a missing user name and asks for nothing', async () => {
    const { world, paths } = await openContact({});
    expect(world.toast.last).toBe('用户名无效！');
    // Neither read goes out: `onLoad` returns before `refreshUser`, and the name left empty keeps
    // `canLoad` false for the list. The queued answers stay unused.
    expect(paths()).toEqual([]);
  });

  // Each row gives the loaded `cares` flag, the button's label, the path and body of the request a
  // click sends, the success toast, and the label after the reload.
  it.each([
    [
      true,
      '取消关注',
      `${CONTACT}/removeCares`,
      { contactName: 'bob_chen' },
      '取消关注成功',
      '添加关注',
    ],
    [
      false,
      '添加关注',
      `${CONTACT}/addCares`,
      { contactName: 'bob_chen', source: 'app', business: '附近的人' },
      '关注成功',
      '取消关注',
    ],
  ])(
    'with cares %s the button "%s" sends %s and then shows the reloaded state',
    async (cares, label, path, body, toast, after) => {
      const { root, world, bodyTo, settle } = await openContact(undefined, undefined, { cares });
      const button = root.querySelector<HTMLElement>('.follow-bar__button')!;
      expect(visibleText(button)).toBe(label);
      // One click causes two requests: the relation change, then a fresh read of the contact. The
      // new label comes from the second answer, as the page does not flip `cares` itself;
      // answering with the old flag would leave the old label.
      world.http.ok(OK).ok(contactAnswer({ cares: !cares }));
      button.click();
      await settle();
      expect(bodyTo(path)).toEqual(body);
      expect(world.toast.last).toBe(toast);
      expect(visibleText(root.querySelector('.follow-bar__button')!)).toBe(after);
    },
  );

  it('shows a refused follow and reads nothing again', async () => {
    const { root, world, paths, settle } = await openContact();
    world.http.ok(refused('不能关注自己！'));
    root.querySelector<HTMLElement>('.follow-bar__button')!.click();
    await settle();
    expect(world.toast.last).toBe('不能关注自己！');
    // Bob starts out followed, so the click asks for a removal. That request being the last one
    // shows that the success callback, which would read the contact again, did not run.
    expect(paths().at(-1)).toBe(`${CONTACT}/removeCares`);
  });

  it('builds the menu from the contact as loaded', async () => {
    const { page, world, sheets, bodyTo, settle } = await openContact();
    page.onNavigationBarButtonTap();
    await settle();
    expect(sheets.shown[0]!.itemList).toEqual(['设置别名及备注', '加入黑名单', '投诉该用户']);
    // The blocking request takes the bare OK and the reload takes the contact with `black` true,
    // which is what changes the second row of the next menu.
    world.http.ok(OK).ok(contactAnswer({ black: true }));
    sheets.tap(1);
    await settle();
    // The page assigns just `contactName` here, so `source` and `business` do not come from its
    // own call. The upper-case 'APP' is also distinct from the 'app' that a follow sends.
    expect(bodyTo(`${CONTACT}/addBlack`)).toEqual({
      contactName: 'bob_chen',
      source: 'APP',
      business: '用户主动设置',
    });
    page.onNavigationBarButtonTap();
    await settle();
    expect(sheets.shown[1]!.itemList[1]).toBe('移出黑名单');
    sheets.tap(2);
    await settle();
    expect(world.nav.moves.at(-1)?.url).toBe('../complain/submit?contactName=bob_chen');
  });

  it('reads the contact and the loaded posts again on every later show', async () => {
    const { page, world, paths, settle } = await openContact();
    world.http.ok(contactAnswer({ displayName: '老陈' })).ok(noPosts);
    firePageEvent(page, 'onShow');
    await settle();
    // Sorted on both sides because the contact and the posts may be asked for in either order;
    // what counts is that both are read.
    expect(paths().slice(-2).sort()).toEqual([`${CONTACT}/getContact`, POSTS].sort());
    // Two requests from opening plus two from this later show; a fifth would mean something was
    // read twice.
    expect(world.http.requests).toHaveLength(4);
  });
});

describe('alias page', () => {
  it('edits the loaded alias and memo and sends both as they stand', async () => {
    const { root, page, world, bodyTo, settle } = await mountPage(
      'test-contact-setting',
      ContactSettingPage,
    );
    world.http.ok({
      ...OK,
      contact: { userName: 'bob_chen', displayName: '波哥', memo: '大学同学' },
    });
    firePageEvent(page, 'onLoad', { contactName: 'bob_chen' });
    await settle();
    expect(root.querySelector('input')!.value).toBe('波哥');
    // Clearing the alias must reach the service as an empty string. The default in the page's
    // destructuring applies to undefined alone, so '' is sent as typed and not dropped.
    typeInto(root, 'input', '');
    typeInto(root, 'textarea', '跑友');
    page.onNavigationBarButtonTap();
    await settle();
    expect(bodyTo(`${CONTACT}/setAlias`)).toEqual({
      contactName: 'bob_chen',
      displayName: '',
      memo: '跑友',
    });
    expect(root.querySelector('textarea')!.maxLength).toBe(256);
  });

  it.each([
    ['test-contact-setting', ContactSettingPage],
    ['test-set-alias', SetAliasPage],
  ] as const)(
    '%s names both fields with labels that stay while the member types',
    async (tag, PageClass) => {
      // No `onLoad` is fired, so titles and labels have to be there before any contact is loaded.
      // The cast merely gives both classes one type for `mountPage`.
      const { root } = await mountPage(tag, PageClass as typeof ContactSettingPage);
      const titles = [...root.querySelectorAll('qx-list-title')].map((title) =>
        title.getAttribute('text'),
      );
      const labels = [...root.querySelectorAll('input, textarea')].map((field) =>
        field.getAttribute('aria-label'),
      );
      expect([titles, labels]).toEqual([
        ['别名', '备注'],
        ['别名', '备注'],
      ]);
    },
  );

  // Two ways to end up with no loaded contact. Without a name the page complains on load and again
  // on the tap; after a refused load the name check passes, so the tap adds no toast and the
  // refusal stays the last one.
  it.each([
    ['without a contact name', {}, [], '联系人名称不能为空！'],
    [
      'after a refused load',
      { contactName: 'bob_chen' },
      [refused('联系人读取失败')],
      '联系人读取失败',
    ],
  ])('sends no alias %s', async (_case, query, answers, toast) => {
    const { root, page, world, paths, settle } = await mountPage(
      'test-contact-setting',
      ContactSettingPage,
    );
    for (const answer of answers) world.http.ok(answer);
    firePageEvent(page, 'onLoad', query);
    await settle();
    // Typing first shows that edited fields alone do not make the form sendable; a loaded contact
    // is required as well.
    typeInto(root, 'input', '老陈');
    page.onNavigationBarButtonTap();
    await settle();
    expect(paths()).not.toContain(`${CONTACT}/setAlias`);
    expect(world.toast.last).toBe(toast);
  });
});

describe('the earlier alias form', () => {
  it('reads the contact of its username yet starts empty and has nothing that saves', async () => {
    const { root, page, world, paths, settle } = await mountPage('test-set-alias', SetAliasPage);
    world.http.ok({
      ...OK,
      contact: { userName: 'bob_chen', displayName: '波哥', memo: '大学同学' },
    });
    // This page takes its query key as `username`, all in lower case, while the other alias page
    // takes `contactName`. The request body still names the member as `contactName`.
    firePageEvent(page, 'onLoad', { username: 'bob_chen' });
    await settle();
    expect(paths()).toEqual([`${CONTACT}/getContact`]);
    expect(world.http.requests[0]!.body).toEqual({ contactName: 'bob_chen' });
    expect([root.querySelector('input')!.value, root.querySelector('textarea')!.value]).toEqual([
      '',
      '',
    ]);
    // With neither kind of button in the page, a member has no control in the form to press for
    // saving.
    expect(root.querySelectorAll('qx-button, button')).toHaveLength(0);
  });

  it('sends nothing without a username', async () => {
    const { page, world, settle } = await mountPage('test-set-alias', SetAliasPage);
    firePageEvent(page, 'onLoad', {});
    await settle();
    expect(world.http.requests).toHaveLength(0);
    expect(world.toast.shown.at(-1)?.title).toBe('用户名无效！');
  });
});
