// Draws the app's own pictures (tab icons and a few page pictures) as PNG files under
// public/static/. Run once after changing a drawing: node scripts/render-pictures.mjs [file …]
import { writeFile } from 'node:fs/promises';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

/**
 * Stroke of the unselected tab icons. It is interpolated into the SVG text when icon() runs, so a
 * change reaches the PNGs only after the script is run again.
 */
const GREY = '#7A7E83';
/**
 * Stroke of the highlighted tab icons, also interpolated into the publish button, the third step
 * of applySteps, the shield of endorseExample and the endorseca tile. STEP_COLORS and the ca1 band
 * repeat the same value as a literal and do not follow a change here.
 */
const RED = '#ee5050';

/**
 * SVG fragments on a 24 by 24 grid, without colour or stroke of their own, since icon() supplies
 * both. Each key becomes a file name: home gives tabs/home.png and tabs/home-hl.png.
 */
const drawings = {
  home: '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"/>',
  lumeno: '<rect x="3" y="3" width="18" height="18" rx="3"/><path d="M7 16v-4M12 16V8M17 16v-6"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8M8 13h5"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4-7 8-7s7 2.5 8 7"/>',
};

/**
 * Wraps a fragment in a complete SVG whose root carries the stroke settings, so the shapes inside
 * inherit them and one drawing serves for both colours.
 */
function icon(body, color) {
  // The 24-unit grid is stretched to 81 pixels, a factor of 3.375, so the 1.7 stroke comes out
  // about 5.7 pixels wide. With fill set to none, closed shapes such as the chat bubble stay
  // outlines.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/**
 * Drawn at three pixels per unit. The ring reaches 27 + 1.5 = 28.5 units from the centre of a
 * 60-unit box, which leaves 1.5 units, or 4.5 pixels, of transparent margin so its edge is not cut
 * off.
 */
const publish = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="27" fill="${RED}" stroke="#fff" stroke-width="3"/>
  <path d="M30 18v24M18 30h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;

/**
 * Must stay above multiIdentity and applySteps: their templates read it while the module loads,
 * and a const used before its declaration throws.
 */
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
  // The body is drawn on the same 24-unit grid as the tab icons, then shrunk: 24 × 0.583 is about
  // 14, and the shift of 5 places it from 5 to 19, centred on 12. Its corners lie about 9.9 units
  // from the centre, inside the disc's radius of 12, so a drawing that keeps to the grid cannot
  // spill over the edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${color}"/>
  <g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" transform="translate(5 5) scale(0.583)">${body}</g></svg>`;
}

/** A wide soft band with faint rings: card and banner backgrounds. */
function band(width, height, from, to) {
  // Ring positions follow both sides, but radii and stroke follow the height alone, so the rings
  // stay round at any proportion. For 690 by 360 the stroke is 20, the first ring has radius 198
  // around (586.5, 72), and the second has radius 162 around (69, 378). That second centre lies
  // below the bottom edge, so only the upper part of the ring shows.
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
/**
 * Paired with HOW_TO_STEPS by index, so both lists need the same length and order. A sixth step
 * without a sixth colour would put the text "undefined" into the fill.
 */
const STEP_COLORS = ['#0081ff', '#39b54a', '#f37b1d', '#6739b6', '#ee5050'];

/** The three steps of a certificate application: verify, apply, sign, joined by arrows. */
const applySteps = `<svg xmlns="http://www.w3.org/2000/svg" width="624" height="132" viewBox="0 0 624 132">
  <rect width="624" height="132" rx="16" fill="#f0f6ff"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="104" cy="66" r="42" fill="${BLUE}" stroke="none"/><circle cx="312" cy="66" r="42" fill="#39b54a" stroke="none"/><circle cx="520" cy="66" r="42" fill="${RED}" stroke="none"/>
    <rect x="84" y="50" width="40" height="32" rx="4"/><circle cx="97" cy="63" r="5"/><path d="M108 60h10M108 70h7"/>
    <path d="M298 46h20l8 8v26h-28z"/><path d="M304 62h14M304 70h10"/>
    <path d="M520 44l16 7v11c0 10-7 17-16 21-9-4-16-11-16-21V51z"/><path d="M512 64l6 6 10-10"/></g>
  <g fill="none" stroke="#9bb8e0" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M170 66h72M230 54l12 12-12 12M378 66h72M438 54l12 12-12 12"/></g></svg>`;

/** One member endorsing another's claim with his certificate. */
const endorseExample = `<svg xmlns="http://www.w3.org/2000/svg" width="718" height="594" viewBox="0 0 718 594">
  <rect width="718" height="594" rx="24" fill="#fff7ef"/>
  <rect x="209" y="60" width="300" height="190" rx="18" fill="#fff" stroke="#f37b1d" stroke-width="4"/>
  <g stroke="#f7c08a" stroke-width="14" stroke-linecap="round"><path d="M249 120h220M249 160h170M249 200h120"/></g>
  <g fill="none" stroke="#f37b1d" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="150" cy="420" r="46"/><path d="M70 540c8-50 40-78 80-78s72 28 80 78"/>
    <circle cx="568" cy="420" r="46"/><path d="M488 540c8-50 40-78 80-78s72 28 80 78"/>
    <path d="M180 360l90-90M538 360l-90-90"/></g>
  <path d="M359 300l48 20v34c0 30-20 52-48 64-28-12-48-34-48-64v-34z" fill="${RED}"/>
  <path d="M337 356l16 16 28-28" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The disc behind a numbered point. */
const numberDisc = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7a35c"/><stop offset="1" stop-color="#f37b1d"/></linearGradient></defs>
  <circle cx="32" cy="32" r="32" fill="url(#g)"/></svg>`;

/** A small emblem beside the filing number in the about page's footer. */
const filingBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
  <path d="M12 2l8 3.5v5.5c0 5-3.4 9.2-8 11-4.6-1.8-8-6-8-11V5.5z" fill="#2f80ed"/>
  <path d="M8 12l3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * Maps each output path, relative to public/static/, to its SVG text. The same paths are the names
 * accepted on the command line. The how-to tiles are numbered from one, so index 0 becomes
 * hpprocess1.png. Several of these SVGs define a gradient with the id g; they do not clash because
 * the page holds one SVG at a time.
 */
const files = {
  ...Object.fromEntries(
    HOW_TO_STEPS.map((body, i) => [
      `images/icons/hpprocess${i + 1}.png`,
      tile(body, STEP_COLORS[i]),
    ]),
  ),
  'images/icons/identity.png': tile(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14 10h4M14 13h3"/>',
    BLUE,
  ),
  'images/icons/endorseca.png': tile(
    '<path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
    RED,
  ),
  'images/icons/approve.png': tile(
    '<path d="M7 3h8l4 4v14H7z"/><path d="M15 3v4h4M10 13l2 2 4-4"/>',
    '#39b54a',
  ),
  'images/bg/cardbg_idcard.png': band(690, 360, '#2f80ed', '#56ccf2'),
  'images/bg/ca1.png': band(750, 300, '#ee5050', '#f7a35c'),
  'tabs/publish.png': publish,
  'images/icons/multi-identity.png': multiIdentity,
  'images/bg/real-person.png': realPerson,
  'images/bg/homebg-default.png': band(750, 490, '#5b8def', '#9ec5ff'),
  'images/bg/cash.png': band(690, 200, '#1677ff', '#4fa3ff'),
  'images/bg/app.png': applySteps,
  'images/bg/dis_endorse.png': endorseExample,
  'images/icons/no.png': numberDisc,
  'beian.png': filingBadge,
};
// Adds the tab icons to the same map, two files per drawing. This has to happen before the drawing
// loop below, which takes its entries from the map once.
for (const [name, body] of Object.entries(drawings)) {
  files[`tabs/${name}.png`] = icon(body, GREY);
  files[`tabs/${name}-hl.png`] = icon(body, RED);
}

/**
 * playwright-core brings no browser of its own, so the executable is looked up: CHROMIUM_PATH when
 * it is set, otherwise the first match on PATH.
 */
const browser = await chromium.launch({
  executablePath: findChromium().path,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * One page is reused for all the pictures. Its default scale factor is 1, so an SVG declared 81
 * wide gives a PNG 81 pixels wide.
 */
const page = await browser.newPage();
// With names given (node scripts/render-pictures.mjs images/bg/app.png …) only those are drawn.
const only = new Set(process.argv.slice(2));
// The pictures are drawn strictly one after another, because each setContent replaces the document
// that the previous screenshot was taken from.
for (const [file, svg] of Object.entries(files)) {
  // An empty set means no names were given and everything is drawn. Names must equal a key
  // exactly: images/bg/app.png matches, while app.png or public/static/images/bg/app.png selects
  // nothing.
  if (only.size > 0 && !only.has(file)) continue;
  // Setting the margin to zero removes the browser's default body margin, so the SVG starts at the
  // page's corner.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // The shot is cropped to the svg element, so its width and height attributes decide the size of
  // the PNG. The locator must match exactly one element, so a drawing may not nest a second svg.
  // Without omitBackground the browser's white page would fill the transparent areas around the
  // icons.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // The path is relative to the working directory, so the script has to be started from the
  // project root. writeFile replaces an existing picture but does not create a missing folder.
  await writeFile(`public/static/${file}`, png);
  console.log('wrote', file, png.length, 'bytes');
}
// The browser is a child process, and leaving it open would keep the script from ending.
await browser.close();
