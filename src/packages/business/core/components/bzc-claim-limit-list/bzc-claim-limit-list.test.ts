/*
 * Drives the claim requirement list through its rendered rows and sheet, with the catalogue
 * requests stubbed, and checks the lists it reports in `change`. `mount` draws the list, records
 * the value of each event in `changes` and returns helpers that click and read through the shadow
 * roots. Nothing feeds a reported list back into `claimLimits`, so the rows keep showing the
 * entries a test started with. Most steps end with `settle()`, because the next query needs the
 * sheet, form or catalogue that the click brings up.
 */
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiService } from '@/services/api/api-service';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { ClaimLimit, MedalLimit } from '../../models/limit';
import type { BzcClaimLimit } from '../bzc-claim-limit/bzc-claim-limit';
import type { BzcMedalLimitList } from '../bzc-medal-limit-list/bzc-medal-limit-list';
import { bzWorld, leaveBzWorld, okAnswer, settle } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import type { BzcClaimLimitList } from './bzc-claim-limit-list';
import './bzc-claim-limit-list';

/**
 * With `enableExpress` on, the form also draws the content filter for this type; for HOUSE it
 * leaves that section out.
 */
const JOB = {
  claimTypeId: 3,
  name: 'job',
  title: '工作履历',
  imagePath: 'j.png',
  enableExpress: true,
  dataSchema: '{}',
  expressDemo: 'x',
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
 * With a count of 1 this equals the requirement the list creates for a newly chosen type, which
 * the adding test relies on. Other counts only make entries easy to tell apart.
 */
const limitOf = (claimType: typeof JOB | typeof HOUSE, count: number): ClaimLimit => ({
  claimType,
  claimTypeId: claimType.claimTypeId,
  specifyIdentityLevelId: 1,
  specifyRealNameEndorse: false,
  specifyMedalLimits: [],
  specifyEndorseCount: count,
  condition: '',
});

let world: BzWorld;
// The stub picks its answer by the class name of the request: a name containing "Medal" gets the
// medal kinds, any other request gets the claim kinds with JOB and HOUSE.
beforeEach(() => {
  world = bzWorld();
  // The catalogues inside the sheet ask the shared client for their kinds.
  vi.spyOn(apiService, 'callService').mockImplementation(
    (request) =>
      of(
        request.constructor.name.includes('Medal')
          ? okAnswer({ kinds: [{ kindId: 1, description: '个人信息', medalTypes: [GENDER] }] })
          : okAnswer({ kinds: [{ kindId: 1, description: '职业', claimTypes: [JOB, HOUSE] }] }),
      ) as never,
  );
});
afterEach(leaveBzWorld);

/**
 * Each `change` adds one whole list to `changes`, so `[]` means nothing was reported and `[[a,
 * b]]` means one report of two entries.
 */
async function mount(claimLimits: ClaimLimit[]) {
  const changes: ClaimLimit[][] = [];
  const list = await fixture<BzcClaimLimitList>(
    html`<bzc-claim-limit-list
      text="申明要求"
      .claimLimits=${claimLimits}
      @change=${(event: QxChangeEvent<ClaimLimit[]>) => changes.push(event.detail.value)}
    ></bzc-claim-limit-list>`,
  );
  await settle();
  const root = list.shadowRoot!;
  // The summary is drawn ahead of the entries, so the first `qx-list-item` in the shadow root is
  // the right one even when entries follow.
  const summary = () => root.querySelector<HTMLElement>('qx-list-item')!;
  // Entry rows carry the `avatar` attribute and the summary does not; rows within the sheet are
  // left out so that indexes match those of `claimLimits`.
  const entries = () =>
    [...root.querySelectorAll<HTMLElement>('qx-list-item[avatar]')].filter(
      (row) => !row.closest('qx-modal'),
    );
  const modal = () => root.querySelector<HTMLElement>('qx-modal')!;
  const isOpen = () => inShadow(modal(), '.modal').classList.contains('modal--open');
  // The heading's text includes its close button, which is why the expected titles end in "关闭".
  const title = () => visibleText(modal().querySelector('qx-title')!);
  // Null until step 2, since the form is drawn only when there is a working copy.
  const form = () => root.querySelector<BzcClaimLimit>('bzc-claim-limit');
  const tag = (index: number, text: string) =>
    [...entries()[index]!.querySelectorAll<HTMLElement>('qx-tag')].find(
      (element) => visibleText(element) === text,
    )!;
  // Works in step 2 only: the action bar does not exist while the catalogue is shown, and the
  // click would throw on null.
  const confirm = async () => {
    root.querySelector<HTMLElement>('qx-action-bar qx-button')!.click();
    await settle();
  };
  const close = async () => {
    root.querySelector<HTMLElement>('.sheet-close')!.click();
    await settle();
  };
  // Needs the sheet open at step 1, as the catalogue is in the page only then.
  const choose = async (typeTitle: string) => {
    const catalogue = root.querySelector('bz-claim-type-view')!;
    const row = [...catalogue.shadowRoot!.querySelectorAll('qx-list-item')].find(
      (item) => item.text === typeTitle,
    )!;
    row.click();
    await settle();
  };
  return {
    list,
    changes,
    summary,
    entries,
    modal,
    isOpen,
    title,
    form,
    tag,
    confirm,
    close,
    choose,
  };
}

describe('<bzc-claim-limit-list>', () => {
  describe('the summary row', () => {
    it('offers three requirements while the list is empty', async () => {
      const { summary } = await mount([]);
      expect(visibleText(summary())).toBe('申明要求 最多3个申明要求');
    });

    // Three entries against a size of 3 meet `limits.length >= this.size`, so `showModal` shows
    // the toast and returns before it opens the sheet.
    it('refuses a fourth requirement with a toast and opens nothing', async () => {
      const { summary, isOpen, changes } = await mount([
        limitOf(JOB, 1),
        limitOf(HOUSE, 2),
        limitOf(JOB, 3),
      ]);
      expect(visibleText(summary())).toBe('申明要求 已设置3/3个申明要求');
      summary().click();
      await settle();
      expect(isOpen()).toBe(false);
      expect(world.toast.shown).toEqual([{ title: '最多设置3个申明要求', icon: 'none' }]);
      expect(changes).toEqual([]);
    });
  });

  describe('adding', () => {
    it('chooses the type, then appends a requirement at the defaults on "确认"', async () => {
      const existing = limitOf(HOUSE, 2);
      const { summary, isOpen, title, choose, form, confirm, changes } = await mount([existing]);
      summary().click();
      await settle();
      expect([isOpen(), title()]).toEqual([true, '请选择申明类型 关闭']);
      await choose('工作履历');
      expect(title()).toBe('请设置申明条件 关闭');
      // The form holds the working copy, not yet part of any list; its defaults are identity level
      // 1, one endorser, no medal requirements and an empty condition.
      expect(form()!.claimLimit).toEqual(limitOf(JOB, 1));
      await confirm();
      // The new entry goes behind the existing one, and the single report shows that choosing the
      // type alone sent nothing.
      expect(changes).toEqual([[existing, limitOf(JOB, 1)]]);
      expect(isOpen()).toBe(false);
    });

    it('drops the new requirement on "关闭"', async () => {
      const { summary, choose, close, changes, isOpen } = await mount([]);
      summary().click();
      await settle();
      await choose('有房证明');
      await close();
      expect([changes, isOpen()]).toEqual([[], false]);
    });
  });

  describe('the entries', () => {
    // Removing index 1 of three leaves the first and third. There is no `settle()` after the click
    // because the event is sent within the click itself.
    it('shows each entry with its type and summary, and removes one at once', async () => {
      const first = limitOf(JOB, 1);
      const second = limitOf(HOUSE, 2);
      const third = limitOf(JOB, 3);
      const { entries, tag, changes } = await mount([first, second, third]);
      expect(visibleText(entries()[1]!)).toBe('有房证明 背书人最少2人 移除 配置详情');
      tag(1, '移除').click();
      expect(changes).toEqual([[first, third]]);
    });

    it('keeps the entry as it was when the details are changed and closed', async () => {
      const entry = limitOf(JOB, 1);
      // A separate snapshot is needed: comparing `entry` with itself would pass even if the form
      // had written into it.
      const before = structuredClone(entry);
      const { tag, form, close, changes, title } = await mount([entry]);
      tag(0, '配置详情').click();
      await settle();
      expect(title()).toBe('请设置申明条件 关闭');
      const switchElement = form()!.shadowRoot!.querySelector('qx-switch')!;
      // The event bubbles and is composed, so it would reach the list's own `change` listener if
      // the form did not stop it.
      switchElement.dispatchEvent(
        new CustomEvent('change', { detail: { value: true }, bubbles: true, composed: true }),
      );
      await settle();
      // The change did arrive in the working copy, so the unchanged `entry` below is due to the
      // copying and not to a lost event.
      expect(form()!.claimLimit!.specifyRealNameEndorse).toBe(true);
      await close();
      expect(changes).toEqual([]);
      expect(entry).toEqual(before);
    });

    it('puts the changed entry back in its place on "确认", and only the list reports', async () => {
      const first = limitOf(JOB, 1);
      const second = limitOf(HOUSE, 2);
      const { tag, form, confirm, changes } = await mount([first, second]);
      tag(0, '配置详情').click();
      await settle();
      form()!
        .shadowRoot!.querySelector('bz-endorse-count')!
        .dispatchEvent(
          new CustomEvent('change', { detail: { value: 7 }, bubbles: true, composed: true }),
        );
      await settle();
      // The count has changed only in the working copy; the list reports nothing before "确认".
      expect(changes).toEqual([]);
      await confirm();
      // Index 0 was edited, so the copy with count 7 takes that place and `second` stays at index
      // 1.
      expect(changes).toEqual([[{ ...first, specifyEndorseCount: 7 }, second]]);
      expect(first.specifyEndorseCount).toBe(1);
    });
  });

  describe('the medal requirements of a claim requirement', () => {
    // Opens the details of the only entry and adds the medal list nested in its form to the
    // helpers.
    async function openMedals(entry: ClaimLimit) {
      const view = await mount([entry]);
      view.tag(0, '配置详情').click();
      await settle();
      const medals = view
        .form()!
        .shadowRoot!.querySelector<BzcMedalLimitList>('bzc-medal-limit-list')!;
      return { ...view, medals };
    }

    // The claim list holds one entry of three while the medal list inside it is full, so the toast
    // must come from the nested list's own count.
    it('counts its own limit of three apart from the claim list', async () => {
      const three: MedalLimit[] = [1, 2, 3].map(() => ({
        medalType: GENDER,
        medalTypeId: 4,
        labels: '',
        condition: '',
      }));
      const { medals } = await openMedals({ ...limitOf(JOB, 1), specifyMedalLimits: three });
      expect(visibleText(medals.shadowRoot!.querySelector('qx-list-item')!)).toBe(
        '背书人勋章要求 已设置3/3个勋章要求',
      );
      medals.shadowRoot!.querySelector<HTMLElement>('qx-list-item')!.click();
      await settle();
      expect(world.toast.last).toBe('最多设置3个勋章要求');
    });

    it('drops a confirmed medal requirement when the claim requirement is closed', async () => {
      const entry = limitOf(JOB, 1);
      const { medals, close, changes } = await openMedals(entry);
      medals.shadowRoot!.querySelector<HTMLElement>('qx-list-item')!.click();
      await settle();
      const catalogue = medals.shadowRoot!.querySelector('bz-medal-type-view')!;
      [...catalogue.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')]
        .find((row) => visibleText(row).includes('性别'))!
        .click();
      await settle();
      medals.shadowRoot!.querySelector<HTMLElement>('qx-action-bar qx-button')!.click();
      await settle();
      // The nested list was handed the new array from the working copy, while the claim list
      // around it still reports nothing.
      expect(medals.medalLimits).toHaveLength(1);
      expect(changes).toEqual([]);
      await close();
      // The working copy is shallow and at first shares this array with `entry`. It stays empty
      // because the form assigns a new array instead of adding to the shared one.
      expect(entry.specifyMedalLimits).toEqual([]);
      expect(changes).toEqual([]);
    });
  });
});
