import type { AppPage } from './browser';
import { openApp } from './browser';

/** Opens the test-only gallery page drawing one group of components, once it has drawn. */
export async function openGallery(group: string): Promise<AppPage> {
  const app = await openApp(`/e2e/gallery/index.html?group=${encodeURIComponent(group)}`);
  await app.page.waitForSelector('#gallery[data-ready="true"]', { timeout: 10_000 });
  return app;
}

/** The navigations the gallery's components asked for, in order. */
export function galleryMoves(app: AppPage): Promise<Array<{ move: string; url?: string; delta?: number }>> {
  return app.page.evaluate(() => (window as unknown as { galleryMoves: [] }).galleryMoves);
}
