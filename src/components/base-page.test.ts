/*
 * Drives the navigation operations of BasePage with real click events and reads the moves that a
 * fake host recorded. Each test taps a div whose listener calls the page, so currentTarget is the
 * div and its data attributes supply the url or delta. The pages are constructed but not attached
 * to the document, so rendering plays no part. A new fake is installed before each test, because
 * its list of moves and its unfinished navigation would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { BasePage } from './base-page';

class GuardedPage extends BasePage {}
// The browser refuses to construct an element class that has no registered tag, so this must run
// before the first new GuardedPage().
customElements.define('test-guarded-page', GuardedPage);

let navigation: FakeNavigation;

/** A tap on an element whose handler is bound to the element itself. */
function tap(element: HTMLElement, handler: (event: Event) => void): void {
  // A link can be tapped more than once in a test; without once, the second tap would also run the
  // first tap's listener.
  element.addEventListener('click', handler, { once: true });
  element.click();
}

/**
 * An empty dataset leaves the div without data attributes, which the first navigateBack case
 * needs.
 */
function link(dataset: Record<string, string>): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.dataset, dataset);
  // The touched element is inside the bound one: the operations read the bound one.
  element.append(document.createElement('span'));
  document.body.append(element);
  return element;
}

beforeEach(() => {
  navigation = new FakeNavigation();
  // Holding keeps a started navigation under way until finish is called, which gives the guard
  // something to block.
  navigation.hold = true;
  installNavigation(navigation);
});

afterEach(() => {
  installNavigation(undefined);
  document.body.replaceChildren();
});

describe('BasePage navigation', () => {
  // The literal types kept by "as const" are what let page[operation] type-check.
  it.each([
    ['navigateToUrl', 'navigateTo'],
    ['redirectToUrl', 'redirectTo'],
    ['reLaunchUrl', 'reLaunch'],
    ['switchTab', 'switchTab'],
  ] as const)('%s asks the host to %s the url of the bound element', (operation, expected) => {
    const page = new GuardedPage();
    const row = link({ url: './setting?x=1' });
    tap(row, (e) => page[operation](e));
    // The relative url must arrive unresolved. For toEqual, an undefined property equals a missing
    // one.
    expect(navigation.moves).toEqual([
      { move: expected, url: './setting?x=1', animationType: undefined },
    ]);
  });

  it('drops taps on any link of the instance while its navigation runs', () => {
    const page = new GuardedPage();
    const first = link({ url: '/a' });
    const second = link({ url: '/b' });
    tap(first, (e) => page.navigateToUrl(e));
    tap(first, (e) => page.navigateToUrl(e));
    tap(second, (e) => page.redirectToUrl(e));
    // Three taps leave one move: the second and third return early because qx_navigating is still
    // true.
    expect(navigation.moves.map((m) => m.url)).toEqual(['/a']);

    navigation.finish();
    // The list gains one '/b', from this tap: the earlier redirect was dropped, not queued for
    // later.
    tap(second, (e) => page.navigateToUrl(e));
    expect(navigation.moves.map((m) => m.url)).toEqual(['/a', '/b']);
  });

  it('guards a page and a component on it separately', () => {
    const page = new GuardedPage();
    const component = new GuardedPage();
    tap(link({ url: '/a' }), (e) => page.navigateToUrl(e));
    tap(link({ url: '/b' }), (e) => component.navigateToUrl(e));
    expect(navigation.moves).toHaveLength(2);
  });

  it('clears the guard when the host refuses the navigation', () => {
    const page = new GuardedPage();
    tap(link({ url: '/nowhere' }), (e) => page.navigateToUrl(e));
    // A refused navigation must still run the complete callback, or the page would ignore its
    // links from then on.
    navigation.finish(0, false);
    expect(page.qx_navigating).toBe(false);
    tap(link({ url: '/a' }), (e) => page.navigateToUrl(e));
    expect(navigation.moves).toHaveLength(2);
  });

  // Number(undefined) and Number('x') are both NaN, so those cases pass an empty options object;
  // '2' becomes the number 2.
  it.each([
    [{}, undefined],
    [{ delta: '2' }, 2],
    [{ delta: 'x' }, undefined],
  ])('navigateBack with data %j goes back %s pages, unguarded', (dataset, delta) => {
    const page = new GuardedPage();
    tap(link({ url: '/a' }), (e) => page.navigateToUrl(e));
    tap(link(dataset), (e) => page.navigateBack(e));
    // The first move, to '/a', is still held, so a second entry can exist only because
    // navigateBack skips the guard.
    expect(navigation.moves[1]).toEqual({ move: 'navigateBack', delta });
  });
});
