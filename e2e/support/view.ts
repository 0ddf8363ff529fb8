import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Locator, Page } from 'playwright-core';

/**
 * What the member sees of an element: its text through shadow roots and slots, with
 * hidden parts (none, invisible, fully transparent) left out. Providers that draw no box
 * of their own (display: contents) still show their content.
 */
export function shownText(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    const parts: string[] = [];
    const walk = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        parts.push(node.textContent ?? '');
        return;
      }
      if (!(node instanceof Element)) return;
      const isBoxless = getComputedStyle(node).display === 'contents';
      // A closed sheet fades to nothing rather than leaving the layout, so opacity counts.
      const isShown = node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      if (!(node instanceof HTMLSlotElement) && !isBoxless && !isShown) return;
      parts.push(' ');
      if (node.shadowRoot) node.shadowRoot.childNodes.forEach(walk);
      else if (node instanceof HTMLSlotElement) {
        const assigned = node.assignedNodes();
        (assigned.length ? assigned : [...node.childNodes]).forEach(walk);
      } else node.childNodes.forEach(walk);
      parts.push(' ');
    };
    walk(start);
    return parts.join('').replace(/\s+/g, ' ').trim();
  });
}

/** The text of the toast on screen, or '' when there is none. */
export function toastText(page: Page): Promise<string> {
  return shownText(page.locator('pf-toast')).catch(() => '');
}

/** Saves a screenshot of the whole page's height (a gallery group), for review. */
export async function shootWhole(page: Page, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.setViewportSize({ width: viewport.width, height });
  await page.screenshot({ path });
  await page.setViewportSize(viewport);
}

/**
 * Resolves once a long list has drawn every record in its range: records are drawn one a
 * task (a loaded machine takes a while), so it has settled once none has waited through two
 * frames in a row.
 */
export function listSettled(list: Locator): Promise<void> {
  return list.evaluate(
    (element) =>
      new Promise<void>((done) => {
        let calmFrames = 0;
        const look = () => {
          calmFrames = element.querySelector('[data-list-waiting]') ? 0 : calmFrames + 1;
          if (calmFrames >= 2) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
