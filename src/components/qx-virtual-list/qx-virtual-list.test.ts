/*
 * Covers the list from its data comparison up to the elements it draws. The first tests call
 * `sameData` and `keepUnchanged` directly; the later ones mount the element and follow the calls
 * of the renderer, since a record kept as its earlier object is what lets a redraw skip it. The
 * mounted lists hold at most six records, under the default limit for drawing whole, so no
 * virtualizer takes part.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture } from '../test-fixture';
import { keepUnchanged, sameData } from './qx-virtual-list';
import type { QxVirtualList } from './qx-virtual-list';

interface Row {
  key: string;
  text: string;
  tags?: string[];
}

/**
 * Each call builds new objects and new `tags` arrays, so only a deep comparison finds two results
 * alike.
 */
const rows = (count: number, text = 'r') =>
  Array.from({ length: count }, (_, i): Row => ({
    key: `k${i}`,
    text: `${text}${i}`,
    tags: ['a'],
  }));
const keyOf = (row: Row) => row.key;

describe('keeping unchanged records', () => {
  // An undefined field counts as a difference because the numbers of keys differ, 1 against 2, and
  // an array never equals a record with the same indexes.
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, {}, false],
  ])('compares %j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('gives back the earlier list when a read returns the same records, the earlier objects where only some changed', () => {
    const earlier = rows(3);
    expect(keepUnchanged(earlier, rows(3), keyOf)).toBe(earlier);
    const next = [...rows(3), { key: 'k3', text: 'new' }];
    next[1] = { ...next[1], text: 'changed' };
    const kept = keepUnchanged(earlier, next, keyOf);
    expect(kept.map((row, i) => row === earlier[i])).toEqual([true, false, true, false]);
    expect(kept[1].text).toBe('changed');
  });

  it('does not match records without a key', () => {
    // A missing key is never put in the map of earlier records, so equal data alone does not bring
    // the earlier object back.
    const earlier = [{ key: undefined as unknown as string, text: 'x' }];
    const next = [{ key: undefined as unknown as string, text: 'x' }];
    expect(keepUnchanged(earlier, next, keyOf)[0]).toBe(next[0]);
  });
});

describe('<qx-virtual-list> drawn whole', () => {
  async function mount(items: Row[]) {
    let drawn = 0;
    const draw = (row: Row, _index: number, isLast: boolean) => {
      drawn++;
      return html`<p class=${isLast ? 'last' : ''}>${row.text}</p>`;
    };
    const list = await fixture<QxVirtualList<Row>>(
      html`<qx-virtual-list .items=${items} .keyOf=${keyOf} .renderItem=${draw}></qx-virtual-list>`,
    );
    return {
      list,
      drawnCount: () => drawn,
      texts: () => [...list.querySelectorAll('p')].map((p) => p.textContent),
    };
  }

  it('redraws nothing for a read that returns the same records, and only the changed and new ones otherwise', async () => {
    const { list, drawnCount, texts } = await mount(rows(5));
    expect(list.isVirtual).toBe(false);
    expect(texts()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    const elements = [...list.querySelectorAll('p')];
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });

    const before = drawnCount();
    list.items = rows(5);
    await list.updateComplete;
    expect(drawnCount() - before).toBe(0);
    // `takeRecords` gives the changes not yet delivered to the callback, `changes` those that
    // were; both must be empty.
    expect(observer.takeRecords().concat(changes)).toEqual([]);

    const next = [...rows(5), { key: 'k5', text: 'r5' }];
    next[2] = { ...next[2], text: 'changed' };
    list.items = next;
    await list.updateComplete;
    // The changed record, the new one, and the one that is no longer last.
    expect(drawnCount() - before).toBe(3);
    expect(texts()).toEqual(['r0', 'r1', 'changed', 'r3', 'r4', 'r5']);
    // Keys `k0` to `k4` stay, so even the changed record is redrawn inside its old element.
    expect([...list.querySelectorAll('p')].slice(0, 5)).toEqual(elements);
    expect(list.querySelector('.last')?.textContent).toBe('r5');
    observer.disconnect();
  });
});

describe('<qx-virtual-list in-turn>', () => {
  it('draws the first record of a first read in its own task and the others one a task after it', async () => {
    const texts: string[] = [];
    const draw = (row: Row) => {
      texts.push(row.text);
      return html`<p>${row.text}</p>`;
    };
    const list = await fixture<QxVirtualList<Row>>(
      html`<qx-virtual-list in-turn .items=${rows(3)} .keyOf=${keyOf} .renderItem=${draw}></qx-virtual-list>`,
    );
    expect(texts).toEqual(['r0']);
    expect(list.querySelectorAll('[data-list-waiting]')).toHaveLength(2);
    // This timer is set after the one for the waiting turn, and timers of equal delay run in the
    // order set, so one record is drawn before the promise resolves.
    await new Promise((done) => setTimeout(done));
    expect(texts).toEqual(['r0', 'r1']);
    await new Promise((done) => setTimeout(done));
    expect(texts).toEqual(['r0', 'r1', 'r2']);
    expect(list.querySelectorAll('[data-list-waiting]')).toHaveLength(0);
  });
});
