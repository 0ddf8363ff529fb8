/*
 * Runs one test over three kinds of catalogue row, with the `getData` of each record service
 * stubbed so that no real lookup takes place. The path under test starts at the id in the
 * template, goes through the service call and ends at the caption, text and avatar drawn from the
 * record. The elements draw one after another, so `settle` has to run before anything is read.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { claimTypeService } from '@/services/cache/claim-type-service';
import { identityTypeService } from '@/services/cache/identity-type-service';
import { medalTypeService } from '@/services/cache/medal-type-service';

import '../qx-list-identity-type/qx-list-identity-type';
import '../qx-list-medal-type/qx-list-medal-type';
import { fixture, visibleText } from '../test-fixture';
import './qx-list-claim-type';

interface Case {
  row: string;
  cache: { getData: (key: number) => unknown };
  /**
   * The id must be the first key: the test takes that key's value as the argument it expects
   * `getData` to get.
   */
  record: Record<string, unknown>;
  template: TemplateResult;
  expected: string;
  shape: string;
}

/**
 * The claim type's id is set as an attribute, so that row holds the string "3" while the call is
 * expected with the number 3. The other two ids are numbers from the start.
 */
const CASES: Case[] = [
  {
    row: 'qx-list-claim-type',
    cache: claimTypeService,
    record: { claimTypeId: 3, name: 'job', title: '工作履历', imagePath: '/c.png' },
    template: html`<qx-list-claim-type claim-type-id="3"></qx-list-claim-type>`,
    expected: '申明类型 工作履历',
    shape: 'round',
  },
  {
    row: 'qx-list-medal-type',
    cache: medalTypeService,
    record: { medalTypeId: 4, name: 'gender', title: '性别', imagePath: '/m.png' },
    template: html`<qx-list-medal-type .medalTypeId=${4}></qx-list-medal-type>`,
    expected: '勋章类型 性别',
    shape: 'round',
  },
  {
    row: 'qx-list-identity-type',
    cache: identityTypeService,
    record: { identityTypeId: 2, name: '身份证', description: '身份证认证', imagePath: '/i.png' },
    template: html`<qx-list-identity-type .identityTypeId=${2}></qx-list-identity-type>`,
    expected: '身份认证类型 身份证认证',
    shape: 'radius',
  },
];

/** Every element under the node, through shadow roots. */
function deepElements(node: Element): Element[] {
  const children = [...node.children, ...(node.shadowRoot?.children ?? [])];
  return [node, ...children.flatMap(deepElements)];
}

/** Lets the row, its provider, the inner row and the avatar draw, each after the one around it. */
async function settle(row: Element): Promise<void> {
  // The tree is walked anew in each round, because an element that has just drawn may have brought
  // children that the round before could not see. Nodes without `updateComplete` give undefined,
  // which `Promise.all` accepts.
  for (let round = 0; round < 4; round++) {
    await Promise.all(
      deepElements(row).map(
        (node) => (node as Partial<{ updateComplete: Promise<unknown> }>).updateComplete,
      ),
    );
  }
}

describe('catalogue rows', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)(
    "<$row> shows its caption, the type's text and picture by the numeric id",
    async (kase) => {
      const getData = vi.spyOn(kase.cache, 'getData').mockReturnValue(of(kase.record));
      const row = await fixture(kase.template);
      await settle(row);
      expect(visibleText(row)).toBe(kase.expected);
      expect(getData).toHaveBeenCalledWith(kase.record[Object.keys(kase.record)[0]]);
      // `querySelector` does not enter nested shadow roots, so the avatar is found only if the
      // provider draws the row's content outside a shadow root of its own.
      const avatar = row.shadowRoot!.querySelector('qx-avatar')!;
      expect([avatar.getAttribute('image'), avatar.getAttribute('shape-type')]).toEqual([
        kase.record.imagePath,
        kase.shape,
      ]);
    },
  );
});
