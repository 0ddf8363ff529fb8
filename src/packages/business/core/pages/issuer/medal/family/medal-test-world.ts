/* eslint-disable no-restricted-globals -- test support: pages are mounted into the document */
// The medal pages mounted over a fake service, catalogue, contacts and navigation.
import { html } from 'lit';

import { fixture } from '@/components/test-fixture';

import { bzWorld } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../../../../components/test-catalogue';

const tags = new Map<CustomElementConstructor, string>();

function tagOf(pageClass: CustomElementConstructor): string {
  let tag = tags.get(pageClass);
  if (!tag) {
    tag = `test-medal-page-${tags.size + 1}`;
    customElements.define(tag, pageClass);
    tags.set(pageClass, tag);
  }
  return tag;
}

export function medalWorld(): BzWorld {
  const world = bzWorld();
  stubCatalogue();
  return world;
}

interface Loadable extends HTMLElement {
  onLoad?(query: Record<string, string>): void;
}

/**
 * Mounts a page over the world's service and navigation, lets `prepare` put fakes on it,
 * and loads it with the query. A load stopped by a failed check is left as it would be.
 */
export async function openMedalPage<P extends Loadable>(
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
