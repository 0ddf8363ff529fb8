/*
 * Exercises the level row against a fake picker: what it shows for a bound value, what it hands
 * the picker, and what it reports after a choice or a cancel. Every test mounts the row through
 * one helper, which records the change events and returns functions to tap, wait and read.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPicker } from '@/platform/picker';
import type { SelectorOptions } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { BzIdentityLevelSelector } from './bz-identity-level-selector';
import './bz-identity-level-selector';

let fake: FakePicker;
beforeEach(() => {
  fake = new FakePicker();
  // Each test gets its own fake, so the list of opened pickers starts afresh and `open` cannot
  // return options from an earlier test.
  installPicker(fake);
});
afterEach(() => installPicker(undefined));

const TITLES = ['Lv1 手机号认证', 'Lv2 活体实人实名认证', 'Lv3 企业法人实名认证'];

async function mount(selectedValue: number | null | undefined, text?: string) {
  const changes: unknown[] = [];
  const element = await fixture<BzIdentityLevelSelector>(
    html`<bz-identity-level-selector
      .selectedValue=${selectedValue}
      text=${text ?? '身份认证级别'}
      @change=${(event: QxChangeEvent<unknown>) => changes.push(event.detail.value)}
    ></bz-identity-level-selector>`,
  );
  const row = () =>
    inShadow<HTMLElement & { updateComplete: Promise<unknown> }>(element, 'qx-list-item');
  // Two waits are needed: the selector's update hands the new info to the inner row, which then
  // has to render it itself.
  const shown = async () => {
    await element.updateComplete;
    await row().updateComplete;
    return visibleText(element);
  };
  const open = async () => {
    row().click();
    await Promise.resolve();
    return fake.opened.at(-1)?.options as SelectorOptions;
  };
  // The picker's answer reaches the row through promise callbacks, so a few microtask turns must
  // pass before the recorded changes are read.
  const settle = async () => {
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };
  return { element, changes, shown, open, settle };
}

describe('<bz-identity-level-selector>', () => {
  // Level 5 is a set value but matches no choice, so like the empty values it leaves only the
  // label.
  it.each([
    [0, '身份认证级别'],
    [null, '身份认证级别'],
    [undefined, '身份认证级别'],
    [5, '身份认证级别'],
    [2, '身份认证级别 Lv2 活体实人实名认证'],
  ])('bound to %j shows %j', async (value, text) => {
    const { shown } = await mount(value);
    expect(await shown()).toBe(text);
  });

  it('opens the picker at the selected level, or at none', async () => {
    // The picker works with positions, not levels: level 3 is the third title, hence position 2.
    expect(await (await mount(3)).open()).toEqual({ range: TITLES, value: 2 });
    expect((await (await mount(0)).open()).value).toBeUndefined();
  });

  it('reports the picked level and shows it only once the form writes it back', async () => {
    const { element, changes, open, settle, shown } = await mount(1, '背书人认证级别');
    await open();
    // Position 2 is reported as level 3, while the row goes on showing level 1 until
    // `selectedValue` is assigned.
    fake.choose(2);
    await settle();
    expect(changes).toEqual([3]);
    expect(await shown()).toBe('背书人认证级别 Lv1 手机号认证');
    element.selectedValue = 3;
    expect(await shown()).toBe('背书人认证级别 Lv3 企业法人实名认证');
  });

  it('reports null for a position outside the list and nothing when closed', async () => {
    const { changes, open, settle } = await mount(1);
    await open();
    fake.choose(-1);
    await settle();
    await open();
    fake.cancel();
    await settle();
    // The single null comes from position -1, which finds no choice; the cancelled second picker
    // adds no entry.
    expect(changes).toEqual([null]);
  });
});
