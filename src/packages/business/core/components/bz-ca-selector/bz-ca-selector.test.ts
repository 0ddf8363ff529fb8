/*
 * Drives the certificate selector against a fake world of HTTP answers, picker, toast and
 * navigation. Each test queues its answers first, because mounting already sends the first
 * request, then acts through the row or the host's properties and reads what the picker was given.
 * The selector keeps no choice of its own, so the tests play the host too: they collect the
 * emitted items and pass one back when the row should show it.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { SelectorOptions } from '@/platform/picker';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import { UserCaStore } from '@/packages/platform/ca/stores/user-ca-store';

import { noCaItem } from '../../models/ca-item';
import type { CaItem } from '../../models/ca-item';
import { bzWorld, leaveBzWorld, okAnswer, settle } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import { certificateRelister } from './bz-ca-selector';
import type { BzCaSelector, CaChangedEvent } from './bz-ca-selector';
import './bz-ca-selector';

/**
 * The two pairs differ in key, name, level and keeper, so a list or an emitted item shows which of
 * them it came from.
 */
const PAIR_A = {
  userCaKey: 'ca-a',
  name: '我的手机证书',
  keptByUser: false,
  identityLevelId: 1,
  realNameCn: '张三',
  anonymousCn: 'anon-a',
};
const PAIR_B = {
  userCaKey: 'ca-b',
  name: '我的实人证书',
  keptByUser: true,
  identityLevelId: 2,
  realNameCn: '张三',
  anonymousCn: 'anon-b',
};

/**
 * Called without records it answers with an empty page, which stands for a member who has no
 * certificate.
 */
function pairs(...records: object[]) {
  return okAnswer({ userCas: { total: records.length, records } });
}

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

async function mount(options: { level?: number; item?: CaItem | null } = {}) {
  const changes: CaItem[] = [];
  // The store is bound in the template, so it is in place before the element is connected and its
  // first update starts the load.
  const selector = await fixture<BzCaSelector>(
    html`<bz-ca-selector
      .store=${new UserCaStore(world.api, world.platform)}
      .identityLevelId=${options.level ?? 1}
      .selectedItem=${options.item === undefined ? noCaItem() : options.item}
      @changed=${(event: CaChangedEvent) => changes.push(event.detail)}
    ></bz-ca-selector>`,
  );
  // Waits for the load's answer; without it the choices would still be empty when a test opens the
  // picker.
  await settle();
  const row = () => inShadow<HTMLElement>(selector, 'qx-list-item');
  /** Opens the picker and gives what it shows. */
  const open = async () => {
    row().click();
    await settle(1);
    // The newest opening is read, since some tests open the picker more than once.
    return world.picker.opened.at(-1)!.options as SelectorOptions;
  };
  const pick = async (position: number) => {
    world.picker.choose(position);
    await settle(1);
  };
  // Plays the host handing an item back. The awaited update is where the selector works out the
  // picker's position again.
  const pass = async (item: CaItem | null) => {
    selector.selectedItem = item;
    await selector.updateComplete;
  };
  return { selector, changes, row, open, pick, pass };
}

describe('<bz-ca-selector>', () => {
  describe('loading', () => {
    // The answer is canned and the selector filters nothing itself, so the level 2 pair is listed
    // as well; the level only has to reach the request.
    it('lists the valid pairs of level 1 at creation after the empty choice', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B));
      const { open } = await mount();
      expect(world.pathAt()).toBe('/tevo-ca/user-user-ca/queryUserCa');
      expect(world.bodyAt()).toMatchObject({
        onlyValid: true,
        identityLevelId: 1,
        queryCriteria: { startIndex: 0, maxRecordReturn: 0 },
      });
      expect((await open()).range).toEqual(['未设置', '我的手机证书', '我的实人证书']);
    });

    it('reloads when the level changes and not when it is set to the level it has', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B)).ok(pairs(PAIR_B));
      const { selector, open } = await mount();
      // Setting an equal value is no change to Lit, so no update runs and the request count stays
      // at 1.
      selector.identityLevelId = 1;
      await settle();
      expect(world.http.requests).toHaveLength(1);
      selector.identityLevelId = 2;
      await settle();
      expect(world.http.requests).toHaveLength(2);
      expect(world.bodyAt()).toMatchObject({ identityLevelId: 2 });
      expect((await open()).range).toEqual(['未设置', '我的实人证书']);
    });

    it('drops the answer of the earlier level when the level changes during a load', async () => {
      world.http.hold = true;
      const { selector, open } = await mount();
      selector.identityLevelId = 3;
      await settle();
      // The new level's load first unsubscribes from the one under way, which shows here as an
      // aborted request.
      expect(world.http.requests[0]!.aborted).toBe(true);
      world.http.respond(0, { statusCode: 200, header: {}, data: pairs(PAIR_B) });
      await settle();
      expect((await open()).range).toEqual(['未设置', '我的实人证书']);
    });

    it('lists again when its page is shown again, so a pair applied for meanwhile is offered', async () => {
      world.http.ok(pairs()).ok(pairs(PAIR_A));
      const { selector, open, row } = await mount();
      // The relister touches nothing of a page but its shadow root's querySelectorAll, so this
      // stub is enough.
      const page = { shadowRoot: { querySelectorAll: () => [selector] } } as unknown as Element;
      const shown = certificateRelister();
      shown(page);
      await settle();
      // The first show only marks the page as shown, because the selector has already listed at
      // creation; the second show reloads.
      expect(world.http.requests).toHaveLength(1);
      shown(page);
      await settle();
      expect([world.http.requests.length, world.bodyAt()]).toEqual([
        2,
        expect.objectContaining({ onlyValid: true, identityLevelId: 1 }),
      ]);
      expect((await open()).range).toEqual(['未设置', '我的手机证书']);
      // A reload rebuilds the choices but leaves the host's item alone, so the new pair is offered
      // without being chosen.
      expect((row() as HTMLElement & { info: string }).info).toBe('未设置');
    });

    it('offers only the empty choice when the load fails, with the store toast', async () => {
      world.http.ok({ resultCode: 7, resultMessage: '服务繁忙' });
      const { open } = await mount();
      expect(world.toast.last).toBe('数据加载失败');
      // A failed load still rebuilds the choices, from no records, which leaves the empty choice
      // alone in the list.
      expect((await open()).range).toEqual(['未设置']);
    });
  });

  describe('picking', () => {
    it('emits the picked choice with the fields copied from its pair', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B));
      const { open, pick, changes } = await mount();
      await open();
      // Position 0 is the empty choice, so 2 is the second pair, PAIR_B.
      await pick(2);
      expect(changes).toEqual([
        {
          title: '我的实人证书',
          value: 'ca-b',
          keptByUser: true,
          identityLevelId: 2,
          realNameCn: '张三',
          anonymousCn: 'anon-b',
        },
      ]);
    });

    it('emits the empty choice when the member has no pair and picks it', async () => {
      world.http.ok(pairs());
      const { open, pick, changes } = await mount();
      expect((await open()).range).toEqual(['未设置']);
      await pick(0);
      expect(changes).toEqual([
        { title: '未设置', value: null, identityLevelId: null, realNameCn: '', anonymousCn: '' },
      ]);
    });

    it('leaves the row showing the host item until the host passes the pick back', async () => {
      world.http.ok(pairs(PAIR_A));
      const { open, pick, changes, row, pass } = await mount();
      expect(visibleText(row())).toContain('请选择签名数字证书 未设置');
      await open();
      await pick(1);
      // Picking only emits; the row's text comes from the host's item, which has not changed yet.
      expect(visibleText(row())).toContain('未设置');
      await pass(changes[0]!);
      expect(visibleText(row())).toContain('我的手机证书');
      await pass(null);
      expect(visibleText(row())).not.toContain('我的手机证书');
    });
  });

  describe('where the picker opens', () => {
    it('opens at the host item once the choices are built, the empty item at the empty choice', async () => {
      world.http.hold = true;
      const { open } = await mount();
      // While the request is held there are no choices at all, so even the empty item is not found
      // and the position is -1.
      expect((await open()).value).toBe(-1);
      world.picker.cancel();
      world.http.respond(0, { statusCode: 200, header: {}, data: pairs(PAIR_A) });
      await settle();
      // The rebuild looks the item up again, and its null value now matches the empty choice at 0.
      expect((await open()).value).toBe(0);
    });

    it('follows the item the host passes back, and -1 for one no longer listed', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B));
      const { open, pass, row } = await mount();
      await pass({ ...noCaItem(), title: '我的实人证书', value: 'ca-b' });
      expect((await open()).value).toBe(2);
      world.picker.cancel();
      await pass({ ...noCaItem(), title: '旧证书', value: 'ca-gone' });
      // The position is lost with the missing key, yet the row keeps the title because it reads
      // the item and not the list.
      expect((await open()).value).toBe(-1);
      expect(visibleText(row())).toContain('旧证书');
    });

    it('recomputes the position when a reload rebuilds the choices', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B)).ok(pairs(PAIR_B));
      const { selector, open, pass } = await mount();
      await pass({ ...noCaItem(), title: '我的实人证书', value: 'ca-b' });
      selector.identityLevelId = 2;
      await settle();
      // With PAIR_A gone the choices are the empty one and PAIR_B, so the same item moves from
      // position 2 to 1.
      expect((await open()).value).toBe(1);
    });

    it('keeps the position when the host passes no item', async () => {
      world.http.ok(pairs(PAIR_A, PAIR_B));
      const { open, pass } = await mount();
      await pass({ ...noCaItem(), title: '我的手机证书', value: 'ca-a' });
      await pass(null);
      // A null item skips the lookup, so the position found for ca-a remains, although the row
      // then shows no title.
      expect((await open()).value).toBe(1);
    });
  });

  it('opens the certificate application once for two quick taps', async () => {
    world.http.ok(pairs());
    // Holding the navigation keeps the first move unfinished, so the second tap arrives while it
    // is under way and must not add another.
    world.navigation.hold = true;
    const { selector } = await mount();
    const link = inShadow<HTMLElement>(selector, '.apply');
    expect(visibleText(link)).toBe('还没有数字证书？ 立即申请');
    link.click();
    link.click();
    expect(world.navigation.moves).toEqual([
      { move: 'navigateTo', url: '/packages/platform/ca/pages/apply/ca-apply-start' },
    ]);
  });
});
