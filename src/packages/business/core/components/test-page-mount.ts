import { firePageEvent } from '@/platform/page';
/* eslint-disable no-restricted-globals -- test support: pages are mounted into the document */
// Business pages mounted over a fake service, catalogue, contacts and navigation.
import { html } from 'lit';

import { fixture } from '@/components/test-fixture';

import { bzWorld } from './bz-test-world';
import type { BzWorld } from './bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from './test-catalogue';

const tags = new Map<CustomElementConstructor, string>();

/** The tag of a page class, defined the first time it is asked for. */
function tagOf(pageClass: CustomElementConstructor): string {
  let tag = tags.get(pageClass);
  if (!tag) {
    tag = `test-bz-page-${tags.size + 1}`;
    customElements.define(tag, pageClass);
    tags.set(pageClass, tag);
  }
  return tag;
}

/** The fake service, toast and navigation, with the catalogue and contacts answered from small tables. */
export function pageWorld(): BzWorld {
  const world = bzWorld();
  stubCatalogue();
  return world;
}

/** A page as the mount sees it: an element that may load with a query. */
export interface LoadablePage extends HTMLElement {
  onLoad?(query: Record<string, string>): void;
}

/**
 * Mounts a page over the world's service and navigation, lets `prepare` put fakes on it,
 * and loads it with the query. A load stopped by a failed check is left as the page would be.
 */
export async function openTestPage<P extends LoadablePage>(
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
    firePageEvent(page, 'onLoad', query);
  } catch (error) {
    loadError = error;
  }
  await settled(page);
  const find = <T extends Element = HTMLElement>(selector: string) =>
    deepFind<T & HTMLElement>(page, selector);
  const findAll = <T extends Element = HTMLElement>(selector: string) =>
    deepFindAll<T & HTMLElement>(page, selector);
  return { page, loadError, find, findAll, settle: () => settled(page) };
}
