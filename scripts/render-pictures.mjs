// Draws the app's own pictures (tab icons and a few page pictures) as PNG files under
// public/static/. Run once after changing a drawing: node scripts/render-pictures.mjs
import { writeFile } from 'node:fs/promises';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const GREY = '#7A7E83';
const RED = '#ee5050';

const drawings = {
  home: '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"/>',
  lumeno: '<rect x="3" y="3" width="18" height="18" rx="3"/><path d="M7 16v-4M12 16V8M17 16v-6"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8M8 13h5"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4-7 8-7s7 2.5 8 7"/>',
};

function icon(body, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

const publish = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="27" fill="${RED}" stroke="#fff" stroke-width="3"/>
  <path d="M30 18v24M18 30h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;

const BLUE = '#0081ff';

/** Several people: the picture of the identity list's header. */
const multiIdentity = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 24 24" fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="9" cy="8" r="3.2"/><path d="M3 20c.6-3.6 3-5.6 6-5.6s5.4 2 6 5.6"/>
  <circle cx="17" cy="9" r="2.4"/><path d="M15.5 14.3c2.6-.4 4.9 1.3 5.5 4.7"/></svg>`;

/** A face in a frame on a soft band: the background of the real-person check. */
const realPerson = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a7bd5"/><stop offset="1" stop-color="#00d2ff"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.9">
    <path d="M285 90h-40v40M465 90h40v40M285 290h-40v-40M465 290h40v-40"/>
    <circle cx="375" cy="165" r="45"/><path d="M300 285c12-45 42-68 75-68s63 23 75 68"/></g></svg>`;

/** A round tile with a line icon: the head tiles of the certificate pages. */
function tile(body, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${color}"/>
  <g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" transform="translate(5 5) scale(0.583)">${body}</g></svg>`;
}

/** A wide soft band with faint rings: card and banner backgrounds. */
function band(width, height, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="${height / 18}">
    <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.55}"/><circle cx="${width * 0.1}" cy="${height * 1.05}" r="${height * 0.45}"/></g></svg>`;
}

/** The five steps of the data tab's how-to bar: a numbered disc with the step's icon. */
const HOW_TO_STEPS = [
  '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M14 10h4M14 13h3"/>',
  '<path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  '<path d="M7 3h8l4 4v14H7z"/><path d="M10 12h6M10 16h4"/>',
  '<circle cx="9" cy="8" r="3"/><path d="M3 20c.6-3.6 3-5.6 6-5.6s5.4 2 6 5.6"/><path d="M17 8v6M14 11h6"/>',
  '<path d="M4 5h16v11H9l-5 4z"/><path d="M12 8v5M9.5 10.5h5"/>',
];
const STEP_COLORS = ['#0081ff', '#39b54a', '#f37b1d', '#6739b6', '#ee5050'];

const files = {
  ...Object.fromEntries(
    HOW_TO_STEPS.map((body, i) => [`images/icons/hpprocess${i + 1}.png`, tile(body, STEP_COLORS[i])]),
  ),
  'images/icons/identity.png': tile('<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14 10h4M14 13h3"/>', BLUE),
  'images/icons/endorseca.png': tile('<path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>', RED),
  'images/icons/approve.png': tile('<path d="M7 3h8l4 4v14H7z"/><path d="M15 3v4h4M10 13l2 2 4-4"/>', '#39b54a'),
  'images/bg/cardbg_idcard.png': band(690, 360, '#2f80ed', '#56ccf2'),
  'images/bg/ca1.png': band(750, 300, '#ee5050', '#f7a35c'),
  'tabs/publish.png': publish,
  'images/icons/multi-identity.png': multiIdentity,
  'images/bg/real-person.png': realPerson,
};
for (const [name, body] of Object.entries(drawings)) {
  files[`tabs/${name}.png`] = icon(body, GREY);
  files[`tabs/${name}-hl.png`] = icon(body, RED);
}

const browser = await chromium.launch({ executablePath: findChromium().path, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage();
for (const [file, svg] of Object.entries(files)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await writeFile(`public/static/${file}`, png);
  console.log('wrote', file, png.length, 'bytes');
}
await browser.close();
