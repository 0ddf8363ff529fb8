/*
 * Runs one suite over four multi-selectors, then checks what is particular to some of them:
 * revoked medals, the texts of the face, and opening with a full list. Each entry of `KINDS` gives
 * the markup, store, key and records that the shared tests need. An answer has to be queued before
 * mounting, because a selector starts loading as soon as it is connected. The helpers gather each
 * reported list in `changes` but never hand it back, so the chosen list stays as mounted until a
 * test calls `pass`.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import { ClaimerClaimStore } from '../../stores/claimer-claim-store';
import { UserCaresStore } from '../../stores/user-cares-store';
import { UserCategoryStore } from '../../stores/user-category-store';
import { UserMedalStore } from '../../stores/user-medal-store';
import '../bz-category-selector/bz-category-selector';
import '../bz-contact-selector/bz-contact-selector';
import '../bz-medal-selector/bz-medal-selector';
import { bzWorld, leaveBzWorld, okAnswer, settle, stubCatalogue } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import './bz-claim-selector';
import type { MultiSelector, SelectedItemChangedEvent } from './multi-selector';

/**
 * Kept loose because the kinds identify their records by different fields, and one of those keys
 * is a number.
 */
type Row = Record<string, unknown>;

/**
 * Replaced before each test. `KINDS` is built when the module loads, before there is a world, so
 * its `store` entries take the world as an argument.
 */
let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue(
    [{ claimTypeId: 3, name: 'job', title: '工作履历', imagePath: 'j.png' }],
    [{ medalTypeId: 4, name: 'gender', title: '性别', imagePath: 'g.png' }],
  );
});
afterEach(leaveBzWorld);

/** One entry per selector: how to mount it and what it offers. */
const KINDS = [
  {
    tag: 'bz-claim-selector',
    key: 'claimKey',
    answerKey: 'claims',
    sheetNoun: '申明',
    limitNoun: '申明',
    size: 4,
    records: ['A', 'B', 'C', 'D', 'E'].map((name) => ({
      claimKey: `c${name}`,
      claimTypeId: 3,
      title: `申明${name}`,
      endorseCount: 0,
    })),
    // The fallback repeats the selector's own default: the binding assigns `size` in any case, so
    // an undefined value would overwrite that default.
    mount: (store: unknown, items: Row[], size?: number) =>
      html`<bz-claim-selector .store=${store} .selectedItems=${items} .size=${size ?? 4}></bz-claim-selector>`,
    store: (w: BzWorld) => new ClaimerClaimStore(w.api, w.platform),
  },
  {
    tag: 'bz-medal-selector',
    key: 'medalKey',
    answerKey: 'medals',
    sheetNoun: '勋章',
    limitNoun: '勋章',
    size: 5,
    records: ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => ({
      medalKey: `m${name}`,
      medalTypeId: 4,
      label: `勋章${name}`,
    })),
    mount: (store: unknown, items: Row[], size?: number) =>
      html`<bz-medal-selector .store=${store} .selectedItems=${items} .size=${size ?? 5}></bz-medal-selector>`,
    store: (w: BzWorld) => new UserMedalStore(w.api, w.platform),
  },
  {
    tag: 'bz-contact-selector',
    key: 'userName',
    answerKey: 'users',
    sheetNoun: '联系人',
    limitNoun: '人',
    size: 5,
    records: ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({
      userName: `user_${name}`,
      displayName: `成员${name}`,
      avatarPath: '',
    })),
    mount: (store: unknown, items: Row[], size?: number) =>
      html`<bz-contact-selector .store=${store} .selectedItems=${items} .size=${size ?? 5}></bz-contact-selector>`,
    store: (w: BzWorld) => new UserCaresStore(w.api, w.platform),
  },
  {
    tag: 'bz-category-selector',
    key: 'categoryId',
    answerKey: 'categories',
    sheetNoun: '分类',
    limitNoun: '分类',
    size: 3,
    records: [1, 2, 3, 4].map((id) => ({ categoryId: id, description: `分类${id}` })),
    mount: (store: unknown, items: Row[], size?: number) =>
      html`<bz-category-selector .store=${store} .selectedItems=${items} .size=${size ?? 3}></bz-category-selector>`,
    store: (w: BzWorld) => new UserCategoryStore(w.api, w.platform),
  },
];

type Kind = (typeof KINDS)[number];

/**
 * Mounts a selector and plays a host that only listens. Since a reported list is not passed back,
 * two taps in a row both start from the list given at mounting.
 */
async function mount(template: TemplateResult) {
  const changes: Row[][] = [];
  const selector = await fixture<MultiSelector<Row>>(template);
  selector.addEventListener('selectedItemChanged', (event) =>
    changes.push((event as SelectedItemChangedEvent<Row>).detail),
  );
  await settle();
  const modal = () => inShadow<HTMLElement>(selector, 'qx-modal');
  const isOpen = () => inShadow(modal(), '.modal').classList.contains('modal--open');
  // Searches within the modal, so the rows of chosen entries under the face are not counted.
  const sheetRows = () => [...modal().querySelectorAll<HTMLElement>('qx-list-item')];
  const tapSheetRow = async (index: number) => {
    sheetRows()[index]!.click();
    await settle(1);
  };
  // Does the host's part of the contract: replaces the chosen list and waits for the redraw.
  const pass = async (items: Row[]) => {
    selector.selectedItems = items;
    await settle();
  };
  return { selector, changes, modal, isOpen, sheetRows, tapSheetRow, pass };
}

/**
 * `chosen` holds positions in the kind's records, so `[0, 2]` passes the first and third. They are
 * the very objects of the table; the test that needs a different object with the same key makes
 * its own copy.
 */
async function mountKind(kind: Kind, chosen: number[] = [], size?: number) {
  world.http.ok(
    okAnswer({ [kind.answerKey]: { total: kind.records.length, records: kind.records } }),
  );
  return mount(
    kind.mount(
      kind.store(world),
      chosen.map((index) => kind.records[index]!),
      size,
    ),
  );
}

describe.each(KINDS)('<$tag>', (kind) => {
  // Putting the element back runs `connectedCallback` a second time, which subscribes to the store
  // again but must not load again; one request in total proves it.
  it('loads its records once, not again when the chosen list changes or it comes back', async () => {
    const { selector, sheetRows, pass } = await mountKind(kind);
    expect(sheetRows()).toHaveLength(kind.records.length);
    await pass([kind.records[0]!]);
    const parent = selector.parentElement!;
    selector.remove();
    parent.append(selector);
    await settle();
    expect(world.http.requests).toHaveLength(1);
  });

  it(`heads its sheet with "最多选择${kind.size}个${kind.sheetNoun}"`, async () => {
    const { modal } = await mountKind(kind);
    expect(visibleText(modal().querySelector('qx-title')!)).toContain(
      `最多选择${kind.size}个${kind.sheetNoun}`,
    );
  });

  // Record 1 is chosen and row 0 is tapped, giving `[1, 0]`: the order of choosing counts, not the
  // order of the service. The last check would catch a selector that pushed into the host's array.
  it('adds a tapped record after the chosen ones in a new list, leaving the given list as it was', async () => {
    const given = [kind.records[1]!];
    world.http.ok(
      okAnswer({ [kind.answerKey]: { total: kind.records.length, records: kind.records } }),
    );
    const { changes, tapSheetRow } = await mount(kind.mount(kind.store(world), given));
    await tapSheetRow(0);
    expect(changes).toEqual([[kind.records[1], kind.records[0]]]);
    expect(given).toEqual([kind.records[1]]);
  });

  it('ticks and removes a record by its key, whatever object the host passes', async () => {
    world.http.ok(
      okAnswer({ [kind.answerKey]: { total: kind.records.length, records: kind.records } }),
    );
    // Same key, different object. Comparing by identity would leave the row unticked, and the tap
    // would add a second entry instead of removing this one.
    const copy = { ...kind.records[2]! };
    const { changes, sheetRows, tapSheetRow } = await mount(kind.mount(kind.store(world), [copy]));
    const ticks = sheetRows().map(
      (row) => (row.querySelector('qx-checkbox') as { checked: boolean } | null)?.checked,
    );
    // Turns the ticks into positions, with -1 for an unticked row, so exactly row 2 has to remain.
    expect(ticks.map((tick, index) => (tick ? index : -1)).filter((index) => index >= 0)).toEqual([
      2,
    ]);
    await tapSheetRow(2);
    expect(changes).toEqual([[]]);
  });

  // Each kind has one record more than its size, so the record at index `size` is the first one
  // too many. For claims, 0 to 3 are chosen, tapping 4 only brings the toast, and tapping 0
  // reports 1, 2 and 3.
  it('refuses a record past the size with its toast, and still removes a ticked one', async () => {
    const full = Array.from({ length: kind.size }, (_, index) => index);
    const { changes, tapSheetRow } = await mountKind(kind, full);
    await tapSheetRow(kind.size);
    expect(changes).toEqual([]);
    // The toast counts with `limitNoun`, which for contacts is 人 although the sheet's heading says
    // 联系人.
    expect(world.toast.shown.at(-1)).toEqual({
      title: `最多选择${kind.size}个${kind.limitNoun}`,
      icon: 'none',
    });
    await tapSheetRow(0);
    expect(changes).toEqual([full.slice(1).map((index) => kind.records[index])]);
  });

  it('removes the middle one of three chosen entries, keeping the others in order', async () => {
    const { selector, changes } = await mountKind(kind, [0, 1, 2]);
    // Categories remove through the `.selector__chosen` entry itself, the other kinds through a
    // button. Matches inside the modal are dropped, and the count of three ensures that index 1 is
    // the middle entry.
    const removers = [
      ...selector.shadowRoot!.querySelectorAll<HTMLElement>('qx-button, .selector__chosen'),
    ].filter((element) => !element.closest('qx-modal'));
    expect(removers).toHaveLength(3);
    removers[1]!.click();
    expect(changes).toEqual([[kind.records[0], kind.records[2]]]);
  });

  it('lists nothing in the sheet when the load fails, with the store toast', async () => {
    // The request itself succeeds; the failure is the non-zero `resultCode` in the answer.
    world.http.ok({ resultCode: 5, resultMessage: '服务繁忙' });
    const { sheetRows } = await mount(kind.mount(kind.store(world), []));
    expect(world.toast.last).toBe('数据加载失败');
    expect(sheetRows()).toHaveLength(0);
  });

  it('shows the empty state in a sheet with nothing to choose, and only then', async () => {
    world.http.ok(okAnswer({ [kind.answerKey]: { total: 0, records: [] } }));
    const { modal } = await mount(kind.mount(kind.store(world), []));
    const empty = modal().querySelector('qx-load');
    expect(empty?.getAttribute('type')).toBe('empty');
    expect(visibleText(empty!)).toContain('没有任何数据');
    // A second selector, mounted with records in the same test, shows that the empty state does
    // not appear merely because loading has ended.
    const { modal: filled } = await mountKind(kind);
    expect(filled().querySelector('qx-load')).toBeNull();
  });
});

describe('<bz-medal-selector> and revoked medals', () => {
  // Relies on the medal selector being the second entry of `KINDS`.
  const [, medalKind] = KINDS as [Kind, Kind];
  // Takes the first three medals and marks those whose keys are listed as revoked, the others
  // explicitly as not revoked.
  const held = (revoked: string[]) =>
    medalKind.records.slice(0, 3).map((medal: Row) => ({
      ...medal,
      isRevoked: revoked.includes(medal['medalKey'] as string),
    }));

  it('offers only the medals in force, and ticks the tapped one of them', async () => {
    const records = held(['mB']);
    world.http.ok(okAnswer({ medals: { total: records.length, records } }));
    const { changes, sheetRows, tapSheetRow } = await mount(
      medalKind.mount(medalKind.store(world), []),
    );
    expect(sheetRows().map((row) => visibleText(row))).toEqual(['性别 勋章A', '性别 勋章C']);
    // With B left out, row 1 is medal C, which is `records[2]`; a tap resolved against the
    // unfiltered list would report B.
    await tapSheetRow(1);
    expect(changes).toEqual([[records[2]]]);
  });

  // The service answers with three records, yet nothing is on offer: the empty state follows the
  // filtered list, not the total.
  it('shows the empty state when every medal held is revoked', async () => {
    const records = held(['mA', 'mB', 'mC']);
    world.http.ok(okAnswer({ medals: { total: records.length, records } }));
    const { modal, sheetRows } = await mount(medalKind.mount(medalKind.store(world), []));
    expect(sheetRows()).toHaveLength(0);
    expect(modal().querySelector('qx-load')?.getAttribute('type')).toBe('empty');
  });
});

describe('the faces', () => {
  const [claimKind, medalKind, contactKind, categoryKind] = KINDS as [Kind, Kind, Kind, Kind];
  // The face is rendered ahead of the chosen entries, so it is the first element in the shadow
  // root.
  const face = (selector: HTMLElement) => visibleText(selector.shadowRoot!.firstElementChild!);

  // With nothing chosen the info names the maximum; otherwise it reads chosen over size, so `[0,
  // 1]` gives 2/4 for claims.
  it.each([
    [claimKind, [], '请选择要引用的申明 | 最多选择4个申明'],
    [claimKind, [0, 1], '请选择要引用的申明 | 已选择2/4个申明'],
    [medalKind, [], '请选择引用的勋章 | 最多引用5个勋章'],
    [medalKind, [3], '请选择引用的勋章 | 已引用1/5个勋章'],
    [contactKind, [], '请选择联系人 最多选择5个联系人'],
    [contactKind, [0, 1, 2], '请选择联系人 已选择3/5个联系人'],
  ])('%#: reads its info from the number chosen', async (kind, chosen, text) => {
    const { selector } = await mountKind(kind, chosen);
    expect(face(selector)).toBe(text);
  });

  // Size 3 differs from the default of 4, so a text with a fixed number would show. Index 3 is
  // then the fourth claim, refused although the default would allow it.
  it('puts a host size of 3 into every text of the claim selector and refuses a fourth claim', async () => {
    const { selector, modal, tapSheetRow, changes } = await mountKind(claimKind, [0, 1, 2], 3);
    expect(face(selector)).toBe('请选择要引用的申明 | 已选择3/3个申明');
    expect(visibleText(modal().querySelector('qx-title')!)).toContain('最多选择3个申明');
    await tapSheetRow(3);
    expect(changes).toEqual([]);
    expect(world.toast.last).toBe('最多选择3个申明');
  });

  it('draws the medal face as a list row when asked', async () => {
    world.http.ok(okAnswer({ medals: { total: 0, records: [] } }));
    const { selector } = await mount(
      html`<bz-medal-selector .store=${medalKind.store(world)} text="引用的勋章" show-as-item></bz-medal-selector>`,
    );
    expect(selector.shadowRoot!.firstElementChild!.tagName).toBe('QX-LIST-ITEM');
    expect(face(selector)).toBe('引用的勋章 最多引用5个勋章');
  });

  // A full list still has to open for claims and categories, since the sheet is also where a
  // ticked record can be unticked. The contact selector refuses at the face, with a toast that
  // counts 用户 rather than the 人 of its row toast.
  it.each([
    [claimKind, true],
    [categoryKind, true],
    [contactKind, false],
  ])(
    '%#: opens the sheet from the face with a full list, except the contact selector',
    async (kind, opens) => {
      const { selector, isOpen } = await mountKind(
        kind,
        Array.from({ length: kind.size }, (_, index) => index),
      );
      // The category face is opened by a tag inside its container; for the others `:first-child`
      // finds the face itself.
      const opener = selector.shadowRoot!.querySelector<HTMLElement>(
        kind === categoryKind ? '.selector__tags qx-tag' : ':first-child',
      )!;
      opener.click();
      await settle(1);
      expect(isOpen()).toBe(opens);
      if (!opens) expect(world.toast.last).toBe('最多选择5个用户');
    },
  );

  // Size 5 is passed, yet the tag keeps its 三个: that wording is fixed and does not follow `size`.
  it('names three on the category tag whatever size the host passes', async () => {
    const { selector } = await mountKind(categoryKind, [0], 5);
    expect(visibleText(selector.shadowRoot!.querySelector('qx-tag')!)).toBe(
      '# 添加分类（最多三个）',
    );
    expect(visibleText(selector.shadowRoot!.querySelector('.selector__chosen')!)).toBe('分类1');
  });
});
