/*
 * Checks the place functions of map.ts and drives BrowserMaps through the real chooser and sheet
 * elements in the DOM. The seat and address tests are plain calls, while the BrowserMaps tests
 * swap in fakes for the device, clipboard and toast. There `choosing` starts a request and
 * collects its callbacks, `opened` waits for the element to appear, and the test then answers or
 * fails the device request by its index before tapping buttons. The installed table, clipboard and
 * toast are module-wide, so they are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CityRow } from '@/services/location/city-table';
import { CITY_TABLE } from '@/services/location/city-table.data';

import { installSeatTable } from './city-seats';
import { installClipboard } from './clipboard';
import { FakeClipboard } from './clipboard.fake';
import { FakeDeviceLocation } from './location.fake';
import { BrowserMaps, addressText, seatChoices } from './map';
import type { ChosenPlace, PlaceFailure } from './map';
import type { PfPlaceChooser } from './map/pf-place-chooser';
import type { PfPlaceSheet } from './map/pf-place-sheet';
import { installToast } from './toast';
import { FakeToast } from './toast.fake';

/**
 * The device position in the tests, spread into both the fake's answers and the expected places so
 * that the two cannot drift apart.
 */
const BEIJING = { longitude: 116.40739, latitude: 39.90418 };

/**
 * Waits for the overlay with this tag and returns helpers that read its shadow root. It takes the
 * first match in the document, so an earlier overlay with the same tag must be gone before the
 * next one is opened.
 */
async function opened<E extends HTMLElement & { updateComplete: Promise<boolean> }>(tag: string) {
  // The element is mounted only after dynamic imports resolve, so the lookup throws until it is
  // found and `waitFor` tries again.
  const element = await vi.waitFor(() => {
    const found = document.querySelector<E>(tag);
    if (!found) throw new Error(`no ${tag} yet`);
    return found;
  });
  await element.updateComplete;
  const root = element.shadowRoot!;
  // Searches anew on every call, because labels and rows change between renders. The first button
  // in document order wins, and place rows are buttons too.
  const buttonWith = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((button) =>
      button.textContent?.includes(text),
    );
  // Waits for the render after the click, so that a following assertion sees the new mark or
  // button state.
  const tap = async (text: string) => {
    buttonWith(text)!.click();
    await element.updateComplete;
  };
  // Collapses the template's whitespace and trims the ends, so an empty distance or mark leaves no
  // trace in the row's text.
  const rows = () =>
    [...root.querySelectorAll<HTMLElement>('.place')].map((row) =>
      row.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { element, root, buttonWith, tap, rows };
}

/**
 * Starts a choice and records what it answers. `chooseLocation` returns before the chooser exists,
 * so callers still have to await `opened`.
 */
function choosing(maps: BrowserMaps) {
  const answers: ChosenPlace[] = [];
  const failures: PlaceFailure[] = [];
  let completed = 0;
  maps.chooseLocation({
    success: (place) => answers.push(place),
    fail: (failure) => failures.push(failure),
    complete: () => completed++,
  });
  // `completed` is a function because returning the number itself would freeze it at 0.
  return { answers, failures, completed: () => completed };
}

describe('seatChoices', () => {
  const table: CityRow[] = [
    {
      value: '000000',
      label: '不限城市',
      center: '116.4,39.9',
      level: 'province',
      children: [{ value: '000001', label: '不限城市', center: '116.4,39.9', level: 'city' }],
    },
    {
      value: '110000',
      label: '北京市',
      center: '116.4,39.9',
      level: 'province',
      children: [
        {
          value: '110100',
          label: '北京市',
          center: '116.405285,39.904989',
          level: 'city',
          citycode: '北京北京',
        },
      ],
    },
    {
      value: '130000',
      label: '河北省',
      center: '114.5,38.0',
      level: 'province',
      children: [
        {
          value: '130100',
          label: '石家庄市',
          center: '114.502461,38.045474',
          level: 'city',
          citycode: '河北石家',
        },
        {
          value: '131000',
          label: '廊坊市',
          center: '116.704441,39.523927',
          level: 'city',
          citycode: '河北廊坊',
        },
      ],
    },
  ];

  // With a count of 2, 石家庄市 is cut off as the farthest. 廊坊市 lies 0.38 degrees of latitude to the
  // south, about 42 km before the longitude is counted, hence the bound of 40.
  it('lists the nearest seats first with their distance, leaving out the any-city row', () => {
    const seats = seatChoices(table, BEIJING, 2);
    expect(seats.map((seat) => [seat.name, seat.address])).toEqual([
      ['北京市', '北京市'],
      ['廊坊市', '河北省廊坊市'],
    ]);
    expect(seats[0].distance).toBeLessThan(1);
    expect(seats[1].distance).toBeGreaterThan(40);
  });

  // `center` holds longitude first, so this also guards against swapping the two numbers.
  it('lists every seat in table order without a position', () => {
    expect(seatChoices(table).map((seat) => seat.name)).toEqual(['北京市', '石家庄市', '廊坊市']);
    expect(seatChoices(table)[1]).toEqual({
      name: '石家庄市',
      address: '河北省石家庄市',
      latitude: 38.045474,
      longitude: 114.502461,
    });
  });
});

describe('addressText', () => {
  // A city equal to its province is written once, and an empty district or a missing street adds
  // nothing.
  it.each([
    [{ province: '北京市', city: '北京市', district: '东城区' }, '北京市东城区'],
    [
      { province: '河北省', city: '石家庄市', district: '', street: '中山路', streetNum: '8号' },
      '河北省石家庄市中山路8号',
    ],
    [undefined, ''],
  ])('writes %j as %j', (address, text) => {
    expect(addressText(address)).toBe(text);
  });
});

describe('BrowserMaps', () => {
  beforeEach(() => installSeatTable(() => Promise.resolve(CITY_TABLE)));
  // Clearing the body matters when a test stops halfway: a leftover chooser would be the first one
  // `opened` finds in the next test.
  afterEach(() => {
    installSeatTable(undefined);
    installClipboard(undefined);
    installToast(undefined);
    document.body.replaceChildren();
  });

  it('offers the device position under the typed name and answers it on 确定', async () => {
    const device = new FakeDeviceLocation();
    const choice = choosing(new BrowserMaps(() => device));
    const { element, root, tap, rows, buttonWith } =
      await opened<PfPlaceChooser>('pf-place-chooser');
    expect(rows()[0]).toContain('正在获取当前位置');
    expect(device.requests[0]).toMatchObject({ type: 'gcj02', geocode: true });
    device.answer(0, {
      ...BEIJING,
      address: { province: '北京市', city: '北京市', district: '东城区' },
    });
    await element.updateComplete;
    expect(rows()[0]).toBe('地图位置 北京市东城区');
    expect(rows()[1]).toMatch(/^北京市 北京市 0\.\d公里$/);
    expect(buttonWith('确定')!.disabled).toBe(true);

    // Setting `value` from a script fires no input event, so the test dispatches one to make the
    // chooser read the name. The spaces are trimmed, and the device row is then labelled 公司, which
    // is how the next tap finds it.
    const input = root.querySelector('input')!;
    input.value = '  公司 ';
    input.dispatchEvent(new Event('input'));
    await element.updateComplete;
    await tap('公司');
    await tap('确定');
    expect(choice.answers).toEqual([{ name: '公司', address: '北京市东城区', ...BEIJING }]);
    expect(choice.completed()).toBe(1);
    expect(document.querySelector('pf-place-chooser')).toBeNull();
  });

  it('answers a city seat, and "地图位置" for an unnamed device position', async () => {
    const device = new FakeDeviceLocation();
    const seat = choosing(new BrowserMaps(() => device));
    const first = await opened<PfPlaceChooser>('pf-place-chooser');
    // Marked while the seats are still in table order; the mark follows the seat once they are sorted.
    await first.tap('廊坊市');
    device.answer(0, { ...BEIJING, address: { province: '北京市', city: '北京市', district: '' } });
    await first.element.updateComplete;
    // Row 0 is the device, row 1 the nearest seat and row 2 廊坊市. The mark survives the new order
    // because it is keyed by the seat's address, not by its index.
    expect(first.rows()[2]).toMatch(/^廊坊市 河北省廊坊市 .*公里 ✓$/);
    await first.tap('确定');
    expect(seat.answers).toEqual([
      { name: '廊坊市', address: '河北省廊坊市', latitude: 39.523927, longitude: 116.704441 },
    ]);

    const unnamed = choosing(new BrowserMaps(() => device));
    const second = await opened<PfPlaceChooser>('pf-place-chooser');
    // The fake is shared by both choosers, so the second request has index 1. Without an address
    // the place falls back to its coordinates, latitude first.
    device.answer(1, { ...BEIJING });
    await second.element.updateComplete;
    await second.tap('地图位置');
    await second.tap('确定');
    expect(unnamed.answers[0]).toEqual({
      name: '地图位置',
      address: '39.90418,116.40739',
      ...BEIJING,
    });
  });

  it('still offers the city seats when the device has no position, and fails with cancel when closed', async () => {
    const device = new FakeDeviceLocation();
    const choice = choosing(new BrowserMaps(() => device));
    const { element, rows, tap, buttonWith } = await opened<PfPlaceChooser>('pf-place-chooser');
    device.fail(0);
    await element.updateComplete;
    expect(rows()[0]).toBe('当前位置 无法获取当前位置');
    expect(buttonWith('当前位置')!.disabled).toBe(true);
    // Without a position the list is not cut to the nearest seats: one row for the device plus one
    // for each city with a `citycode`.
    expect(rows()).toHaveLength(
      1 +
        CITY_TABLE.flatMap((province) => province.children ?? []).filter((c) => c.citycode).length,
    );
    await tap('取消');
    expect(choice.failures).toEqual([{ errMsg: 'chooseLocation:fail cancel' }]);
    expect(choice.answers).toEqual([]);
    expect(choice.completed()).toBe(1);
  });

  it('shows a place with its name, address and coordinates, and copies the coordinates', async () => {
    const clipboard = new FakeClipboard();
    const toast = new FakeToast();
    installClipboard(clipboard);
    installToast(toast);
    await new BrowserMaps().openLocation({ ...BEIJING, name: '天安门', address: '北京市东城区' });
    const { root, tap } = await opened<PfPlaceSheet>('pf-place-sheet');
    expect(root.textContent!.replace(/\s+/g, ' ')).toContain(
      '天安门 北京市东城区 纬度 39.90418，经度 116.40739',
    );
    await tap('复制坐标');
    // The tap only starts the copy, which runs asynchronously, so the written text has to be
    // waited for.
    await vi.waitFor(() => expect(clipboard.written).toEqual(['39.90418,116.40739']));
    expect(toast.last).toBe('坐标已复制');
    await tap('关闭');
    expect(document.querySelector('pf-place-sheet')).toBeNull();
  });
});
