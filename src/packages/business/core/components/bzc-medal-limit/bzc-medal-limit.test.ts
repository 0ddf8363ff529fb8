/*
 * Checks the medal requirement form on its own and then inside the list editor that opens it. The
 * form edits the object it is given, so most form tests drive the rendered tags, input or textarea
 * and then read the same `limit` object instead of listening for an event. The list tests answer
 * the catalogue request with a canned reply, walk from the summary row through the type choice to
 * the confirm button, and compare the emitted list. The four medal types at the top each switch on
 * a different part of the form.
 */
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiService } from '@/services/api/api-service';

import type { QxChangeEvent } from '@/components/events';
import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import type { MedalLimit, RuledMedalType } from '../../models/limit';
import '../bzc-medal-limit-list/bzc-medal-limit-list';
import type { BzcMedalLimitList } from '../bzc-medal-limit-list/bzc-medal-limit-list';
import { bzWorld, leaveBzWorld, okAnswer, settle } from '../bz-test-world';
import type { BzcMedalLimit } from './bzc-medal-limit';
import './bzc-medal-limit';

/**
 * Offers two fixed labels and takes no typed ones, so the form shows offered tags but no input.
 */
const GENDER: RuledMedalType = {
  medalTypeId: 4,
  name: 'gender',
  title: '性别',
  imagePath: 'g.png',
  enableLabels: true,
  labels: '男,女',
};
/**
 * The reverse of the type above: typed labels are allowed and the offered string is empty, so the
 * offered block is left out.
 */
const HOUSEHOLD: RuledMedalType = {
  medalTypeId: 10,
  name: 'household',
  title: '户籍',
  imagePath: 'h.png',
  enableLabels: true,
  labels: '',
  enableCustomLabels: true,
  labelDemo: '如：北京',
};
/**
 * Has a content filter and no labels, which makes the form draw the express editor without the
 * label section.
 */
const AGE: RuledMedalType = {
  medalTypeId: 6,
  name: 'birth-age',
  title: '年龄',
  imagePath: 'a.png',
  enableExpress: true,
  dataSchema: '{}',
  expressDemo: 'age >= 18',
};
/**
 * Sets neither `enableLabels` nor `enableExpress`, the one combination that leads to "无需配置".
 */
const MOBILE: RuledMedalType = {
  medalTypeId: 3,
  name: 'mobile',
  title: '手机号',
  imagePath: 'm.png',
};

beforeEach(() => {
  bzWorld();
});
afterEach(leaveBzWorld);

/**
 * Mounts the form on a fresh requirement and returns that very object, so a test sees in `limit`
 * what the form wrote. `labels` seeds the accepted labels as a comma-separated string.
 */
async function mount(medalType: RuledMedalType, labels = '') {
  const limit: MedalLimit = {
    medalType,
    medalTypeId: medalType.medalTypeId,
    labels,
    condition: '',
  };
  const form = await fixture<BzcMedalLimit>(
    html`<bzc-medal-limit .medalLimit=${limit}></bzc-medal-limit>`,
  );
  const root = form.shadowRoot!;
  // Queried anew on each call, because accepting or removing a label changes which tags are drawn.
  const tags = () => [...root.querySelectorAll<HTMLElement>('qx-tag')];
  // Accepted tags are drawn `light` and offered ones `hollow`; this attribute is what tells the
  // two groups apart.
  const accepted = () =>
    tags()
      .filter((tag) => tag.getAttribute('color-type') === 'light')
      .map((tag) => visibleText(tag));
  // The colour type is needed besides the text, since an accepted label stays in the offered group
  // too and the same word can then appear twice. A missing tag makes the helper throw, which fails
  // the test.
  const tapTag = async (text: string, colorType: 'light' | 'hollow') => {
    tags()
      .find((tag) => tag.getAttribute('color-type') === colorType && visibleText(tag) === text)!
      .click();
    await form.updateComplete;
  };
  return { form, limit, root, accepted, tapTag };
}

describe('<bzc-medal-limit>', () => {
  it('reads "无需配置" under the header for a type without labels or filters', async () => {
    const { form } = await mount(MOBILE);
    expect(visibleText(form)).toBe('手机号 无需配置');
  });

  describe('labels', () => {
    // The string goes '' → '女' → '女' (the second tap adds nothing) → '女,男' → '男' → ''. Order
    // follows the taps and not the type's own '男,女', and an empty string brings back the note that
    // any label will do.
    it('adds an offered label once and removes an accepted one', async () => {
      const { limit, accepted, tapTag, form } = await mount(GENDER);
      expect(visibleText(form)).toContain('可接受的标签 任何标签均可');
      await tapTag('女', 'hollow');
      await tapTag('女', 'hollow');
      await tapTag('男', 'hollow');
      expect([limit.labels, accepted()]).toEqual(['女,男', ['女', '男']]);
      await tapTag('女', 'light');
      expect(limit.labels).toBe('男');
      await tapTag('男', 'light');
      expect(limit.labels).toBe('');
      expect(visibleText(form)).toContain('任何标签均可');
    });

    // The typed text is appended as it stands: '上海' plus '杭州,苏州' gives '上海,杭州,苏州', which reads as
    // three labels.
    it('adds a typed label of the author, untrimmed, a comma making two', async () => {
      const { root, limit, form } = await mount(HOUSEHOLD, '上海');
      const input = inShadow<HTMLInputElement>(root.querySelector('pf-input')!, 'input');
      const add = root.querySelector<HTMLElement & { disabled: boolean }>('qx-button')!;
      expect([input.placeholder, add.disabled]).toEqual(['如：北京', true]);
      input.value = '杭州,苏州';
      // The form learns of typed text only through the input event, so setting `value` alone would
      // leave the button disabled.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await form.updateComplete;
      expect(add.disabled).toBe(false);
      add.click();
      await form.updateComplete;
      expect(limit.labels).toBe('上海,杭州,苏州');
      // Adding clears the typed label, which disables the button again.
      expect(add.disabled).toBe(true);
      expect(visibleText(form)).not.toContain('可选的标签');
    });
  });

  it('takes the filter text when its box loses the focus', async () => {
    const { root, limit } = await mount(AGE);
    // The textarea sits two shadow roots below the form's own, hence the nested lookup.
    const textarea = inShadow<HTMLTextAreaElement>(
      inShadow(root.querySelector('bz-medal-express')!, 'pf-textarea'),
      'textarea',
    );
    textarea.value = 'age >= 30';
    textarea.dispatchEvent(new Event('input', { bubbles: true }));
    // The form stores the condition on the editor's blur event, so the input event alone is not
    // enough to expect a change in `limit`.
    textarea.dispatchEvent(new FocusEvent('blur'));
    expect(limit.condition).toBe('age >= 30');
  });
});

describe('<bzc-medal-limit-list>', () => {
  beforeEach(() => {
    // `of` emits at once and completes, so the catalogue gets one kind holding the plain type and
    // the labelled one.
    vi.spyOn(apiService, 'callService').mockReturnValue(
      of(
        okAnswer({ kinds: [{ kindId: 1, description: '身份', medalTypes: [MOBILE, GENDER] }] }),
      ) as never,
    );
  });

  it('adds a requirement of a type that needs no setting, with empty labels and condition', async () => {
    // Collects the value of each change event; the final comparison therefore also proves that
    // exactly one was raised.
    const changes: MedalLimit[][] = [];
    const list = await fixture<BzcMedalLimitList>(
      html`<bzc-medal-limit-list
        text="勋章要求"
        .medalLimits=${[]}
        @change=${(event: QxChangeEvent<MedalLimit[]>) => changes.push(event.detail.value)}
      ></bzc-medal-limit-list>`,
    );
    const root = list.shadowRoot!;
    const summary = root.querySelector<HTMLElement & { showBorder: boolean }>('qx-list-item')!;
    expect([visibleText(summary), summary.showBorder]).toEqual(['勋章要求 最多3个勋章要求', false]);
    summary.click();
    await settle();
    expect(visibleText(root.querySelector('qx-modal qx-title')!)).toBe('选择勋章类型 关闭');
    const catalogue = root.querySelector('bz-medal-type-view')!;
    // The catalogue's rows live in its own shadow root and are picked by their visible title.
    [...catalogue.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')]
      .find((row) => visibleText(row).includes('手机号'))!
      .click();
    await settle();
    expect(visibleText(root.querySelector('qx-modal qx-title')!)).toBe('设置勋章要求 关闭');
    expect(visibleText(root.querySelector('bzc-medal-limit')!)).toBe('手机号 无需配置');
    root.querySelector<HTMLElement>('qx-action-bar qx-button')!.click();
    expect(changes).toEqual([[{ medalType: MOBILE, medalTypeId: 3, labels: '', condition: '' }]]);
  });

  it('shows the accepted labels of each entry, or that there is no label limit', async () => {
    const list = await fixture<BzcMedalLimitList>(
      html`<bzc-medal-limit-list
        .medalLimits=${[
          { medalType: GENDER, medalTypeId: 4, labels: '女,男', condition: '' },
          { medalType: MOBILE, medalTypeId: 3, labels: '', condition: '' },
        ]}
      ></bzc-medal-limit-list>`,
    );
    // Rows inside the modal use the same element, so they are dropped to leave the summary and the
    // entries.
    const rows = [...list.shadowRoot!.querySelectorAll('qx-list-item')].filter(
      (row) => !row.closest('qx-modal'),
    );
    // Two entries against the default size of 3 read "2/3"; the entry with empty `labels` shows
    // the no-limit text in place of tags.
    expect(rows.map((row) => visibleText(row))).toEqual([
      '背书人勋章要求 已设置2/3个勋章要求',
      '性别 女 男 移除 配置详情',
      '手机号 没有标签限制 移除 配置详情',
    ]);
  });
});
