/*
 * Runs the vocabulary selector elements against a fake picker and checks the text of their row,
 * the items they offer and the change they report. The mount helper binds a value, collects the
 * reported values and returns functions to read the row, open the picker and choose a position. A
 * case that picks must open first, because the choice answers the picker that is open.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPicker } from '@/platform/picker';
import type { SelectorOptions } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import '../bz-ability-level-selector/bz-ability-level-selector';
import '../bz-distance-selector/bz-distance-selector';
import '../bz-education-level-selector/bz-education-level-selector';
import '../bz-health-result-selector/bz-health-result-selector';
import '../bz-marriage-status-selector/bz-marriage-status-selector';
import '../bz-reward-type/bz-reward-type';
import type { BzSalaryLevelSelector } from '../bz-salary-level-selector/bz-salary-level-selector';
import '../bz-salary-level-selector/bz-salary-level-selector';
import type { BzVocabularySelector, VocabularyValue } from './vocabulary-selector';

/**
 * Installed afresh for each test, so fake.opened holds only what the current test opened.
 */
let fake: FakePicker;
beforeEach(() => {
  fake = new FakePicker();
  installPicker(fake);
});
afterEach(() => installPicker(undefined));

async function mount(tag: string, value: VocabularyValue) {
  const changes: unknown[] = [];
  const element = document.createElement(tag) as BzVocabularySelector;
  element.value = value;
  // Keeps only the values of the change events, in order, so a doubled report shows as an extra
  // entry.
  element.addEventListener('change', (event) =>
    changes.push((event as QxChangeEvent<unknown>).detail.value),
  );
  (await fixture<HTMLElement>(html`<div></div>`)).append(element);
  await element.updateComplete;
  // Waits from the outside in: the selector's update hands new properties to the list picker,
  // whose update does the same for the list item. Reading sooner could give the previous text.
  const shown = async () => {
    await element.updateComplete;
    const picker = inShadow<HTMLElement & { updateComplete: Promise<unknown> }>(
      element,
      'qx-list-picker',
    );
    await picker.updateComplete;
    await inShadow<HTMLElement & { updateComplete: Promise<unknown> }>(picker, 'qx-list-item')
      .updateComplete;
    return visibleText(element);
  };
  // The clickable row sits two shadow roots down. The options returned are those of the latest
  // opening, where range is the list of labels and value the position selected at the start.
  const open = async () => {
    inShadow<HTMLElement>(inShadow(element, 'qx-list-picker'), 'qx-list-item').click();
    await Promise.resolve();
    return fake.opened.at(-1)?.options as SelectorOptions;
  };
  const pick = async (position: number) => {
    fake.choose(position);
    // Lets a few microtask turns pass, so that the choice can travel through the promises between
    // the picker and the change event.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };
  return { element, changes, shown, open, pick };
}

describe('vocabulary selector rows', () => {
  describe('what they show', () => {
    // A value that is missing or not among the element's own items shows the placeholder: 良好 is an
    // ability level but no health result, and 1 is no reward type. In contrast, -1 is a real
    // distance item. Distances are bound in metres and shown in kilometres, so 3000 reads 3公里范围内.
    it.each([
      ['bz-ability-level-selector', '', '技能水平 请选择技能水平'],
      ['bz-education-level-selector', undefined, '学历 请选择学历'],
      ['bz-salary-level-selector', null, '薪资级别 请选择薪资级别'],
      ['bz-marriage-status-selector', '', '婚姻状态 请选择婚姻状态'],
      ['bz-health-result-selector', '良好', '体检结果 请选择体检结果'],
      ['bz-distance-selector', undefined, '距离要求 请选择距离要求'],
      ['bz-reward-type', 1, '类型 请选择类型'],
      ['bz-ability-level-selector', '精通', '技能水平 精通'],
      ['bz-education-level-selector', '本科', '学历 本科'],
      ['bz-salary-level-selector', 'L2', '薪资级别 L2 月薪2~3万元'],
      ['bz-marriage-status-selector', '未婚', '婚姻状态 未婚'],
      ['bz-health-result-selector', '异常', '体检结果 异常'],
      ['bz-distance-selector', -1, '距离要求 无距离要求'],
      ['bz-distance-selector', 3000, '距离要求 3公里范围内'],
      ['bz-reward-type', 3, '类型 先到先得，平均分配'],
    ])('<%s> bound to %j shows %j', async (tag, value, text) => {
      const { shown } = await mount(tag, value);
      expect(await shown()).toBe(text);
    });

    it('looks the item up again when the bound value changes from outside', async () => {
      const { element, shown } = await mount('bz-distance-selector', 3000);
      element.value = 60000;
      expect(await shown()).toBe('距离要求 60公里范围内');
      // No distance item has the value 7, so the earlier text must give way to the placeholder
      // instead of lingering.
      element.value = 7;
      expect(await shown()).toBe('距离要求 请选择距离要求');
    });

    it('takes the distance row label from its text', async () => {
      const { element, shown } = await mount('bz-distance-selector', 5000);
      (element as BzVocabularySelector & { text: string }).text = '回复距离';
      expect(await shown()).toBe('回复距离 5公里范围内');
    });
  });

  describe('picking', () => {
    // Columns are the tag, the labels offered, the position picked and the value reported. Value
    // and label can differ: position 3 of the salaries reports L4 without its text, position 4 of
    // the distances reports 10000, and position 0 of the reward types reports 2.
    it.each([
      ['bz-ability-level-selector', ['一般', '良好', '熟练', '精通'], 2, '熟练'],
      [
        'bz-education-level-selector',
        ['博士', '硕士', '本科', '专科', '中专', '高中', '初中', '小学'],
        7,
        '小学',
      ],
      ['bz-marriage-status-selector', ['已婚', '未婚'], 0, '已婚'],
      ['bz-health-result-selector', ['正常', '异常'], 1, '异常'],
      [
        'bz-salary-level-selector',
        ['L1 月薪1万元以下', 'L2 月薪2~3万元', 'L3 月薪3~5万元', 'L4 月薪5万元以上'],
        3,
        'L4',
      ],
      [
        'bz-distance-selector',
        [
          '无距离要求',
          '1公里范围内',
          '3公里范围内',
          '5公里范围内',
          '10公里范围内',
          '30公里范围内',
          '60公里范围内',
        ],
        4,
        10000,
      ],
      ['bz-reward-type', ['先到先得，随机分配', '先到先得，平均分配'], 0, 2],
    ])(
      '<%s> offers its items and reports the picked value',
      async (tag, range, position, value) => {
        const { changes, open, pick, shown, element } = await mount(tag, undefined);
        expect((await open()).range).toEqual(range);
        await pick(position);
        expect(changes).toEqual([value]);
        // The element takes over the picked value itself; nothing here binds it back from the
        // event.
        expect(element.value).toBe(value);
        // Only a part is compared, since the row's text starts with its label.
        expect(await shown()).toContain(range[position]);
      },
    );

    it('opens the picker at the bound item, a number matching its position', async () => {
      const { open } = await mount('bz-distance-selector', 30000);
      // The picker is given a position, not the bound number: counting from 0 at 无距离要求, 30000 is
      // item 5.
      expect((await open()).value).toBe(5);
    });

    it('reports one change, not the inner picker row’s as well', async () => {
      const heard: Event[] = [];
      const { element, open, pick } = await mount('bz-marriage-status-selector', '');
      // Listens on the parent, where an inner change event that crossed the shadow root would be
      // heard too. Such an event would be retargeted to the same element, so the count is what
      // tells one report from two.
      element.parentElement!.addEventListener('change', (event) => heard.push(event));
      await open();
      await pick(1);
      expect(heard).toHaveLength(1);
      expect(heard[0].target).toBe(element);
    });

    it('reports nothing when the picker is closed', async () => {
      const { changes, open } = await mount('bz-reward-type', 2);
      await open();
      fake.cancel();
      await Promise.resolve();
      expect(changes).toEqual([]);
    });
  });

  describe('the salary label', () => {
    // L3 gives its code and text together, as the row shows them. L9 is no known code and yields
    // no text, not the row's placeholder.
    it.each([
      ['L3', 'L3 月薪3~5万元'],
      ['', ''],
      ['L9', ''],
      [undefined, ''],
    ])('gives the text of code %j', async (code, label) => {
      const { element } = await mount('bz-salary-level-selector', code);
      expect((element as BzSalaryLevelSelector).getLabel()).toBe(label);
    });
  });
});
