/*
 * Mounts the order list against a fake world and checks what it requests and where a tapped order
 * leads. Each answer is queued before the mount, tab tap or page event that consumes it, and the
 * request bodies are then read by index in sending order.
 */
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mountPage } from '@/packages/platform/ca/test-world';

import { anOrder, walletWorld } from '../../test-world';
import type { WalletWorld } from '../../test-world';
import OrderListPage from './order-list';

let world: WalletWorld;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = walletWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * The total equals the number of records handed over, so an answer describes a list with nothing
 * further to load.
 */
const page = (records: unknown[]) => ({ orders: { total: records.length, records } });

describe('the order list', () => {
  it('filters by the tab text and drops the filter again for "所有订单"', async () => {
    world.answer(page([anOrder()]));
    const view = await mountPage(OrderListPage, world);
    expect(world.bodies()[0]).not.toHaveProperty('status');
    world.answer(page([]));
    // The tabs are drawn inside the element's own shadow root, which a query from the page root
    // does not enter. Index 0 is 所有订单 and index 1 is 待支付.
    const tab = (index: number) =>
      view
        .root()
        .querySelector('qx-tabs')!
        .shadowRoot!.querySelectorAll<HTMLElement>('[role="tab"]')[index]!;
    await view.tap(tab(1));
    expect(world.bodies()[1]).toMatchObject({
      status: '待支付',
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    world.answer(page([]));
    await view.tap(tab(0));
    expect(world.bodies()[2]).not.toHaveProperty('status');
  });

  it('takes a status of the query for the first load', async () => {
    world.answer(page([]));
    await mountPage(OrderListPage, world, { status: '已取消' });
    expect(world.bodies()[0]).toMatchObject({ status: '已取消' });
  });

  // Status 1 goes to the submit page and 4 to the pay page, while 2 and 5 share the plain order
  // page.
  it.each([
    [1, 'navigateTo ./order-submit?orderId=OD1'],
    [4, 'navigateTo ./order-pay?orderId=OD1'],
    [2, 'navigateTo ./order?orderId=OD1'],
    [5, 'navigateTo ./order?orderId=OD1'],
  ])('routes a tapped order of status %s', async (status, move) => {
    world.answer(page([anOrder({ status })]));
    const view = await mountPage(OrderListPage, world);
    await view.tap(view.root().querySelector<HTMLElement>('.lines')!);
    expect(world.moves().at(-1)).toBe(move);
  });

  it('refreshes every loaded page on a later show only', async () => {
    world.answer(page([anOrder()]));
    const view = await mountPage(OrderListPage, world);
    expect(world.http.requests).toHaveLength(1);
    world.answer(page([anOrder({ statusMessage: '支付成功', status: 2 })]));
    // Mounting has made exactly one request, so the second body can only come from this event. It
    // starts at index 0 again, and the changed status text proves the old record was replaced.
    firePageEvent(view.page, 'onShow');
    await view.settle();
    expect(world.bodies()[1]).toMatchObject({
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(view.text()).toContain('支付成功');
  });
});
