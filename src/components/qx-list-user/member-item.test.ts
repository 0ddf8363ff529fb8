/*
 * Mounts the three member elements against fake services and checks which face they show, where a
 * tap leads and how following a member runs. `mount` builds the services, draws the element and
 * returns readers that search through nested shadow roots. Service calls stay pending until a test
 * answers them, so the state before and after an answer can be checked separately. Navigation and
 * toasts go to fakes that are renewed before each test and record what was asked of them.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ServiceAnswer } from '@/services/api/api-service';
import { AuthUser } from '@/services/auth/auth-user';
import type { Contact } from '@/services/cache/catalogue-records';
import { AddCaresRequest } from '@/services/cache/requests/user-contact';

import '../qx-nav-bar-user/qx-nav-bar-user';
import '../qx-panel-user/qx-panel-user';
import { fixture, visibleText } from '../test-fixture';
import { ANONYMOUS_PICTURE, LOCK_PICTURE, MY_HOME_URL } from './member-item';
import type { MemberItem, MemberServices } from './member-item';
import './qx-list-user';

const BOB: Contact = {
  userName: 'bob_chen',
  displayName: '波哥',
  avatarPath: '/bob.png',
  cares: true,
  beCares: true,
};
/**
 * The one-sided case: `beCares` without `cares` makes `renderAction` offer the follow tag, which
 * the follow tests click.
 */
const CAROL: Contact = {
  userName: 'carol-li',
  displayName: '李卡罗',
  avatarPath: '/carol.png',
  cares: false,
  beCares: true,
};
/**
 * The signed-in member's own record, without the two relation fields.
 */
const ALICE: Contact = { userName: 'alice2024', displayName: '爱丽丝', avatarPath: '/alice.png' };

/** The services of a member row, with the signed-in alice2024 and a contact cache the test fills. */
function fakeServices() {
  // Each contact is copied, since tests change `cares` on the stored records and the constants
  // must stay as they are for the next test.
  const records = new Map<string, Contact>(
    [BOB, CAROL, ALICE].map((contact) => [contact.userName, { ...contact }]),
  );
  // One subject per service call, in call order, so a test decides when and how a call ends.
  const answers: Array<Subject<ServiceAnswer>> = [];
  const sent: object[] = [];
  // `getData` hands out a copy of the record as it is at that moment. A later change in `records`
  // therefore reaches the screen only if the element reads the contact again.
  const services = {
    api: {
      callService: vi.fn((request: object) => {
        sent.push(request);
        const answer = new Subject<ServiceAnswer>();
        answers.push(answer);
        return answer;
      }),
    },
    contacts: {
      getData: vi.fn((userName: string) =>
        of(records.get(userName) && { ...records.get(userName)! }),
      ),
      removeData: vi.fn(() => of(true)),
    },
    auth: { currentUser: new AuthUser('alice2024') },
  };
  // Answers the latest call, so a call must have been made before. Code 0 counts as success in
  // `handleFollow`; other codes are refusals.
  const answer = (resultCode: number, resultMessage = '成功') => {
    answers.at(-1)!.next({ resultCode, resultMessage });
    answers.at(-1)!.complete();
  };
  // The intersection type lets the same object be passed as `MemberServices` and still offer its
  // mock functions to assertions.
  return {
    services: services as unknown as MemberServices & typeof services,
    records,
    sent,
    answer,
    answers,
  };
}

/**
 * Lists the node itself and its descendants, entering shadow roots, which `querySelector` on the
 * outer element would not do.
 */
function deepElements(node: Element): Element[] {
  const children = [...node.children, ...(node.shadowRoot?.children ?? [])];
  return [node, ...children.flatMap(deepElements)];
}

/** Lets the item, its contact provider and the rows inside draw, each after the one around it. */
async function settle(item: Element): Promise<void> {
  // The elements are collected anew in each round, because one element's update can create others
  // that were not there before. Plain elements have no `updateComplete`; `Promise.all` accepts the
  // resulting undefined.
  for (let round = 0; round < 5; round++) {
    await Promise.all(
      deepElements(item).map(
        (node) => (node as Partial<{ updateComplete: Promise<unknown> }>).updateComplete,
      ),
    );
  }
}

type Tag = 'qx-list-user' | 'qx-panel-user' | 'qx-nav-bar-user';

interface Privacy {
  isOwner?: boolean;
  isRealName?: boolean;
  hasUnlocked?: boolean;
}

function template(
  tag: Tag,
  userName: string,
  privacy: Privacy,
  services: MemberServices,
): TemplateResult {
  // An empty `privacy` means another member with his real name and unlocked, which gives the
  // contact face.
  const { isOwner = false, isRealName = true, hasUnlocked = true } = privacy;
  // `isOwner` is not passed on here, so it has no effect on a list row.
  if (tag === 'qx-list-user') {
    return html`<qx-list-user .services=${services} user-name=${userName} .isRealName=${isRealName} .hasUnlocked=${hasUnlocked}></qx-list-user>`;
  }
  if (tag === 'qx-panel-user') {
    return html`<qx-panel-user .services=${services} user-name=${userName} info="2024-05-01" .isOwner=${isOwner} .isRealName=${isRealName} .hasUnlocked=${hasUnlocked}></qx-panel-user>`;
  }
  return html`<qx-nav-bar-user .services=${services} user-name=${userName} info="2024-05-01" .isOwner=${isOwner} .isRealName=${isRealName} .hasUnlocked=${hasUnlocked}></qx-nav-bar-user>`;
}

let navigation: FakeNavigation;
let toast: FakeToast;
beforeEach(() => {
  navigation = new FakeNavigation();
  toast = new FakeToast();
  installNavigation(navigation);
  installToast(toast);
});
afterEach(() => {
  installNavigation(undefined);
  installToast(undefined);
});

async function mount(tag: Tag, userName: string, privacy: Privacy = {}) {
  const fake = fakeServices();
  const item = await fixture<MemberItem>(template(tag, userName, privacy, fake.services));
  await settle(item);
  // Searches the current tree on each call, so after a redraw it finds the new elements and no
  // longer the removed ones.
  const find = <T extends Element>(selector: string): T | undefined =>
    deepElements(item).find((node) => node.matches(selector)) as T | undefined;
  const text = async () => {
    await settle(item);
    return visibleText(item);
  };
  const picture = () => find('qx-avatar')?.getAttribute('image');
  return { item, fake, find, text, picture };
}

describe('member items', () => {
  describe('faces', () => {
    // For the elements that use `memberFace`, ownership comes first: an owner sees his record even
    // when it is anonymous and locked. Next comes the real name: with both `isRealName` and
    // `hasUnlocked` false the face is anonymous, not the lock.
    it.each([
      { tag: 'qx-list-user', privacy: {}, picture: '/bob.png', text: '申明人 波哥' },
      {
        tag: 'qx-list-user',
        privacy: { hasUnlocked: false },
        picture: LOCK_PICTURE,
        text: '申明人 bob_chen',
      },
      {
        tag: 'qx-list-user',
        privacy: { isRealName: false },
        picture: ANONYMOUS_PICTURE,
        text: '申明人 bob_chen',
      },
      { tag: 'qx-panel-user', privacy: {}, picture: '/bob.png', text: '波哥 2024-05-01 已互关' },
      {
        tag: 'qx-panel-user',
        privacy: { hasUnlocked: false },
        picture: LOCK_PICTURE,
        text: 'bob_chen 2024-05-01',
      },
      {
        tag: 'qx-panel-user',
        privacy: { isRealName: false },
        picture: ANONYMOUS_PICTURE,
        text: 'bob_chen 2024-05-01',
      },
      {
        tag: 'qx-panel-user',
        privacy: { isOwner: true, isRealName: false, hasUnlocked: false },
        picture: '/bob.png',
        text: '波哥 2024-05-01 本人',
      },
      { tag: 'qx-nav-bar-user', privacy: {}, picture: '/bob.png', text: '波哥 2024-05-01 已互关' },
      {
        tag: 'qx-nav-bar-user',
        privacy: { isRealName: false, hasUnlocked: false },
        picture: ANONYMOUS_PICTURE,
        text: 'bob_chen 2024-05-01',
      },
      {
        tag: 'qx-nav-bar-user',
        privacy: { isOwner: true, isRealName: false },
        picture: '/bob.png',
        text: '波哥 2024-05-01 本人',
      },
    ] as const)(
      '<$tag> with $privacy shows $picture and "$text"',
      async ({ tag, privacy, picture, text }) => {
        const view = await mount(tag, 'bob_chen', privacy);
        expect(view.picture()).toBe(picture);
        expect(await view.text()).toBe(text);
        // Only the contact face needs the record. The hidden faces show the user name they already
        // have, so the contact cache must not be asked at all.
        const asked = picture === '/bob.png';
        expect(view.fake.services.contacts.getData).toHaveBeenCalledTimes(asked ? 1 : 0);
      },
    );

    it("a list row of the viewer's own locked record shows the lock: the row knows no owner", async () => {
      const view = await mount('qx-list-user', 'alice2024', { hasUnlocked: false });
      expect(view.picture()).toBe(LOCK_PICTURE);
    });

    it.each([
      [{ cares: true, beCares: false }, '已关注'],
      [{ cares: true, beCares: true }, '已互关'],
      [{ cares: false, beCares: true }, '+ 关注'],
    ])('a panel for a record with %j ends in "%s"', async (relation, expected) => {
      // Built without `mount`, because the relation has to be in the record before the element
      // first reads it.
      const fake = fakeServices();
      Object.assign(fake.records.get('bob_chen')!, relation);
      const item = await fixture(template('qx-panel-user', 'bob_chen', {}, fake.services));
      await settle(item);
      expect(visibleText(item).endsWith(expected)).toBe(true);
    });
  });

  describe('targets', () => {
    // A list row gets no owner flag, so alice2024 leads to the own home page by being the
    // signed-in name. For the other two elements `target` looks at `isOwner` alone, which is why
    // bob_chen can lead there too. `encodeURIComponent` leaves the "_" and "-" of these names
    // unchanged.
    it.each([
      { tag: 'qx-list-user', userName: 'alice2024', privacy: {}, url: MY_HOME_URL },
      {
        tag: 'qx-list-user',
        userName: 'bob_chen',
        privacy: {},
        url: '/packages/platform/member/pages/contact/contact?userName=bob_chen',
      },
      { tag: 'qx-panel-user', userName: 'bob_chen', privacy: { isOwner: true }, url: MY_HOME_URL },
      {
        tag: 'qx-panel-user',
        userName: 'bob_chen',
        privacy: {},
        url: '/packages/platform/member/pages/contact/contact?userName=bob_chen',
      },
      {
        tag: 'qx-nav-bar-user',
        userName: 'carol-li',
        privacy: {},
        url: '/packages/platform/member/pages/contact/contact?userName=carol-li',
      },
    ] as const)(
      'a tap on <$tag> for $userName with $privacy opens $url',
      async ({ tag, userName, privacy, url }) => {
        const view = await mount(tag, userName, privacy);
        // The heading in the navigation bar is tapped on its `.member` element, the other two on
        // their list row.
        const target = view.find<HTMLElement>(
          tag === 'qx-nav-bar-user' ? '.member' : 'qx-list-item',
        )!;
        target.click();
        expect(navigation.moves).toEqual([{ move: 'navigateTo', url, animationType: undefined }]);
      },
    );

    it.each(['qx-list-user', 'qx-panel-user', 'qx-nav-bar-user'] as const)(
      'a tap on a hidden <%s> opens nothing',
      async (tag) => {
        const view = await mount(tag, 'bob_chen', { hasUnlocked: false });
        view.find<HTMLElement>(tag === 'qx-nav-bar-user' ? '.member' : 'qx-list-item')!.click();
        expect(navigation.moves).toEqual([]);
      },
    );
  });

  describe('following', () => {
    it.each(['qx-panel-user', 'qx-nav-bar-user'] as const)(
      '<%s> sends the follow, shows "关注成功！" and redraws from a fresh record, without opening the page',
      async (tag) => {
        const view = await mount(tag, 'carol-li');
        view.find<HTMLElement>('qx-tag')!.click();
        // The tag lies within the tappable member area, so its click must not also count as a tap
        // on the member.
        expect(navigation.moves).toEqual([]);
        expect(view.fake.sent).toHaveLength(1);
        expect(view.fake.sent[0]).toBeInstanceOf(AddCaresRequest);
        expect({ ...view.fake.sent[0] }).toEqual({
          contactName: 'carol-li',
          source: 'APP',
          business: 'PUBLISH',
        });

        // The record has to change before the answer arrives: the answer runs the whole chain at
        // once, from the toast through `removeData` to the refresh that reads the contact again.
        view.fake.records.get('carol-li')!.cares = true;
        view.fake.answer(0);
        expect(toast.shown).toEqual([{ title: '关注成功！', icon: 'none' }]);
        expect(view.fake.services.contacts.removeData).toHaveBeenCalledWith('carol-li');
        // carol-li already had `beCares`, so adding `cares` gives 已互关 and not 已关注, and the tag
        // disappears.
        expect(await view.text()).toMatch(/已互关$/);
        expect(view.find('qx-tag')).toBeUndefined();
      },
    );

    it("shows the service's message when the follow is refused, and keeps the tag", async () => {
      const view = await mount('qx-panel-user', 'carol-li');
      view.find<HTMLElement>('qx-tag')!.click();
      // A code other than 0 fails the check in `map`, so the later steps are skipped: no success
      // toast, no removal from the cache and no refresh.
      view.fake.answer(3, '对方已将你拉黑');
      expect(toast.last).toBe('对方已将你拉黑');
      expect(view.fake.services.contacts.removeData).not.toHaveBeenCalled();
      expect(await view.text()).toMatch(/\+ 关注$/);
    });

    it('shows nothing of its own when the call fails without an answer', async () => {
      const view = await mount('qx-panel-user', 'carol-li');
      view.find<HTMLElement>('qx-tag')!.click();
      // An error of the call itself bypasses `map` with its message check and ends in the empty
      // error handler, so no toast appears and the member can still be followed.
      view.fake.answers[0].error(new Error('timeout'));
      expect(toast.shown).toEqual([]);
      expect(await view.text()).toMatch(/\+ 关注$/);
    });
  });
});
