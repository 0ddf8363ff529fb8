/* eslint-disable no-restricted-globals -- test support: the page is mounted into the document */
import { html } from 'lit';

import { installNavigation } from '@/platform/navigation';

import { signInWorld } from '@/services/auth/test-world';

import { fixture } from '@/components/test-fixture';

/** Mounts a sign-in page, registered under `tag`, over the sign-in services on fake platform facilities. */
export async function mountSignInPage<P extends HTMLElement>(tag: string) {
  const world = signInWorld();
  installNavigation(world.nav);
  const page = document.createElement(tag) as P;
  Object.assign(page, {
    api: world.api,
    jwt: world.jwt,
    auth: world.auth,
    devices: world.devices,
    log: world.log,
    nav: () => world.nav,
    toasts: () => world.toast,
  });
  await fixture(html`${page}`);
  return { world, page };
}
