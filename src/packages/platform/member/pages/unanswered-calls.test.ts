/*
 * Checks what member pages do when a service call fails, telling apart a call that gets no answer
 * from one the service refuses. A table of pages runs through one helper, which replaces the
 * page's `events`, scripts the first answer and triggers the page's first call. The table cases
 * expect a missing answer to be reported as an error and a refusal to appear only as a toast.
 * Separate tests cover submitting an account change and cancelling the picture chooser, where the
 * expected outcome differs.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeAnswer } from '@/platform/http.fake';

import type { signInWorld } from '@/services/auth/test-world';
import type { LogService } from '@/services/log/log-service';

import type { QxButton } from '@/components/qx-button/qx-button';

import {
  ClaimerLumenoPublishStore,
  UserLumenoPublishStore,
} from '@/packages/business/core/stores/lumeno-publish-stores';

import AccountPage from './account/account';
import SetMobilePage from './account/set-mobile';
import SetPasswordPage from './account/set-password';
import AddContactPage from './contact/add-contact';
import ContactPage from './contact/contact';
import ContactSettingPage from './contact/contact-setting';
import MyHomePage from './contact/my-home';
import SearchContactPage from './contact/search-contact';
import type { MemberPage } from './member-page';
import ProfilePage from './profile/profile';
import SetNickNamePage from './profile/set-nick-name';
import SetTagsPage from './profile/set-tags';
import UserSettingPage from './setting/user-setting';
import { OK, mountPage, refused, typeInto } from './test-kit';

/**
 * The request itself fails here, so there is no status and no body. A refusal, by contrast, is an
 * HTTP 200 whose body has a `resultCode` other than 0.
 */
const NO_ANSWER: FakeAnswer = { fail: 'request:fail timeout' };
/**
 * Queued behind the scripted first answer, for a page that goes on to ask for posts; it is an
 * empty list.
 */
const noPosts = { ...OK, publishes: { total: 0, records: [] } };

/** The page events the cases start from; each page class answers the ones its case uses. */
type Page = MemberPage & {
  onLoad(query: Record<string, string>): void;
  onShow(): void;
  onNavigationBarButtonTap(): void;
};

/** A page, how the test gives it what it needs, and the step whose first call is scripted. */
interface Case {
  PageClass: new () => MemberPage;
  start(page: Page): void;
  /**
   * Runs before the page is attached, so whatever it sets is in place by the first render.
   */
  prepare?(page: MemberPage, world: ReturnType<typeof signInWorld>): void;
}

/**
 * The name is used twice: in the test title, and to find the case's index for its element tag.
 * Names must therefore be unique, or two page classes would get the same tag.
 */
const CASES: Array<[string, Case]> = [
  [
    'the account page on show',
    { PageClass: AccountPage, start: (page) => firePageEvent(page, 'onShow') },
  ],
  [
    'the set-mobile page on load',
    { PageClass: SetMobilePage, start: (page) => firePageEvent(page, 'onLoad', {}) },
  ],
  [
    'the profile page on show',
    { PageClass: ProfilePage, start: (page) => firePageEvent(page, 'onShow') },
  ],
  [
    'the nickname editor on load',
    { PageClass: SetNickNamePage, start: (page) => firePageEvent(page, 'onLoad', {}) },
  ],
  [
    'the tags editor on load',
    { PageClass: SetTagsPage, start: (page) => firePageEvent(page, 'onLoad', {}) },
  ],
  [
    'the privacy page on load',
    { PageClass: UserSettingPage, start: (page) => firePageEvent(page, 'onLoad', {}) },
  ],
  [
    'the alias page on load',
    {
      PageClass: ContactSettingPage,
      start: (page) => firePageEvent(page, 'onLoad', { contactName: 'bob_chen' }),
    },
  ],
  [
    'the search by id',
    { PageClass: AddContactPage, start: (page) => page.onNavigationBarButtonTap() },
  ],
  [
    'the search by name',
    { PageClass: SearchContactPage, start: (page) => page.onNavigationBarButtonTap() },
  ],
  [
    'the own home page on load',
    {
      PageClass: MyHomePage,
      // The store is built on the world's `api`, so its calls take their answers from the same
      // script as the page's own.
      prepare: (page, world) =>
        ((page as MyHomePage).store = new ClaimerLumenoPublishStore(world.api)),
      start: (page) => firePageEvent(page, 'onLoad', {}),
    },
  ],
  [
    'the contact page on load',
    {
      PageClass: ContactPage,
      prepare: (page, world) => {
        const contact = page as ContactPage;
        contact.store = new UserLumenoPublishStore(world.api);
        // Emits `undefined` at once, so the page gets no position and the test needs no device.
        contact.locations = () =>
          ({ getLocation: () => of(undefined) }) as unknown as ReturnType<ContactPage['locations']>;
      },
      start: (page) => firePageEvent(page, 'onLoad', { userName: 'bob_chen' }),
    },
  ],
];

async function run([name, { PageClass, start, prepare }]: [string, Case], first: FakeAnswer) {
  const reportError = vi.fn();
  // The tag comes from the case's position in the table, so both suites below mount a page under
  // the same tag and the class is defined once.
  const mounted = await mountPage(
    `test-unanswered-${CASES.findIndex(([caseName]) => caseName === name)}`,
    PageClass,
    (page, world) => {
      // Replaced before mounting, so an error reported at any point of the case is counted.
      page.events = () => ({ reportError });
      prepare?.(page, world);
    },
  );
  // The answers must be queued before `start`, which may send the first call immediately. Only
  // that call gets the scripted outcome.
  mounted.world.http.answer(first).ok(noPosts);
  start(mounted.page as Page);
  await mounted.settle();
  return { ...mounted, reportError };
}

describe('a member page call', () => {
  // `it.each` spreads each table entry into arguments; the rest parameter gathers them back into
  // the pair `run` expects.
  it.each(CASES)('of %s that gets no answer goes on to the uncaught errors', async (...entry) => {
    const { reportError } = await run(entry, NO_ANSWER);
    expect(reportError).toHaveBeenCalledOnce();
  });

  it.each(CASES)('of %s that is refused only shows its message', async (...entry) => {
    const { reportError, world } = await run(entry, {
      statusCode: 200,
      header: {},
      data: refused('服务暂不可用'),
    });
    expect(world.toast.last).toBe('服务暂不可用');
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('an account submission that gets no answer', () => {
  // Timers stand still unless a test advances them. `settle` waits only on promises, so it works
  // all the same.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The button to click lies two shadow roots deep, and `querySelector` doesn't cross a shadow
  // boundary, so each root is searched in turn.
  function tapCode(root: ShadowRoot): void {
    (
      root.querySelector('qx-timer-button')!.shadowRoot!.querySelector('qx-button') as HTMLElement
    ).click();
  }

  // The last column says where the failure must end up: `true` for `reportError`, `false` for the
  // log.
  it.each([
    ['set-mobile goes on to the uncaught errors', 'mobile', SetMobilePage, true],
    ['set-password is only logged and frees the button', 'password', SetPasswordPage, false],
  ] as const)('on %s', async (_case, tag, PageClass, isReported) => {
    const reportError = vi.fn();
    const logError = vi.fn();
    const { root, world, page, settle } = await mountPage(
      `test-unanswered-submit-${tag}`,
      PageClass as new () => MemberPage,
      (mounted) => {
        mounted.events = () => ({ reportError });
        // Replaces the world's log so that its error calls can be counted.
        mounted.log = { error: logError, info: vi.fn(), debug: vi.fn() } as unknown as LogService;
      },
    );
    // Set-mobile first reads the user, so that answer has to be queued before `onLoad`. The
    // password page gets no load event here, and its first request is the one for the code.
    if (page instanceof SetMobilePage) {
      world.http.ok({ ...OK, user: { mobile: '13800000001' } });
      firePageEvent(page, 'onLoad');
      typeInto(root, 'input[placeholder="请输入要绑定的手机"]', '13900000009');
    } else {
      typeInto(root, 'input[placeholder="请输入新密码"]', 'secret1');
      typeInto(root, 'input[placeholder="请再次输入新密码"]', 'secret1');
    }
    await settle();
    // The first answer gives the code request its token; the second leaves the submission
    // unanswered.
    world.http.ok({ ...OK, token: 'tk' }).answer(NO_ANSWER);
    tapCode(root);
    typeInto(root, 'input[placeholder="请输入验证码"]', '123456');
    await settle();
    const submit = root.querySelector<QxButton>('.actions qx-button')!;
    submit.click();
    await settle();
    // Exactly one of the two is called, once: set-mobile gives 1 report and 0 log errors,
    // set-password 0 and 1.
    expect(reportError).toHaveBeenCalledTimes(isReported ? 1 : 0);
    expect(logError).toHaveBeenCalledTimes(isReported ? 0 : 1);
    // The button must be usable again and the page must stay open, so the member can retry.
    expect(submit.loading).toBe(false);
    expect(world.nav.moves).toEqual([]);
  });
});

describe('the own home page background', () => {
  it('ends quietly when the member cancels the picture chooser', async () => {
    const reportError = vi.fn();
    const { page, world, paths, settle } = await mountPage(
      'test-unanswered-home-bg',
      MyHomePage,
      (home, mounted) => {
        home.events = () => ({ reportError });
        home.store = new ClaimerLumenoPublishStore(mounted.api);
        // Cancelling arrives as a rejected promise, the same way a real error would.
        home.chooser = () => ({ chooseImage: () => Promise.reject(new Error('cancel')) });
      },
    );
    page.changeBackground();
    await settle();
    // No request at all was sent, not even one for an upload ticket, since the chooser comes
    // first.
    expect(paths()).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
    expect(world.toast.last).toBeUndefined();
  });
});
