/* eslint-disable no-restricted-globals -- test support: pages are mounted into the document */
// The claimer's read-only pages mounted over a fake service and catalogue.
import { html } from 'lit';

import { fixture } from '@/components/test-fixture';

import { bzWorld } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../../../../components/test-catalogue';
import type { ClaimReadPage } from './claim-read-page';

const tags = new Map<CustomElementConstructor, string>();

/** The tag of a page class, defined the first time it is asked for. */
function tagOf(pageClass: CustomElementConstructor): string {
  let tag = tags.get(pageClass);
  if (!tag) {
    tag = `test-claim-read-page-${tags.size + 1}`;
    customElements.define(tag, pageClass);
    tags.set(pageClass, tag);
  }
  return tag;
}

/** The fake service, toast and navigation, with the catalogue and contacts answered from small tables. */
export function readPageWorld(): BzWorld {
  const world = bzWorld();
  stubCatalogue();
  return world;
}

/**
 * Mounts a page over the world's service, lets `prepare` put fakes on it, and loads it
 * with the query. A load stopped by a failed check is left as the page would be.
 */
export async function openPage<P extends ClaimReadPage & { onLoad?(query: Record<string, string>): void }>(
  world: BzWorld,
  pageClass: new () => P,
  query: Record<string, string> = {},
  prepare: (page: P) => void = () => undefined,
) {
  const page = document.createElement(tagOf(pageClass as unknown as CustomElementConstructor)) as P;
  Object.assign(page, { api: world.api, log: world.log, nav: () => world.navigation });
  prepare(page);
  await fixture(html`${page}`);
  let loadError: unknown;
  try {
    page.onLoad?.(query);
  } catch (error) {
    loadError = error;
  }
  await settled(page);
  const find = <T extends Element = HTMLElement>(selector: string) => deepFind<T & HTMLElement>(page, selector);
  const findAll = <T extends Element = HTMLElement>(selector: string) => deepFindAll<T & HTMLElement>(page, selector);
  return { page, loadError, find, findAll, settle: () => settled(page) };
}
