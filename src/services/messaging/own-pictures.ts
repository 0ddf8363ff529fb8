import { downloadSettings, settings } from '@/app/settings';

const ownOrigin = (address: string) =>
  new URL(address, globalThis.location?.href ?? 'http://localhost/').origin;

/**
 * Whether a card's picture comes from the app's own picture hosts: its own files, the
 * download host or the service. Another member writes the address; a picture from anywhere
 * else (a tracking pixel) is not loaded.
 */
export function isOwnPicture(address: string): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const hosts = [ownOrigin('/'), ownOrigin(downloadSettings.host), ownOrigin(settings.api.url)];
  const isRelative = address.startsWith('/') && !address.startsWith('//');
  return isRelative || hosts.includes(url.origin);
}
