import type { AppPage } from './browser';
import { openApp } from './browser';
import { tokenOf } from './session';
import type { Member } from './session';

/**
 * Opens the test-only gallery page drawing one group of components, once it has drawn;
 * with a member, his token is in storage first, for groups whose components read the sandbox.
 */
export async function openGallery(group: string, member?: Member): Promise<AppPage> {
  const storage = member ? { _jwt: await tokenOf(member) } : undefined;
  const app = await openApp(`/e2e/gallery/index.html?group=${encodeURIComponent(group)}`, {
    storage,
  });
  await app.page.waitForSelector('#gallery[data-ready="true"]', { timeout: 10_000 });
  return app;
}

/** The navigations the gallery's components asked for, in order. */
export function galleryMoves(
  app: AppPage,
): Promise<Array<{ move: string; url?: string; delta?: number }>> {
  return app.page.evaluate(() => (window as unknown as { galleryMoves: [] }).galleryMoves);
}
