/** Page addresses: "/path/of/page?name=value&…", absolute or relative to the current page's folder. */

export interface PageAddress {
  /** Path from the app's root, without a leading slash. */
  path: string;
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" in a hand-made link: keep the text as it was rather than refuse the page.
    return text;
  }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (name) query[name] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
}

/** Encodes a query record; absent values are left out, others become text. */
export function encodeQuery(
  query: Record<string, string | number | boolean | null | undefined>,
): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Resolves a page path against the folder of the current page: "./setting" from
 * "pages/my/my" is "pages/my/setting"; ".." climbs one folder but never above the root.
 */
export function resolvePath(path: string, currentPath: string): string {
  const absolute = path.startsWith('/');
  const parts = absolute ? [] : currentPath.split('/').slice(0, -1);
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/');
}

export function parseAddress(url: string, currentPath = ''): PageAddress {
  const at = url.indexOf('?');
  const path = resolvePath(at < 0 ? url : url.slice(0, at), currentPath);
  return { path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) };
}
