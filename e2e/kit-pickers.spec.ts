/*
 * Drives the gallery's pickers group by touch: selector, calendar and month pickers, the picture
 * uploader, the place label and the place toggle. Most tests follow one path: tap a row, change
 * something in the popup, confirm, wait with `gone` until the popup has left the document, then
 * read the row again. Some also read the gallery's `state` element, which shows the stored value
 * behind the label. Each test opens its own gallery, so a choice made in one does not reach the
 * next.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { AppPage } from './support/browser';
import { closeApps, closeBrowser } from './support/browser';
import { openGallery } from './support/gallery';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const SHOTS = 'test-results/kit';
/** An 8×8 red PNG, enough for the browser to draw a thumbnail. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4YWaFFTEMLQkAMihSAQEaPFwAAAAASUVORK5CYII=',
  'base64',
);
/** Near the Forbidden City, as the browser's geolocation reports it (WGS84). */
const DEVICE_POSITION = { latitude: 39.9163, longitude: 116.391 };

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/**
 * Finds a row of any of the three picker kinds by text it contains. The caption must occur in one
 * row only, because a tap on a locator with several matches throws. The locator is resolved again
 * at each use, so it stays valid after the row redraws.
 */
const pickerRow = (page: Page, caption: string) =>
  page.locator('qx-list-picker, qx-date-selector, qx-month-selector').filter({ hasText: caption });

async function gone(page: Page, tag: string): Promise<void> {
  // Polled because a popup may stay in the document for a while after it is confirmed. Reading
  // results only after this keeps the popup from covering the next tap.
  await expect.poll(() => page.locator(tag).count()).toBe(0);
}

async function withPosition(app: AppPage): Promise<void> {
  // The page can read the position only with the permission granted, so this has to run before a
  // tap opens the place chooser.
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(DEVICE_POSITION);
}

describe('pickers group', () => {
  it('draws the picker rows, the picture blocks, the place label and the place toggle', async () => {
    const { page } = await openGallery('pickers');

    // Rows with a value show it after the caption; rows without one show a prompt instead, as the
    // education and month rows do.
    await expect.poll(() => shownText(pickerRow(page, '性别'))).toBe('性别 女');
    await expect.poll(() => shownText(pickerRow(page, '学历'))).toBe('学历 请选择学历');
    await expect.poll(() => shownText(pickerRow(page, '出生日期'))).toBe('出生日期 2024-02-10');
    await expect.poll(() => shownText(pickerRow(page, '入职年月'))).toBe('入职年月 请选择年/月');
    await expect.poll(() => shownText(page.getByTestId('uploader'))).toBe('上传图片 0 / 4');
    await expect.poll(() => shownText(page.getByTestId('single-uploader'))).toBe('营业执照 0 / 1');
    expect(await page.getByTestId('uploader').locator('.cell--add').isVisible()).toBe(true);
    await expect
      .poll(() => shownText(page.getByTestId('place')))
      .toBe('北京市 故宫博物院 2公里以内');
    await expect.poll(() => shownText(page.getByTestId('place-read-only'))).toBe('上海市 黄浦区');
    await expect.poll(() => shownText(page.getByTestId('place-toggle'))).toBe('显示位置');

    await page.screenshot({ path: `${SHOTS}/pickers.png`, fullPage: true });
  });

  it('picks an item with the selector picker and shows its label', async () => {
    const { page } = await openGallery('pickers');
    await pickerRow(page, '性别').tap();
    const sheet = page.locator('pf-picker-sheet');
    // The sheet opens on the row's present value, so the chosen entry matches the text checked in
    // the previous test.
    expect(await sheet.locator('.row--chosen').textContent()).toContain('女');
    await sheet.locator('.row', { hasText: '保密' }).tap();
    await sheet.locator('.bar__confirm').tap();
    await gone(page, 'pf-picker-sheet');
    await expect.poll(() => shownText(pickerRow(page, '性别'))).toBe('性别 保密');
    // The row shows the label while the state keeps the item's value: choosing 保密 stores 0. A zero
    // must therefore count as a chosen value and not as an empty one.
    await expect.poll(() => shownText(page.getByTestId('state'))).toContain('性别=0');
  });

  it('picks a day in the calendar popup, whose days carry lunar labels', async () => {
    const { page } = await openGallery('pickers');
    await pickerRow(page, '出生日期').tap();
    const popup = page.locator('pf-calendar');
    // The popup opens on the month of the current value, 2024-02-10, and not on today's month.
    expect(await popup.locator('.header__month').textContent()).toBe('2024年2月');
    // 10 February 2024 is the lunar new year and 4 February the solar term 立春, so one month covers
    // a festival and a solar term. Only the first label is polled; the second is read once it has
    // appeared.
    await expect
      .poll(() => popup.locator('[data-date="2024-02-10"] .day__label').textContent())
      .toBe('春节');
    expect(await popup.locator('[data-date="2024-02-04"] .day__label').textContent()).toBe('立春');
    expect(await popup.locator('[data-date="2024-02-10"]').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.screenshot({ path: `${SHOTS}/pickers-calendar.png` });

    await popup.locator('[aria-label="下一月"]').tap();
    expect(await popup.locator('.header__month').textContent()).toBe('2024年3月');
    await popup.locator('[data-date="2024-03-08"]').tap();
    await popup.locator('.bar__confirm').tap();
    await gone(page, 'pf-calendar');
    await expect.poll(() => shownText(pickerRow(page, '出生日期'))).toBe('出生日期 2024-03-08');

    await pickerRow(page, '出生日期').tap();
    // Clearing also needs the confirm button before the row goes back to its prompt. `popup` can
    // be used again here because it finds the newly opened calendar on each use.
    await popup.locator('button', { hasText: '清除' }).tap();
    await popup.locator('.bar__confirm').tap();
    await gone(page, 'pf-calendar');
    await expect.poll(() => shownText(pickerRow(page, '出生日期'))).toBe('出生日期 请选择日期');
  });

  it('picks a year and month with the month picker', async () => {
    const { page } = await openGallery('pickers');
    await pickerRow(page, '入职年月').tap();
    const sheet = page.locator('pf-picker-sheet');
    const years = sheet.locator('.column').nth(0);
    const months = sheet.locator('.column').nth(1);
    // `parseInt` reads the leading digits and ignores a unit written after them. A missing text
    // becomes NaN, which fails the comparison with the current year below.
    const year = parseInt((await years.locator('.row--chosen').textContent()) ?? '', 10);
    // A neighbour of the month shown first (this month) is in view: the one before, or after January.
    const shown = await months
      .locator('.row')
      .evaluateAll((rows) => rows.findIndex((row) => row.classList.contains('row--chosen')));
    const neighbour = months.locator('.row').nth(shown > 0 ? shown - 1 : shown + 1);
    // The row's value has a two-digit month, so a neighbour reading 2 becomes "02". With January
    // chosen at index 0 the neighbour is index 1; with March at index 2 it is also index 1.
    const month = String(parseInt((await neighbour.textContent()) ?? '', 10)).padStart(2, '0');
    await neighbour.tap();
    await sheet.locator('.bar__confirm').tap();
    await gone(page, 'pf-picker-sheet');
    expect(year).toBe(new Date().getFullYear());
    await expect
      .poll(() => shownText(pickerRow(page, '入职年月')))
      .toBe(`入职年月 ${year}-${month}`);
    await expect
      .poll(() => shownText(page.getByTestId('state')))
      .toContain(`年月=${year}-${month}`);
  });

  it('adds pictures from the album, previews them and removes one', async () => {
    const { page } = await openGallery('pickers');
    const uploader = page.getByTestId('uploader');
    await uploader.locator('.cell--add').tap();
    // Starts listening before the tap that opens the file chooser and is awaited only afterwards.
    // Awaiting it here would block the tap, and listening later could miss the event.
    const chooserOpened = page.waitForEvent('filechooser');
    await page.locator('pf-action-sheet button', { hasText: '从相册选择' }).tap();
    const fileChooser = await chooserOpened;
    expect(fileChooser.isMultiple()).toBe(true);
    // The files are handed over from memory, so the test needs no pictures on disk.
    await fileChooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect.poll(() => shownText(uploader)).toBe('上传图片 2 / 4');
    expect(await uploader.locator('qx-image').count()).toBe(2);

    // Leaving out the add cell makes index 1 the second picture, and the viewer opens on that one:
    // "2 / 2".
    await uploader.locator('.cell:not(.cell--add)').nth(1).tap();
    const preview = page.locator('pf-image-preview');
    await expect.poll(() => shownText(preview.locator('.counter'))).toBe('2 / 2');
    await preview.tap();
    await gone(page, 'pf-image-preview');

    await uploader.locator('.cell__remove').first().tap();
    await expect.poll(() => shownText(uploader)).toBe('上传图片 1 / 4');
    await page.screenshot({ path: `${SHOTS}/pickers-uploader.png` });
  });

  it('shows a place on a sheet with its coordinates and copies them', async () => {
    const app = await openGallery('pickers');
    const { page } = app;
    // Without these permissions, reading the clipboard back in the page could be refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The read-only label is tapped first and must open nothing. The sheet that follows shows the
    // other place, and the count below finds just one sheet.
    await page.getByTestId('place-read-only').tap();
    await page.getByTestId('place').tap();
    const sheet = page.locator('pf-place-sheet');
    await expect
      .poll(() => shownText(sheet))
      .toBe('故宫博物院 北京市东城区 纬度 39.916527，经度 116.397128 复制坐标 关闭');
    expect(await page.locator('pf-place-sheet').count()).toBe(1);
    await sheet.locator('.copy').tap();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('39.916527,116.397128');
    await sheet.locator('.close').tap();
    await gone(page, 'pf-place-sheet');
  });

  it('chooses a place near the device, refuses a far city and clears the place', async () => {
    const app = await openGallery('pickers');
    const { page } = app;
    await withPosition(app);
    const toggle = page.getByTestId('place-toggle');

    await toggle.locator('.selector__toggle').tap();
    const chooser = page.locator('pf-place-chooser');
    await expect.poll(() => shownText(chooser.locator('.place').first())).toBe('地图位置 北京市');
    // The entry ends in a distance with one decimal, such as "1.2公里". The pattern leaves the
    // digits open but limits the distance to below 10 km.
    await expect
      .poll(() => shownText(chooser.locator('.place').nth(1)))
      .toMatch(/^北京市 北京市 \d\.\d公里$/);
    // The typed name becomes an entry of its own in the list, which is then chosen like any other
    // place.
    await chooser.locator('input').fill('公司');
    await chooser.locator('.place', { hasText: '公司' }).tap();
    await page.screenshot({ path: `${SHOTS}/pickers-place-chooser.png` });
    await chooser.locator('.bar__confirm').tap();
    await gone(page, 'pf-place-chooser');
    await expect.poll(() => shownText(toggle)).toBe('不显示位置 北京市 公司');
    await expect
      .poll(() => shownText(page.getByTestId('state')))
      .toContain('"cityCode":"北京北京"');

    // With a place set, tapping the place itself opens the chooser again, while the toggle next to
    // it clears the place, as the last step shows.
    await toggle.locator('.selector__place').tap();
    await chooser.locator('.place', { hasText: '廊坊市' }).tap();
    await chooser.locator('.bar__confirm').tap();
    await expect.poll(() => shownText(page.locator('pf-toast'))).toBe('地址超出有效范围');
    // A refused choice leaves the earlier place as it was.
    await expect.poll(() => shownText(toggle)).toBe('不显示位置 北京市 公司');

    await toggle.locator('.selector__toggle').tap();
    await expect.poll(() => shownText(toggle)).toBe('显示位置');
    await expect.poll(() => shownText(page.getByTestId('state'))).toContain('位置=无');
  });
});
