/*
 * Covers the single requirement panel and the list that opens it in a sheet, both against three
 * stubbed medal types: one with labels, one with a content filter and one with neither. The panel
 * tests pass a requirement and check which sections its type switches on. The list tests check the
 * summary and requirement rows, then follow a tap through opening and closing the sheet. Types
 * arrive through a lookup, so every mount waits for `settle()` before anything is read.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { QxListItem } from '@/components/qx-list-item/qx-list-item';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { MedalLimit } from '../../models/limit';
import type { BzMedalExpress } from '../bz-medal-express/bz-medal-express';
import type { BzMedalLimit } from '../bz-medal-limit/bz-medal-limit';
import '../bz-medal-limit/bz-medal-limit';
import { bzWorld, leaveBzWorld, settle, stubCatalogue } from '../bz-test-world';
import type { BzMedalLimitList } from './bz-medal-limit-list';
import './bz-medal-limit-list';

const GENDER = {
  medalTypeId: 4,
  name: 'gender',
  title: '性别',
  imagePath: 'g.png',
  enableLabels: true,
  labels: '男,女',
};
/**
 * Has `enableExpress` but no `enableLabels`, so its panel draws the filter section alone.
 */
const AGE = {
  medalTypeId: 6,
  name: 'birth-age',
  title: '年龄',
  imagePath: 'a.png',
  enableExpress: true,
  dataSchema: '{"age": 数字}',
  expressDemo: 'age >= 18',
};
/**
 * Sets neither flag, which is what leads the panel to "无需配置".
 */
const REAL_PERSON = { medalTypeId: 1, name: 'real-person', title: '实人认证', imagePath: 'r.png' };

beforeEach(() => {
  bzWorld();
  stubCatalogue([], [GENDER, AGE, REAL_PERSON]);
});
afterEach(leaveBzWorld);

async function panel(limit: Partial<MedalLimit>) {
  const element = await fixture<BzMedalLimit>(
    html`<bz-medal-limit .medalLimit=${limit}></bz-medal-limit>`,
  );
  await settle();
  return element;
}

function tags(root: Element): string[] {
  return [...root.shadowRoot!.querySelectorAll('qx-tag')].map((tag) => tag.text);
}

describe('<bz-medal-limit>', () => {
  it('shows only the header and "无需配置" for a type without labels or filters', async () => {
    expect(visibleText(await panel({ medalTypeId: 1, labels: '', condition: '' }))).toBe(
      '实人认证 无需配置',
    );
  });

  // The stored text "女, 男" is split at the comma alone, so the second tag keeps its leading space
  // and the order stays as stored.
  it('shows the accepted labels in stored order, untrimmed', async () => {
    const element = await panel({ medalTypeId: 4, labels: '女, 男', condition: '' });
    expect(visibleText(element)).toContain('勋章标签要求');
    expect(visibleText(element)).toContain('可接受的标签');
    expect(tags(element)).toEqual(['女', ' 男']);
  });

  it('says any label will do when none is accepted', async () => {
    expect(visibleText(await panel({ medalTypeId: 4, labels: '', condition: '' }))).toBe(
      '性别 勋章标签要求 可接受的标签 任何标签均可',
    );
  });

  // The condition reaches the editor as `value` and the whole type as `medalType`, because the
  // editor reads its schema from the type.
  it('shows the content filter read-only for a type that enables filters', async () => {
    const element = await panel({ medalTypeId: 6, labels: '', condition: 'age >= 20' });
    const express = inShadow<BzMedalExpress>(element, 'bz-medal-express');
    expect(express.readonly).toBe(true);
    expect(express.value).toBe('age >= 20');
    expect(express.medalType).toEqual(AGE);
    expect(visibleText(element)).not.toContain('无需配置');
  });

  // No stubbed type has id 99, so neither flag is set and the panel ignores the labels and the
  // condition it was given.
  it('reads "无需配置" until its type arrives', async () => {
    expect(visibleText(await panel({ medalTypeId: 99, labels: '男', condition: 'x' }))).toBe(
      '无需配置',
    );
  });
});

describe('<bz-medal-limit-list>', () => {
  // The helpers query again on each call, so they see what is drawn after a tap; `isOpen` reads
  // the class inside the modal's own shadow root.
  async function mount(medalLimits: MedalLimit[] | undefined, text = '勋章要求') {
    const list = await fixture<BzMedalLimitList>(
      html`<bz-medal-limit-list text=${text} .medalLimits=${medalLimits}></bz-medal-limit-list>`,
    );
    await settle();
    const rows = () => [...list.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')];
    const sheet = () => inShadow<HTMLElement>(list, 'qx-modal');
    const isOpen = () => inShadow(sheet(), '.modal').classList.contains('modal--open');
    return { list, rows, sheet, isOpen };
  }

  // An explicit `undefined` replaces the property's default `[]`, so this case depends on the
  // fallback in `limits()`. The one remaining row is the summary, without a border because nothing
  // follows it.
  it.each([[undefined], [[]]])('reads "无要求" without rows for the list %j', async (limits) => {
    const { rows } = await mount(limits);
    expect(rows()).toHaveLength(1);
    expect(visibleText(rows()[0]!)).toBe('勋章要求 无要求');
    expect((rows()[0] as QxListItem).showBorder).toBe(false);
  });

  // Two requirements make three rows: index 0 is the summary and the requirements follow in list
  // order. An empty label text reads as "没有标签限制".
  it('lists each requirement with its type, its labels and "查看详情"', async () => {
    const { rows } = await mount([
      { medalTypeId: 4, labels: '男,女', condition: '' },
      { medalTypeId: 1, labels: '', condition: '' },
    ]);
    expect((rows()[0] as QxListItem).showBorder).toBe(true);
    expect(rows().map((row) => visibleText(row))).toEqual([
      '勋章要求 满足如下要求',
      '性别 男 女 查看详情',
      '实人认证 没有标签限制 查看详情',
    ]);
  });

  it('opens the panel of a tapped row in the sheet and forgets it on "关闭"', async () => {
    const { list, rows, sheet, isOpen } = await mount([
      { medalTypeId: 4, labels: '男', condition: '' },
    ]);
    // Index 1 is the first requirement, since the summary row takes index 0.
    rows()[1]!.click();
    await settle();
    expect(isOpen()).toBe(true);
    expect(visibleText(sheet())).toContain('勋章设置 | 满足如下条件');
    expect(inShadow<BzMedalLimit>(list, 'qx-modal bz-medal-limit').medalLimit).toEqual({
      medalTypeId: 4,
      labels: '男',
      condition: '',
    });
    // Closing only hides the modal; the panel goes once the modal's `hide` event clears the shown
    // requirement and the list is drawn again, hence the wait before both checks.
    inShadow<HTMLElement>(list, '.sheet-close').click();
    await settle();
    expect(isOpen()).toBe(false);
    expect(list.shadowRoot!.querySelector('bz-medal-limit')).toBeNull();
  });
});
