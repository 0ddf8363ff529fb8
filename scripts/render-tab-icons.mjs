// Draws the tab-bar pictures (our own line icons) as PNG files under public/static/tabs/.
// Run once after changing a drawing: node scripts/render-tab-icons.mjs
import { writeFile } from 'node:fs/promises';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const GREY = '#7A7E83';
const RED = '#ee5050';

/**
 * render-pictures.mjs holds the same drawings and writes the same nine files under tabs/, so a
 * drawing changed here has to be changed there too, or the script run last decides the result.
 */
const drawings = {
  home: '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"/>',
  lumeno: '<rect x="3" y="3" width="18" height="18" rx="3"/><path d="M7 16v-4M12 16V8M17 16v-6"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8M8 13h5"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4-7 8-7s7 2.5 8 7"/>',
};

function icon(body, color) {
  // Only the stroke is coloured. The 24-unit drawing grows to 81 pixels, 3.375 pixels per unit.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

const publish = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="27" fill="${RED}" stroke="#fff" stroke-width="3"/>
  <path d="M30 18v24M18 30h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * Keys are relative to public/static/tabs/. The publish button has a single version, while the
 * loop adds a grey and a red one for each drawing: chat.png and chat-hl.png.
 */
const files = { 'publish.png': publish };
for (const [name, body] of Object.entries(drawings)) {
  files[`${name}.png`] = icon(body, GREY);
  files[`${name}-hl.png`] = icon(body, RED);
}

const browser = await chromium.launch({ executablePath: findChromium().path, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage();
for (const [file, svg] of Object.entries(files)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Crops to the one svg element and keeps the area around the lines transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await writeFile(`public/static/tabs/${file}`, png);
  console.log('wrote', file, png.length, 'bytes');
}
await browser.close();
