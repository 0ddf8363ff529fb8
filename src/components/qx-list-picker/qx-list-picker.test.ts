/*
 * Checks how the picker row finds its chosen item, what it hands to the platform picker and what
 * it emits after a pick. A fake picker is installed before each test, so a test plays the member:
 * `tap` opens the picker, then `pick` or `fake.cancel` settles it. That order matters, since a
 * pick answers a picker that is already open. Emitted values collect in `changes`, and `shown`
 * reads the row's text after drawing.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPicker } from '@/platform/picker';
import type { SelectorOptions } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import type { QxChangeEvent } from '../events';
import type { QxListItem } from '../qx-list-item/qx-list-item';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { PickerValue, QxListPicker } from './qx-list-picker';
import { sameValue } from './qx-list-picker';
import './qx-list-picker';

/**
 * No item's value equals its position (男 is 1 at position 0, 保密 is 0 at position 2), so a test
 * fails if the two are mixed up. The 0 also covers a falsy value that is still a valid choice.
 */
const GENDERS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
  { text: '保密', value: 0 },
];

let fake: FakePicker;
beforeEach(() => {
  fake = new FakePicker();
  installPicker(fake);
});
afterEach(() => installPicker(undefined));

async function mount(value: PickerValue, items: object[] = GENDERS, text = '性别') {
  const changes: PickerValue[] = [];
  const element = await fixture<QxListPicker>(
    html`<qx-list-picker
      .items=${items}
      .value=${value}
      text=${text}
      @change=${(event: QxChangeEvent<PickerValue>) => changes.push(event.detail.value)}
    ></qx-list-picker>`,
  );
  const row = () => inShadow<QxListItem>(element, 'qx-list-item');
  // The picker has to draw first, because that passes the new `info` to the inner row, which then
  // needs an update of its own.
  const shown = async () => {
    await element.updateComplete;
    await row().updateComplete;
    return visibleText(row());
  };
  const tap = async () => {
    row().click();
    await Promise.resolve();
    return fake.opened.at(-1)?.options as SelectorOptions;
  };
  // `accept` runs in a promise callback after the choice, so `changes` may be read only once the
  // microtasks have run.
  const pick = async (position: number) => {
    fake.choose(position);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { element, changes, shown, tap, pick };
}

describe('<qx-list-picker>', () => {
  describe('finding the chosen item', () => {
    it('shows the label of the item whose value matches and opens the picker there', async () => {
      const { shown, tap } = await mount(2);
      expect(await shown()).toBe('性别 女');
      // Value 2 is found at index 1, and the picker is given that index, not the value.
      expect(await tap()).toEqual({ range: ['男', '女', '保密'], value: 1 });
    });

    it('matches a value given as the text of a number', async () => {
      const { shown, tap } = await mount('1');
      expect(await shown()).toBe('性别 男');
      expect((await tap()).value).toBe(0);
    });

    it('prompts with 请选择 and the caption, at no position, when nothing matches', async () => {
      const { shown, tap } = await mount(7);
      expect(await shown()).toBe('性别 请选择性别');
      expect((await tap()).value).toBeUndefined();
    });

    it('reads the label and value from the named fields', async () => {
      const cities = [
        { name: '北京', code: '010' },
        { name: '上海', code: '021' },
      ];
      const element = await fixture<QxListPicker>(
        html`<qx-list-picker .items=${cities} text-field="name" value-field="code" .value=${'021'}></qx-list-picker>`,
      );
      await inShadow<QxListItem>(element, 'qx-list-item').updateComplete;
      expect(visibleText(element)).toBe('条目 上海');
    });

    it('keeps the shown label when only the items are replaced, and looks again when the value changes', async () => {
      const { element, shown } = await mount(1);
      // `willUpdate` returns early while `value` is unchanged, so the old item stays chosen.
      // Changing 1 to '1' does trigger a lookup, as `Object.is` tells them apart, and `sameValue`
      // then matches the new item by its text.
      element.items = [{ text: '其他', value: 1 }];
      expect(await shown()).toBe('性别 男');
      element.value = '1';
      expect(await shown()).toBe('性别 其他');
    });
  });

  describe('picking', () => {
    it('shows the picked item at once and emits its value', async () => {
      const { element, shown, tap, pick, changes } = await mount(undefined);
      await tap();
      await pick(2);
      expect(changes).toEqual([0]);
      expect(element.value).toBe(0);
      expect(await shown()).toBe('性别 保密');
    });

    // With three items the valid positions are 0 to 2, so 3 and -1 are just outside; an empty list
    // has no valid position.
    it.each([
      ['past the end', GENDERS, 3],
      ['before the start', GENDERS, -1],
      ['of an empty list', [], -1],
    ])(
      'emits the empty text for a position %s and clears the label',
      async (_case, items, position) => {
        const { tap, pick, changes, shown } = await mount(1, items);
        await tap();
        await pick(position);
        expect(changes).toEqual(['']);
        expect(await shown()).toBe('性别 请选择性别');
      },
    );

    it('does not take the empty text of an out-of-range pick for a value of 0', async () => {
      const { element, tap, pick, shown } = await mount(0);
      expect(await shown()).toBe('性别 保密');
      await tap();
      await pick(9);
      // Stands for a caller writing the emitted value back. '' must not select 保密, whose value 0
      // reads as '0'.
      element.value = '';
      expect(await shown()).toBe('性别 请选择性别');
    });

    it('leaves everything as it was when the picker is closed', async () => {
      const { tap, changes, shown } = await mount(2);
      await tap();
      fake.cancel();
      await Promise.resolve();
      expect(changes).toEqual([]);
      expect(await shown()).toBe('性别 女');
    });
  });

  // Two missing values do not match either, so an unset `value` never selects an item that lacks
  // its value field.
  it.each([
    [1, '1', true],
    [0, '0', true],
    [0, '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
