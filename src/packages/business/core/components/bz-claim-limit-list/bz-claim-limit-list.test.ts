/*
 * Mounts the claim limit panel and the list that opens it over a stubbed catalogue, and checks the
 * text they draw and how nested sheets close. The limits point at the catalogue records by id, so
 * an expected string mixes a title from the record with terms from the limit. Each test mounts
 * first, lets the world settle so that the types are looked up, and only then reads the shadow
 * DOM.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { ClaimLimit } from '../../models/limit';
import type { BzClaimExpress } from '../bz-claim-express/bz-claim-express';
import type { BzClaimLimit } from '../bz-claim-limit/bz-claim-limit';
import '../bz-claim-limit/bz-claim-limit';
import { bzWorld, leaveBzWorld, settle, stubCatalogue } from '../bz-test-world';
import type { BzClaimLimitList } from './bz-claim-limit-list';
import './bz-claim-limit-list';

/**
 * The demo filter names 工程师 while `JOB_LIMIT` asks for 经理, so a panel that showed the demo in
 * place of the requirement's own condition would fail.
 */
const JOB = {
  claimTypeId: 3,
  name: 'job',
  title: '工作履历',
  imagePath: 'j.png',
  enableExpress: true,
  dataSchema: '{}',
  expressDemo: "position == '工程师'",
};
const HOUSE = {
  claimTypeId: 9,
  name: 'house',
  title: '有房证明',
  imagePath: 'h.png',
  enableExpress: false,
};
const GENDER = {
  medalTypeId: 4,
  name: 'gender',
  title: '性别',
  imagePath: 'g.png',
  enableLabels: true,
  labels: '男,女',
};

/**
 * Level 2 with real-name endorsement gives the summary "通过实人认证的实名背书人最少5人"; `HOUSE_LIMIT`, with
 * level 1 and no real-name term, gives the plain "背书人最少5人".
 */
const JOB_LIMIT: ClaimLimit = {
  claimTypeId: 3,
  specifyIdentityLevelId: 2,
  specifyRealNameEndorse: true,
  specifyEndorseCount: 5,
  specifyMedalLimits: [{ medalTypeId: 4, labels: '女', condition: '' }],
  condition: "position == '经理'",
};
/**
 * The spread comes first so that the fields after it win. The count of 5 and the condition carry
 * over, which means the filter missing from this panel is due to `enableExpress` being false, not
 * to an empty condition.
 */
const HOUSE_LIMIT: ClaimLimit = {
  ...JOB_LIMIT,
  claimTypeId: 9,
  specifyIdentityLevelId: 1,
  specifyRealNameEndorse: false,
  specifyMedalLimits: [],
};

beforeEach(() => {
  bzWorld();
  stubCatalogue([JOB, HOUSE], [GENDER]);
});
afterEach(leaveBzWorld);

/**
 * A closed modal differs from an open one by a class inside its own shadow root, so finding the
 * element says nothing about its state.
 */
function isOpen(modal: Element): boolean {
  return inShadow(modal, '.modal').classList.contains('modal--open');
}

describe('<bz-claim-limit>', () => {
  async function panel(limit: Partial<ClaimLimit>) {
    const element = await fixture<BzClaimLimit>(
      html`<bz-claim-limit .claimLimit=${limit}></bz-claim-limit>`,
    );
    await settle();
    return element;
  }

  it('shows the terms on the endorsers and the filter of a type that enables one', async () => {
    const element = await panel(JOB_LIMIT);
    // The pattern is fixed at the start and left open at the end: what follows 申明内容要求 belongs to
    // the filter element, whose properties are checked separately below.
    expect(visibleText(element)).toMatch(
      /^工作履历 申明背书要求 背书人认证级别 Lv2 活体实人实名认证 背书人勋章 满足如下要求 性别 女 查看详情 .*仅统计实名背书 是 最少背书人数 5人 申明内容要求/,
    );
    const express = inShadow<BzClaimExpress>(element, 'bz-claim-express');
    expect([express.readonly, express.value]).toEqual([true, "position == '经理'"]);
  });

  it('leaves the filter out for a type that enables none', async () => {
    const element = await panel(HOUSE_LIMIT);
    // The `$` matters here: nothing may follow the count, so a leftover 申明内容要求 heading would fail
    // even without its filter element.
    expect(visibleText(element)).toMatch(/背书人勋章 无要求 .*仅统计实名背书 否 最少背书人数 5人$/);
    expect(element.shadowRoot!.querySelector('bz-claim-express')).toBeNull();
  });
});

describe('<bz-claim-limit-list>', () => {
  async function mount(claimLimits: ClaimLimit[]) {
    const list = await fixture<BzClaimLimitList>(
      html`<bz-claim-limit-list text="申明要求" .claimLimits=${claimLimits}></bz-claim-limit-list>`,
    );
    await settle();
    // A function, so that each call finds the rows as they stand then. The child combinator leaves
    // out the summary row, which does not sit in a `qx-claim-type`.
    const rows = () => [
      ...list.shadowRoot!.querySelectorAll<HTMLElement>('qx-claim-type > qx-list-item'),
    ];
    return { list, rows };
  }

  it('lists each requirement with its summary line', async () => {
    const { list, rows } = await mount([JOB_LIMIT, HOUSE_LIMIT]);
    expect(visibleText(inShadow(list, 'qx-list-item'))).toBe('申明要求 满足如下要求');
    expect(rows().map((row) => visibleText(row))).toEqual([
      '工作履历 通过实人认证的实名背书人最少5人 查看详情',
      '有房证明 背书人最少5人 查看详情',
    ]);
  });

  it('keeps its sheet open when a medal sheet inside the panel closes', async () => {
    const { list, rows } = await mount([JOB_LIMIT]);
    rows()[0]!.click();
    await settle();
    const outer = inShadow(list, 'qx-modal');
    expect(visibleText(outer)).toContain('申明设置 | 满足如下条件');
    const medalList = inShadow(inShadow(list, 'bz-claim-limit'), 'bz-medal-limit-list');
    // Item 0 is the medal list's summary row, so item 1 is its first medal limit.
    medalList.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')[1]!.click();
    await settle();
    const inner = inShadow(medalList, 'qx-modal');
    expect(isOpen(inner)).toBe(true);
    inShadow<HTMLElement>(medalList, '.sheet-close').click();
    await settle();
    expect([isOpen(inner), isOpen(outer)]).toEqual([false, true]);
    // An outer sheet that stayed open but lost its content would pass the class check above; this
    // makes sure the panel is still in it.
    expect(list.shadowRoot!.querySelector('bz-claim-limit')).not.toBeNull();
  });
});
