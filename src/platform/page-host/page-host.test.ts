/*
 * Drives a page host through moves, back presses and taps in a real document tree, and checks the
 * page events, the visible page and the landmarks that result. Page classes built from one small
 * registry append their events to a shared `calls` list. `mountHost` empties that list, builds a
 * host and waits for the entry page; `move` then turns each callback-style move into a promise.
 * Tests that compare the whole list empty it again after their set-up moves, so that it holds the
 * events of the last step alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PageRegistry } from './page-registry.types';

import { PageHost, mountPageHost, tagForPath } from './page-host';
import type { PageClass } from './page-host';
import type { PfPlaceholderPage } from './placeholder-page';
import { findPage } from './registered-pages';
import type { PfTitleBar } from './title-bar';

/**
 * The order of the tab list matters: the host selects a tab by its position there, so home is 0
 * and my is 1. The pages differ in what the tests need: launch has no title bar, only setting
 * turns on pull-down refresh, and hidden is marked as having no screen.
 */
const registry: PageRegistry = {
  entryPagePath: 'pages/launch/launch',
  window: { titleTextColor: 'black', titleBackground: '#F8F8F8', backgroundColor: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#ee5050',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { text: '首页', pagePath: 'pages/home/home', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { text: '我的', pagePath: 'pages/my/my', iconPath: 'a.png', selectedIconPath: 'b.png' },
    ],
    midButton: { text: '发布动态', iconPath: 'p.png', height: '80px', iconWidth: '60px' },
  },
  pages: [
    {
      path: 'pages/launch/launch',
      style: { title: '落地页', titleBar: 'none', pullDownRefresh: false },
      isQuit: true,
    },
    { path: 'pages/home/home', style: { title: '首页' }, isQuit: true, isTab: true },
    {
      path: 'pages/my/my',
      style: { title: '我的', buttons: [{ glyph: '\ue754' }] },
      isQuit: true,
      isTab: true,
    },
    {
      path: 'pages/my/setting',
      style: { title: '设置', pullDownRefresh: { style: 'circle', color: '#ee5050' } },
    },
    { path: 'pages/my/about', style: { title: '关于' } },
    { path: 'pages/my/hidden', style: { title: '未开放' }, hasScreen: false },
  ],
};

// Page tags are global to the document, so the classes are made once and report to
// the calls of the host under test.
let calls: string[] = [];

function pageClass(name: string): PageClass {
  return class extends HTMLElement {
    onLoad(query: Record<string, string>) {
      // `calls` is looked up when the event fires, not when the class is made, so a test may
      // assign a new array and still receive later events.
      calls.push(`${name}:load:${JSON.stringify(query)}`);
    }
    onShow() {
      calls.push(`${name}:show`);
    }
    onHide() {
      calls.push(`${name}:hide`);
    }
    onUnload() {
      calls.push(`${name}:unload`);
    }
    onPullDownRefresh() {
      calls.push(`${name}:pull`);
    }
    onNavigationBarButtonTap(event: { index: number }) {
      calls.push(`${name}:button:${event.index}`);
    }
  } as unknown as PageClass;
}

const classes: Record<string, PageClass> = {};
// The last path segment becomes the label in the list: 'pages/my/setting' reports as
// 'setting:show'.
for (const entry of registry.pages) classes[entry.path] = pageClass(entry.path.split('/').pop()!);

async function mountHost(rootMarkup = '') {
  // Emptied before the host exists, so the load and show of the entry page are counted too.
  calls = [];
  const loadPage = vi.fn(async (path: string) =>
    path === 'pages/my/about' ? undefined : classes[path],
  );
  const root = document.createElement('div');
  // The markup must be in place before the constructor runs, because that is where the host looks
  // for the splash and replaces the root's children.
  root.innerHTML = rootMarkup;
  document.body.append(root);
  const onExit = vi.fn();
  const reportError = vi.fn();
  // Page entries are copied for each host, one level deep: the entry objects are its own, while
  // their style objects and the tab bar settings are still shared.
  const host = new PageHost(
    root,
    { ...registry, pages: registry.pages.map((p) => ({ ...p })) },
    loadPage,
    {
      onExit,
      reportError,
    },
  );
  await host.start();
  return { host, root, onExit, reportError };
}

/** Runs a move and resolves with what its callbacks reported. */
function move(
  run: (callbacks: { success: () => void; fail: (e: Error) => void; complete: () => void }) => void,
) {
  // Resolves on `complete`, so a refused move resolves as well, with 'fail:' and the message. A
  // move that never called `complete` would leave the test hanging, and one that called it first
  // would give an empty string.
  return new Promise<string>((resolve) => {
    let outcome = '';
    run({
      success: () => (outcome = 'success'),
      fail: (e) => (outcome = `fail:${e.message}`),
      complete: () => resolve(outcome),
    });
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('page host', () => {
  it("keeps the document's picture of the entry page over the frame until that page is drawn", async () => {
    const { root } = await mountHost('<p>old</p><div data-splash>Mivora</div>');
    // The paragraph goes because the root keeps only the frame and the splash element.
    expect(root.querySelector('p')).toBeNull();
    expect(root.querySelector('[data-splash]')).not.toBeNull();
    expect(root.querySelector('pf-page-section, .pf-frame')).not.toBeNull();
    // The host removes the splash in an animation frame callback requested before `start`
    // resolves. Callbacks run in the order requested, so it is gone after the first wait; the
    // second leaves a margin.
    await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => requestAnimationFrame(done));
    expect(root.querySelector('[data-splash]')).toBeNull();
  });

  it('opens the entry page, then pages on top relative to the current folder, and back', async () => {
    const { host } = await mountHost();
    await move((cb) => host.navigateTo({ url: '/pages/home/home', ...cb }));
    await move((cb) => host.switchTab({ url: '/pages/my/my', ...cb }));
    calls = [];
    // './setting' is resolved against the folder of the current page, 'pages/my/'. Query values
    // reach the page as decoded strings, so x arrives as "1" and not as a number.
    expect(await move((cb) => host.navigateTo({ url: './setting?x=1&y=%E4%BD%A0', ...cb }))).toBe(
      'success',
    );
    expect(host.currentPath()).toBe('pages/my/setting');
    // The covered page is hidden before the new one loads, and a page loads before it is shown.
    expect(calls).toEqual(['my:hide', 'setting:load:{"x":"1","y":"你"}', 'setting:show']);

    calls = [];
    await move((cb) => host.navigateBack({ ...cb }));
    // The page beneath is only shown again, not loaded, since it stayed alive while covered.
    expect(calls).toEqual(['setting:hide', 'setting:unload', 'my:show']);
    expect(host.currentPath()).toBe('pages/my/my');
  });

  // Each row holds a name, a move and a fragment of the expected message. All start from the
  // launch page, which is alone on the stack and is not a tab page; that is what makes going back
  // refusable.
  it.each([
    [
      'an unknown path',
      (h: PageHost, cb: object) => h.navigateTo({ url: '/pages/nowhere', ...cb }),
      'is not found',
    ],
    [
      'a tab page on top',
      (h: PageHost, cb: object) => h.navigateTo({ url: '/pages/home/home', ...cb }),
      'tabbar page',
    ],
    [
      'a tab page replacing',
      (h: PageHost, cb: object) => h.redirectTo({ url: '/pages/my/my', ...cb }),
      'tabbar page',
    ],
    [
      'a plain page as a tab',
      (h: PageHost, cb: object) => h.switchTab({ url: '/pages/my/setting', ...cb }),
      'no-tabBar',
    ],
    [
      'back from the first page',
      (h: PageHost, cb: object) => h.navigateBack({ ...cb }),
      'first page',
    ],
  ])('refuses %s, calling fail and complete', async (_name, run, reason) => {
    const { host } = await mountHost();
    const outcome = await move((cb) => run(host, cb));
    expect(outcome).toMatch(/^fail:/);
    expect(outcome).toContain(reason);
    // A refused move must leave the stack as it was.
    expect(host.currentPath()).toBe('pages/launch/launch');
  });

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    const { host } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/home/home', ...cb }));
    await move((cb) => host.switchTab({ url: '/pages/my/my', ...cb }));
    await move((cb) => host.navigateTo({ url: '/pages/my/setting', ...cb }));
    calls = [];
    await move((cb) => host.switchTab({ url: '/pages/home/home', ...cb }));
    // Home gets no load, because the earlier switch away only hid it. My reports nothing, as it
    // was already hidden beneath setting.
    expect(calls).toEqual(['setting:hide', 'setting:unload', 'home:show']);
    expect(host.stack.depth).toBe(1);
  });

  // Before the redirect the stack is home, setting, about, hidden. A pattern that matches setting
  // removes the last three and leaves home, about. One that matches nothing removes only hidden
  // and leaves home, setting, about, about.
  it.each([
    [
      'names a live page: that page and all above it give way',
      '/pages/*/setting',
      ['about', 'home'],
    ],
    [
      'names no live page: only the current page gives way',
      '/pages/*/nowhere',
      ['about', 'about', 'setting', 'home'],
    ],
  ])('a redirect that %s', async (_name, replaceFrom, walkedBack) => {
    const { host } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/home/home', ...cb }));
    for (const url of ['/pages/my/setting', '/pages/my/about', '/pages/my/hidden'])
      await move((cb) => host.navigateTo({ url, ...cb }));
    await move((cb) => host.redirectTo({ url: './about?done=1', replaceFrom, ...cb }));
    const seen = [host.currentPath()];
    // Every step back must lower the depth by one, or this loop would not end.
    while (host.stack.depth > 1) {
      await move((cb) => host.navigateBack({ ...cb }));
      seen.push(host.currentPath());
    }
    expect(seen.map((path) => path.split('/').pop())).toEqual(walkedBack);
  });

  it('re-launch unloads every page, tab pages included', async () => {
    const { host } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/home/home', ...cb }));
    await move((cb) => host.switchTab({ url: '/pages/my/my', ...cb }));
    calls = [];
    await move((cb) => host.reLaunch({ url: '/pages/launch/launch', ...cb }));
    // Sorted, so the test does not depend on which page is unloaded first.
    expect(calls.filter((c) => c.endsWith('unload')).sort()).toEqual(['home:unload', 'my:unload']);
    expect(calls.slice(-2)).toEqual(['launch:load:{}', 'launch:show']);
  });

  it('leaves the app on back from a quit page, and goes back a page otherwise', async () => {
    const { host, onExit } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/home/home', ...cb }));
    await move((cb) => host.navigateTo({ url: '/pages/my/setting', ...cb }));
    host.back();
    // `back` takes no callbacks, so its effect shows here: about lands on home rather than on
    // setting. The step back then returns to home, a quit page, from which the next `back` leaves
    // the app.
    await move((cb) => host.navigateTo({ url: '/pages/my/about', ...cb }));
    await move((cb) => host.navigateBack({ ...cb }));
    expect(onExit).not.toHaveBeenCalled();
    host.back();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('draws the quit note with a way back in that brings the member back where he left', async () => {
    const { host, root } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/my/my', ...cb }));
    host.back();
    const again = root.querySelector<HTMLButtonElement>('.pf-exited button')!;
    // The frame is out of the root but the host still holds it, with its pages, which is how the
    // button can bring it back. The text is the note's paragraph and the button's label run
    // together.
    expect([root.querySelector('.pf-frame'), root.textContent]).toEqual([
      null,
      'Mivora 已退出重新进入',
    ]);
    again.click();
    expect(root.querySelector('.pf-exited')).toBeNull();
    expect(root.querySelector('.pf-frame section:not([hidden])')?.getAttribute('data-path')).toBe(
      'pages/my/my',
    );
    // Leaving a second time works only because re-entering clears the host's exited flag; with it
    // still set, `exit` returns at once.
    host.back();
    expect(root.querySelector('.pf-exited')).not.toBeNull();
  });

  it('shows the placeholder with the registered title where the app has no screen', async () => {
    const { host, root } = await mountHost();
    // The two paths reach the placeholder differently: for about the loader gives undefined, while
    // for hidden the registry entry keeps the loader from being asked.
    for (const url of ['/pages/my/about', '/pages/my/hidden']) {
      await move((cb) => host.navigateTo({ url, ...cb }));
      // Covered pages stay in the frame as hidden sections, so on the second pass the placeholder
      // of about is still there and must be filtered out.
      const placeholder = root.querySelector<PfPlaceholderPage>(
        'section:not([hidden]) pf-placeholder-page',
      );
      expect(placeholder?.heading).toBe(url.endsWith('about') ? '关于' : '未开放');
    }
  });

  it('gives pull-down refresh only to pages that turn it on', async () => {
    const { host, root } = await mountHost();
    // Launch has refresh set to false, so no indicator was built for it and the call does nothing.
    host.startPullDownRefresh();
    expect(calls).not.toContain('launch:pull');
    expect(root.querySelector('.pf-pull')).toBeNull();

    await move((cb) => host.navigateTo({ url: '/pages/my/setting', ...cb }));
    host.startPullDownRefresh();
    expect(calls).toContain('setting:pull');
    const indicator = root.querySelector<HTMLElement>('section:not([hidden]) .pf-pull')!;
    expect(indicator.style.getPropertyValue('--pf-pull-color')).toBe('#ee5050');
    expect(indicator.classList.contains('pf-pull--spinning')).toBe(true);
    host.stopPullDownRefresh();
    expect(indicator.classList.contains('pf-pull--spinning')).toBe(false);
  });

  it('passes title-bar button taps to the page by index and shows the tab bar under tab pages', async () => {
    const { host, root } = await mountHost();
    const tabBar = root.querySelector('pf-tab-bar')!;
    expect(tabBar.hidden).toBe(true);
    await move((cb) => host.reLaunch({ url: '/pages/my/my', ...cb }));
    expect(tabBar.hidden).toBe(false);
    expect(tabBar.selected).toBe(1);
    const titleBar = root.querySelector<PfTitleBar>('section:not([hidden]) pf-title-bar')!;
    // The bar renders its shadow tree asynchronously; before this resolves the button may not be
    // there to click.
    await titleBar.updateComplete;
    titleBar.shadowRoot!.querySelector<HTMLButtonElement>('.side--right button')!.click();
    expect(calls).toContain('my:button:0');
  });

  it('gives each page its landmarks and draws the tab bar as links with the middle button beside them', async () => {
    const { host, root } = await mountHost();
    await move((cb) => host.reLaunch({ url: '/pages/my/my', ...cb }));
    const page = root.querySelector<HTMLElement>('section:not([hidden])')!;
    expect(page.querySelector('pf-title-bar')!.getAttribute('role')).toBe('banner');
    // The tag comes from the path, here 'page-pages-my-my', and the page element must come first
    // inside the main landmark.
    expect(page.querySelector('main')!.firstElementChild!.localName).toBe(
      tagForPath('pages/my/my'),
    );
    const tabBar = root.querySelector('pf-tab-bar')!;
    await tabBar.updateComplete;
    const nav = tabBar.shadowRoot!.querySelector('nav')!;
    const items = [...nav.children].map((item) => [
      item.localName,
      item.getAttribute('href'),
      item.getAttribute('aria-current'),
    ]);
    expect(items).toEqual([
      ['a', '/pages/home/home', null],
      ['a', '/pages/my/my', 'page'],
      ['button', null, null],
    ]);
    expect(nav.querySelector('button')!.textContent!.trim()).toBe('发布动态');

    // Without `cancelable`, `preventDefault` would have no effect and the check below would fail
    // even if the handler called it.
    const tapped = new MouseEvent('click', { bubbles: true, cancelable: true });
    nav.querySelector('a')!.dispatchEvent(tapped);
    expect(tapped.defaultPrevented).toBe(true);
    // A tap on a tab gives the test no callback to wait for, so the path is polled until the
    // switch is done.
    await vi.waitFor(() => expect(host.currentPath()).toBe('pages/home/home'));
  });

  it('runs moves in the order asked even while a page module loads', async () => {
    const { host } = await mountHost();
    const order: string[] = [];
    // Neither of these two moves is awaited. Waiting for the third is enough, since it may finish
    // only after both, and it then steps back from about to setting.
    host.navigateTo({ url: '/pages/my/setting', complete: () => order.push('setting') });
    host.navigateTo({ url: '/pages/my/about', complete: () => order.push('about') });
    await move((cb) => host.navigateBack({ ...cb }));
    expect(order).toEqual(['setting', 'about']);
    expect(host.currentPath()).toBe('pages/my/setting');
  });

  it('sends an error thrown by a page event to the error handler and carries on', async () => {
    const { host, reportError } = await mountHost();
    await move((cb) => host.navigateTo({ url: '/pages/my/setting', ...cb }));
    const page = host.stack.top!.element as unknown as { onShow: () => void };
    // Set on this one element, so the class shared with other tests keeps its own handler. The
    // page has already been shown once, so the error comes when the step back shows it again.
    page.onShow = () => {
      throw new Error('boom');
    };
    await move((cb) => host.navigateTo({ url: '/pages/my/about', ...cb }));
    await move((cb) => host.navigateBack({ ...cb }));
    expect(reportError).toHaveBeenCalledWith(new Error('boom'));
    expect(host.currentPath()).toBe('pages/my/setting');
  });
});

describe('mountPageHost', () => {
  it('hands its registry to the lookup of registered pages, in place of any before it', () => {
    const root = document.createElement('div');
    // The loader never settles, so the entry page never opens; the lookup must work regardless, as
    // the registry is installed before the host is built.
    mountPageHost(root, registry, () => new Promise<undefined>(() => undefined));
    // Compared by identity: the lookup returns the registry's own entry, not a copy.
    expect(findPage('pages/my/setting')).toBe(
      registry.pages.find((page) => page.path === 'pages/my/setting'),
    );
    expect(findPage('pages/im/session')).toBeUndefined();
  });
});
