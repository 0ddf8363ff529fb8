/*
 * Drives the profile page and its editor pages against a faked platform. A test queues the HTTP
 * answers in the order the page will ask for them, fires the page or DOM event a member would
 * cause, lets the page settle, and then checks request bodies, toasts and moves. The number and
 * order of queued answers therefore mirror the page's request chain: a successful change takes one
 * answer for the save and one for the read that follows it. Page events that start a load are
 * fired by hand, and time moves only when a test advances it.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventBus } from '@/platform/event-bus';
import { FakeFileUpload } from '@/platform/upload.fake';

import { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { visibleText } from '@/components/test-fixture';

import { birthdayDate, tagsOf } from '../../models/user';
import { OK, mountPage, refused, typeInto } from '../test-kit';
import ProfilePage, { AVATAR_CROPPED_EVENT, CROPPER_PAGE, UPLOAD_REFUSED_TEXT } from './profile';
import SetMottoPage from './set-motto';
import SetNickNamePage from './set-nick-name';
import SetTagsPage from './set-tags';

const USER_USER = '/tevo-member/user-user';
/**
 * The given fields are spread last, so they override or extend the default member; a test names
 * only what it cares about.
 */
const userAnswer = (user: object) => ({
  ...OK,
  user: { userName: 'alice2024', nickName: '爱丽丝', ...user },
});
const TICKET = {
  ...OK,
  url: 'https://oss.test/bucket',
  path: 'avatar/abc/picture.jpg',
  policy: 'P',
  accessKey: 'AK',
  signature: 'S',
};

// Fake timers hold back the 500 ms pause before an editor goes back; restoring the real clock
// keeps the fake one out of later tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('record helpers', () => {
  // Empty text must give no tags at all; a bare split(',') would give one empty tag.
  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('splits the tags %j into %j', (tags, list) => expect(tagsOf(tags)).toEqual(list));

  // The second row is one character short of a full date, and it shows as nothing rather than as a
  // cut-off date.
  it.each([
    ['1990-05-01 00:00:00', '1990-05-01'],
    ['1990-05-0', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the birthday %j as %j', (birthday, shown) =>
    expect(birthdayDate(birthday)).toBe(shown),
  );
});

describe('profile page', () => {
  // The real upload service runs over a fake file upload, so the form fields it builds are tested
  // too. The bus is new for each mount, which keeps events from crossing between tests.
  async function open(user: object = {}) {
    const bus = new EventBus();
    const upload = new FakeFileUpload();
    const mounted = await mountPage('test-profile', ProfilePage, (page) => {
      page.bus = bus;
      page.uploads = new ObjectStorageUploadService(() => upload);
    });
    // Queued before onShow, because onShow sends the read that takes this answer.
    mounted.world.http.ok(userAnswer(user));
    firePageEvent(mounted.page, 'onShow');
    await mounted.settle();
    return { ...mounted, bus, upload };
  }

  it('shows the record, with "保密" for a member without gender and the date part of the birthday', async () => {
    const { root } = await open({ motto: '记录', birthday: '1990-05-01 00:00:00' });
    const text = visibleText(root.querySelector('qx-list')!);
    expect(text).toContain('RuxoRuxo号 alice2024');
    expect(text).toContain('昵称 爱丽丝');
    expect(text).toContain('性别 保密');
    expect(text).toContain('生日 1990-05-01');
  });

  it.each([
    ['mb-gender-selector', '女', `${USER_USER}/setUserGender`, { gender: '女' }],
    [
      'mb-date-selector',
      '1991-02-03',
      `${USER_USER}/setUserBirthday`,
      { birthday: '1991-02-03 00:00:00' },
    ],
  ])(
    'saves the %s choice, reads the record again and says so',
    async (selector, detail, path, body) => {
      const { root, world, paths, bodyTo, settle } = await open();
      // The first answer is for the change, the second for the read that follows it.
      world.http.ok(OK).ok(userAnswer({ gender: '女' }));
      root.querySelector(selector)!.dispatchEvent(new CustomEvent('changed', { detail }));
      await settle();
      expect(bodyTo(path)).toEqual(body);
      expect(paths().slice(-2)).toEqual([path, `${USER_USER}/getUser`]);
      expect(world.toast.last).toBe('保存成功');
    },
  );

  it('hands the title-bar button to the scanner, which routes the app’s own links', async () => {
    const scanAndOpen = vi.fn(() => of(true));
    const { page } = await open();
    // Replacing the scanner after loading still works, since the page calls qrcodes() only when
    // the button is tapped.
    page.qrcodes = () => ({ scanAndOpen });
    page.onNavigationBarButtonTap();
    expect(scanAndOpen).toHaveBeenCalledOnce();
  });

  it('keeps the old value and says nothing more when a change is refused', async () => {
    const { root, world, paths, settle } = await open();
    // One answer is enough: a refused change ends the chain before the record is read again, so
    // the set request stays the last path.
    world.http.ok(refused('性别无效'));
    root
      .querySelector('mb-gender-selector')!
      .dispatchEvent(new CustomEvent('changed', { detail: '男' }));
    await settle();
    expect(world.toast.last).toBe('性别无效');
    expect(paths().at(-1)).toBe(`${USER_USER}/setUserGender`);
  });

  it('stores a cropped avatar under the ticket path itself, with the local file as name', async () => {
    const { root, world, bus, upload, bodyTo, settle } = await open();
    // The tap has to come before the emit, because the page starts listening for the crop only in
    // its tap handler.
    (root.querySelector('qx-list-item[text="头像"]') as HTMLElement).click();
    expect(world.nav.moves.at(-1)?.url).toBe(CROPPER_PAGE);
    // Three answers serve the ticket, the avatar change and the new read; the upload goes through
    // the fake and takes none of them.
    world.http
      .ok(TICKET)
      .ok(OK)
      .ok(userAnswer({ avatarPath: 'https://oss.test/x.jpg' }));
    bus.emit(AVATAR_CROPPED_EVENT, 'blob:cropped-1');
    await settle();
    expect(upload.uploads[0]!.options).toMatchObject({
      url: TICKET.url,
      filePath: 'blob:cropped-1',
      name: 'file',
      formData: {
        name: 'blob:cropped-1',
        key: TICKET.path,
        policy: 'P',
        OSSAccessKeyId: 'AK',
        success_action_status: '200',
        signature: 'S',
      },
    });
    await settle();
    expect(bodyTo(`${USER_USER}/setUserAvatar`)).toEqual({ avatar: TICKET.path });
    expect(world.toast.last).toBe('保存成功');
  });

  it('stops at an upload the storage refuses, and hears no crop after the page has gone', async () => {
    const { root, page, world, bus, upload, paths, settle } = await open();
    upload.answer({ statusCode: 403, data: '' });
    (root.querySelector('qx-list-item[text="头像"]') as HTMLElement).click();
    // Only the ticket is answered, since the 403 from the store ends the chain before
    // setUserAvatar is sent.
    world.http.ok(TICKET);
    bus.emit(AVATAR_CROPPED_EVENT, 'blob:big');
    await settle();
    await settle();
    expect(world.toast.last).toBe(UPLOAD_REFUSED_TEXT);
    expect(paths()).not.toContain(`${USER_USER}/setUserAvatar`);

    (root.querySelector('qx-list-item[text="头像"]') as HTMLElement).click();
    // Unloading drops the listener the second tap added, so the late crop starts nothing and the
    // upload count stays at the 1 from the refused attempt.
    firePageEvent(page, 'onUnload');
    bus.emit(AVATAR_CROPPED_EVENT, 'blob:late');
    await settle();
    expect(upload.uploads).toHaveLength(1);
  });
});

describe('text editors', () => {
  it.each([
    [
      'nick name',
      SetNickNamePage,
      'input',
      { nickName: '爱丽丝' },
      '',
      `${USER_USER}/setUserNickName`,
      { nikeName: '' },
    ],
    [
      'motto',
      SetMottoPage,
      'textarea',
      { motto: '旧' },
      '新的一天',
      `${USER_USER}/setUserMotto`,
      { motto: '新的一天' },
    ],
  ] as const)(
    'the %s editor starts from the record and saves the text as typed, then goes back',
    async (name, PageClass, field, user, typed, path, body) => {
      const { root, page, world, bodyTo, settle } = await mountPage(
        `test-editor-${name.replace(' ', '-')}`,
        PageClass as typeof SetMottoPage,
      );
      world.http.ok(userAnswer(user));
      firePageEvent(page, 'onLoad');
      await settle();
      // Each user object holds a single field, so its first value is the text the editor must
      // start from.
      expect(root.querySelector<HTMLInputElement>(field)!.value).toBe(Object.values(user)[0]);
      typeInto(root, field, typed);
      world.http.ok(OK);
      page.onNavigationBarButtonTap();
      await settle();
      expect(bodyTo(path)).toEqual(body);
      // Exactly the delay sayThen waits before it navigates back.
      vi.advanceTimersByTime(500);
      expect(world.nav.moves.map((move) => move.move)).toEqual(['navigateBack']);
    },
  );

  it('the motto takes at most 256 characters', async () => {
    // No load is needed here: the limit comes from the editor's settings, not from the record.
    const { root } = await mountPage('test-editor-motto-limit', SetMottoPage);
    expect(root.querySelector('textarea')!.maxLength).toBe(256);
  });
});

describe('tags editor', () => {
  it('lists the tags, adds one as typed and removes one by a tap, reading the record after each', async () => {
    const { root, page, world, bodyTo, settle } = await mountPage('test-tags', SetTagsPage);
    world.http.ok(userAnswer({ tags: '' }));
    firePageEvent(page, 'onLoad');
    await settle();
    expect(visibleText(root.querySelector('.tags')!)).toBe('还没有任何标签');

    // The comma is sent untouched as one tag, yet the record read back splits into two, c and d.
    typeInto(root, 'input', 'c,d');
    world.http.ok(OK).ok(userAnswer({ tags: 'c,d' }));
    // Lets the page render the typed text, which lifts the button's disabled state before the
    // click.
    await settle();
    (root.querySelector('qx-button') as HTMLElement).click();
    await settle();
    expect(bodyTo(`${USER_USER}/addUserTag`)).toEqual({ tag: 'c,d' });
    expect([...root.querySelectorAll('qx-tag')].map((tag) => visibleText(tag))).toEqual(['c', 'd']);
    expect(root.querySelector('input')!.value).toBe('');

    world.http.ok(OK).ok(userAnswer({ tags: 'd' }));
    // Picks the first tag in the list, which is c.
    (root.querySelector('qx-tag') as HTMLElement).click();
    await settle();
    expect(bodyTo(`${USER_USER}/removeUserTag`)).toEqual({ tag: 'c' });
    expect(world.toast.last).toBe('保存成功');
  });
});
