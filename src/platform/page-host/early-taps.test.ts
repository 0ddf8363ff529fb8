import { afterEach, describe, expect, it } from 'vitest';

import { EarlyTaps } from './early-taps';

const BY_MOBILE = '/pages/account/login-by-mobile';
const BY_PASSWORD = '/pages/account/login-by-password';

function documentLinks(): HTMLElement {
  const splash = document.createElement('div');
  splash.innerHTML = `<a href="#${BY_MOBILE}">手机验证码登录</a><a href="#${BY_PASSWORD}">用户密码登录</a>`;
  document.body.append(splash);
  return splash;
}

function link(splash: HTMLElement, index: number): HTMLAnchorElement {
  return splash.querySelectorAll('a')[index]!;
}

describe('taps on the document’s own links', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The constructor reads the fragment, so one left behind would count as a tap in the next
    // test.
    history.replaceState(null, '', '/');
  });

  it('opens the page a tap before the script ran kept in the address, once the app is ready, once', () => {
    const splash = documentLinks();
    history.replaceState(null, '', `/#${BY_MOBILE}`);
    const opened: string[] = [];
    const taps = new EarlyTaps(splash, (url) => opened.push(url));
    expect(location.hash).toBe('');
    expect(opened).toEqual([]);
    taps.ready();
    // The second call must find nothing left to open.
    taps.ready();
    expect(opened).toEqual([BY_MOBILE]);
  });

  it('keeps taps while the app starts and opens the last one once', () => {
    const splash = documentLinks();
    const opened: string[] = [];
    const taps = new EarlyTaps(splash, (url) => opened.push(url));
    link(splash, 0).click();
    link(splash, 0).click();
    // Each tap overwrites the one kept before it, so only this link's page opens.
    link(splash, 1).click();
    expect(opened).toEqual([]);
    // The click's default action is prevented, so the fragment never moves.
    expect(location.hash).toBe('');
    taps.ready();
    expect(opened).toEqual([BY_PASSWORD]);
  });

  it('opens a tap after the app is ready at once, and a second tap not again', () => {
    const splash = documentLinks();
    const opened: string[] = [];
    new EarlyTaps(splash, (url) => opened.push(url)).ready();
    link(splash, 1).click();
    // A different link, to show that the limit is one page in total, not one per link.
    link(splash, 0).click();
    expect(opened).toEqual([BY_PASSWORD]);
    expect(location.hash).toBe('');
  });

  it('opens nothing for an address fragment that is not one of the links', () => {
    const splash = documentLinks();
    // Not among the links' addresses, so it is dropped, yet the fragment is still cleared.
    history.replaceState(null, '', '/#/pages/my/setting');
    const opened: string[] = [];
    new EarlyTaps(splash, (url) => opened.push(url)).ready();
    expect(opened).toEqual([]);
    expect(location.hash).toBe('');
  });
});
