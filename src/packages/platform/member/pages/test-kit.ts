import { html } from 'lit';

import { installNavigation } from '@/platform/navigation';

import { pathOf, signInWorld } from '@/services/auth/test-world';

import { fixture } from '@/components/test-fixture';

import type { MemberPage } from './member-page';

const defined = new WeakSet<object>();

export const OK = { resultCode: 0, resultMessage: '' };
export const refused = (resultMessage: string) => ({ resultCode: 3, resultMessage });

/**
 * Mounts a member page over the fake platform of the sign-in world; the test scripts the
 * service's answers on `world.http` in the order the page asks.
 */
export async function mountPage<P extends MemberPage>(
  tag: string,
  PageClass: new () => P,
  setup: (page: P, world: ReturnType<typeof signInWorld>) => void = () => undefined,
) {
  const world = signInWorld();
  installNavigation(world.nav);
  if (!customElements.get(tag) && !defined.has(PageClass)) {
    customElements.define(tag, PageClass);
    defined.add(PageClass);
  }
  const page = new PageClass();
  Object.assign(page, {
    api: world.api,
    log: world.log,
    nav: () => world.nav,
    toasts: () => world.toast,
  });
  setup(page, world);
  await fixture(html`${page}`);
  const root = page.shadowRoot!;
  return {
    world,
    page,
    root,
    /** The operation paths sent so far, in order. */
    paths: () => world.http.requests.map((_, index) => pathOf(world, index)),
    /** The body of the last request sent to the path. */
    bodyTo: (path: string) =>
      world.http.requests.filter((_, index) => pathOf(world, index) === path).at(-1)?.body,
    /** Lets the page's streams and drawing settle. */
    settle: async () => {
      for (let round = 0; round < 5; round++) await Promise.resolve();
      await page.updateComplete;
    },
  };
}

/** Types into an input or text area of the page the way the member does. */
export function typeInto(root: ShadowRoot, selector: string, text: string): void {
  const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
  if (!field) throw new Error(`no field ${selector}`);
  field.value = text;
  field.dispatchEvent(new Event('input'));
}
