/* eslint-disable no-restricted-globals -- test support: pages are mounted into the document */
// The viewer pages mounted over a fake service, navigation and catalogue.
import { html } from 'lit';

import type { ApiService } from '@/services/api/api-service';
import type { LogService } from '@/services/log/log-service';

import { fixture } from '@/components/test-fixture';

import type { BzWorld } from '../../../../../components/bz-test-world';
import { deepFind, deepFindAll, settled } from '../../../../../components/test-catalogue';

const tags = new Map<CustomElementConstructor, string>();

function tagOf(pageClass: CustomElementConstructor): string {
  let tag = tags.get(pageClass);
  if (!tag) {
    tag = `test-viewer-page-${tags.size + 1}`;
    customElements.define(tag, pageClass);
    tags.set(pageClass, tag);
  }
  return tag;
}

interface ViewerPage extends HTMLElement {
  api: Pick<ApiService, 'callService'>;
  log: LogService;
  onLoad(query: Record<string, string>): void;
}

/**
 * Mounts a page over the world's service and navigation, lets `prepare` put fakes on it,
 * and loads it with the query. A load stopped by a failed check is left as it stands.
 */
export async function openViewer<P extends ViewerPage>(
  world: BzWorld,
  pageClass: new () => P,
  query: Record<string, string> = {},
  prepare: (page: P) => void = () => undefined,
) {
  const page = document.createElement(tagOf(pageClass as unknown as CustomElementConstructor)) as P;
  Object.assign(page, { api: world.api, log: world.log });
  if ('nav' in page) Object.assign(page, { nav: () => world.navigation });
  prepare(page);
  await fixture(html`${page}`);
  try {
    page.onLoad(query);
  } catch {
    // The check has shown its toast; the page stays as it is.
  }
  await settled(page);
  const find = <T extends Element = HTMLElement>(selector: string) => deepFind<T & HTMLElement>(page, selector);
  const findAll = <T extends Element = HTMLElement>(selector: string) => deepFindAll<T & HTMLElement>(page, selector);
  return { page, find, findAll, settle: () => settled(page) };
}
