/* eslint-disable no-restricted-globals -- test support: pages are mounted into the document */
// The invite pages mounted over a fake service, toast, navigation and storage.
import { html } from 'lit';
import { NEVER } from 'rxjs';
import { vi } from 'vitest';

import { FakeModal } from '@/platform/modal.fake';
import { installModal } from '@/platform/modal';
import { MemoryStorage } from '@/platform/storage.fake';

import { apiService } from '@/services/api/api-service';

import { fixture, visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../../../components/test-catalogue';

const tags = new Map<CustomElementConstructor, string>();

function tagOf(pageClass: CustomElementConstructor): string {
  let tag = tags.get(pageClass);
  if (!tag) {
    tag = `test-invite-page-${tags.size + 1}`;
    customElements.define(tag, pageClass);
    tags.set(pageClass, tag);
  }
  return tag;
}

export interface InviteWorld extends BzWorld {
  storage: MemoryStorage;
  modal: FakeModal;
}

export function inviteWorld(): InviteWorld {
  const world = bzWorld();
  stubCatalogue();
  // Blocks that list the member's own records (selectors) ask the shared client: they get no answer.
  vi.spyOn(apiService, 'callService').mockReturnValue(NEVER);
  const modal = new FakeModal();
  installModal(modal);
  return { ...world, storage: new MemoryStorage(), modal };
}

export function leaveInviteWorld(): void {
  installModal(undefined);
  leaveBzWorld();
}

type Loadable = HTMLElement & { onLoad?(query: Record<string, string>): void };

/** Mounts a page over the world, lets `prepare` put fakes on it, and loads it with the query. */
export async function openInvitePage<P extends Loadable>(
  world: InviteWorld,
  pageClass: new () => P,
  query: Record<string, string> = {},
  prepare: (page: P) => void = () => undefined,
) {
  const page = document.createElement(tagOf(pageClass as unknown as CustomElementConstructor)) as P;
  Object.assign(page, { api: world.api, log: world.log, nav: () => world.navigation, keyValues: () => world.storage });
  prepare(page);
  await fixture(html`${page}`);
  try {
    page.onLoad?.(query);
  } catch {
    // A failed check stops the load, as on the phone; its toast is what the test looks at.
  }
  await settled(page);
  const find = <T extends Element = HTMLElement>(selector: string) => deepFind<T & HTMLElement>(page, selector);
  const findAll = <T extends Element = HTMLElement>(selector: string) => deepFindAll<T & HTMLElement>(page, selector);
  const text = () => visibleText(page.shadowRoot!);
  return { page, find, findAll, text, settle: () => settled(page) };
}
