import type { PageEntry, PageRegistry } from './page-registry.types';

let pagesByPath = new Map<string, PageEntry>();

/**
 * Hands the app's page registry to the layers that ask whether an address is one of its
 * pages (a scanned code, a link card, an order's page); the page host does so when mounted.
 */
export function installPageRegistry(registry: PageRegistry): void {
  pagesByPath = new Map(registry.pages.map((page) => [page.path, page]));
}

/** The registered page of a path written without its leading slash and query; none until installed. */
export function findPage(path: string): PageEntry | undefined {
  return pagesByPath.get(path);
}
