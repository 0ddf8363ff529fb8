/*
 * Runs one shared suite over two filter editors, so that both keep the same behaviour. A table
 * entry supplies what differs between them: how to mount, the service path, the id field, the
 * sheet heading and the type record. The local mount helper connects the editor to the test world
 * created before each test, and the tests then read the requests and toasts recorded there.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appEvents } from '@/platform/app-events';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer, settle } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import '../bz-medal-express/bz-medal-express';
import './bz-claim-express';
import type { ExpressBlurEvent, ExpressEditor } from './express-editor';

/**
 * The schema holds a real line break and an unquoted word, so it is not parseable JSON; the sheet
 * has to show it as plain text.
 */
const CLAIM_TYPE = {
  claimTypeId: 3,
  name: 'job',
  title: '工作履历',
  imagePath: '',
  dataSchema: '{\n  "position": 文本\n}',
  expressDemo: "position == '工程师'",
};
const MEDAL_TYPE = {
  medalTypeId: 6,
  name: 'birth-age',
  title: '年龄',
  imagePath: '',
  dataSchema: '{"age": 数字}',
  expressDemo: 'age >= 18',
};

/**
 * The idField object is spread into the expected request body, so it must hold exactly the id
 * property which that editor sends.
 */
const TWINS = [
  {
    tag: 'bz-claim-express',
    mount: (value: string, readonly: boolean, onBlur: (event: ExpressBlurEvent) => void) =>
      fixture<ExpressEditor>(
        html`<bz-claim-express .claimType=${CLAIM_TYPE} .value=${value} ?readonly=${readonly} @blur=${onBlur}></bz-claim-express>`,
      ),
    path: '/tevo-core/user-claim-type/validateClaimExpress',
    idField: { claimTypeId: 3 },
    heading: '申明内容定义',
    type: CLAIM_TYPE,
  },
  {
    tag: 'bz-medal-express',
    mount: (value: string, readonly: boolean, onBlur: (event: ExpressBlurEvent) => void) =>
      fixture<ExpressEditor>(
        html`<bz-medal-express .medalType=${MEDAL_TYPE} .value=${value} ?readonly=${readonly} @blur=${onBlur}></bz-medal-express>`,
      ),
    path: '/tevo-core/user-medal-type/validateMedalExpress',
    idField: { medalTypeId: 6 },
    heading: '勋章内容定义',
    type: MEDAL_TYPE,
  },
];

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

describe.each(TWINS)('<$tag>', (twin) => {
  // The service client is replaced after the element is drawn, which works because the editor
  // reads it only when a check is made. The helpers returned are functions, so each call looks the
  // element up afresh.
  async function mount(value = '', readonly = false) {
    const blurs: unknown[] = [];
    const editor = await twin.mount(value, readonly, (event) => blurs.push(event.detail));
    editor.api = world.api;
    // The native textarea sits two shadow roots deep: inside pf-textarea, which is itself inside
    // the editor.
    const box = () => inShadow<HTMLElement>(editor, 'pf-textarea');
    const textarea = () => inShadow<HTMLTextAreaElement>(box(), 'textarea');
    const actions = () => [...editor.shadowRoot!.querySelectorAll<HTMLElement>('.express__action')];
    // Both actions share one class, so they are told apart by their trimmed text.
    const action = (text: string) =>
      actions().find((element) => element.textContent?.trim() === text)!;
    const check = async () => {
      action('校验过滤条件').click();
      await settle();
    };
    const modal = () => inShadow<HTMLElement>(editor, 'qx-modal');
    const isSheetOpen = () =>
      inShadow<HTMLElement>(modal(), '.modal').classList.contains('modal--open');
    return { editor, blurs, box, textarea, action, actions, check, modal, isSheetOpen };
  }

  describe('checking the filter', () => {
    // The editor returns before calling the service when the text is empty, so a success toast
    // appears with no request recorded.
    it('calls an empty text valid without asking the service', async () => {
      const { check } = await mount('');
      await check();
      expect(world.http.requests).toHaveLength(0);
      expect(world.toast.shown).toEqual([{ title: '验证成功！', icon: 'none' }]);
    });

    it('sends the type id and the text and shows the success toast on resultCode 0', async () => {
      world.http.ok(okAnswer());
      const { check } = await mount('x > 1');
      await check();
      expect(world.pathAt()).toBe(twin.path);
      expect(world.bodyAt()).toEqual({ ...twin.idField, express: 'x > 1' });
      expect(world.toast.last).toBe('验证成功！');
    });

    // Comparing the whole toast list, not just the last entry, proves that the success toast did
    // not follow the reason.
    it('shows the reason of a rejected filter for 2 seconds and never the success toast', async () => {
      world.http.ok({ resultCode: 1, resultMessage: '未知字段：x' });
      const { check } = await mount('x > 1');
      await check();
      expect(world.toast.shown).toEqual([{ title: '未知字段：x', icon: 'none', duration: 2000 }]);
    });

    it('leaves a call without an answer to the app and shows nothing itself', async () => {
      // The stub records the error and keeps it from the real reporting.
      const reported = vi.spyOn(appEvents(), 'reportError').mockImplementation(() => undefined);
      world.http.answer({ statusCode: 500, header: {}, data: '' });
      const { check } = await mount('x > 1');
      await check();
      expect(reported).toHaveBeenCalledWith(new Error('API调用异常，HTTP返回状态码为：500'));
      expect(world.toast.shown).toEqual([]);
    });
  });

  describe('editing', () => {
    it('hands the whole text to the host only when the box loses the focus', async () => {
      const { editor, textarea, blurs } = await mount('a');
      // Setting the value from script fires no input event, so the test dispatches one itself.
      textarea().value = 'a == 1';
      textarea().dispatchEvent(new Event('input', { bubbles: true }));
      await settle(1);
      expect(blurs).toEqual([]);
      // The editor never writes its own value while the member types; the host has to take the new
      // text from the blur event.
      expect(editor.value).toBe('a');
      textarea().dispatchEvent(new FocusEvent('blur'));
      // One entry also shows that the inner box's blur did not reach the host beside the editor's
      // own event.
      expect(blurs).toEqual([{ value: 'a == 1' }]);
    });

    it('shows the example filter as the placeholder of the empty box', async () => {
      const { textarea } = await mount('');
      expect(textarea().placeholder).toBe(twin.type.expressDemo);
    });
  });

  describe('read-only', () => {
    it('disables the box, hides the check and still opens the definition', async () => {
      const { textarea, action, isSheetOpen, editor } = await mount('a == 1', true);
      expect(textarea().disabled).toBe(true);
      // The check action stays in the markup when read-only and is only hidden, so it can still be
      // found by its text.
      expect(action('校验过滤条件').hidden).toBe(true);
      expect(action('查看定义').hidden).toBe(false);
      action('查看定义').click();
      await editor.updateComplete;
      await settle(1);
      expect(isSheetOpen()).toBe(true);
    });
  });

  describe('the definition sheet', () => {
    it('shows the heading and the schema as received, and closes with "关闭"', async () => {
      const { editor, action, modal, isSheetOpen } = await mount();
      action('查看定义').click();
      await settle(1);
      expect(isSheetOpen()).toBe(true);
      expect(visibleText(modal())).toContain(twin.heading);
      // Reading textContent compares the schema character by character, line break and indentation
      // included.
      expect(inShadow(editor, '.schema__text').textContent).toBe(twin.type.dataSchema);
      inShadow<HTMLElement>(editor, '.sheet-close').click();
      await settle(1);
      expect(isSheetOpen()).toBe(false);
    });
  });
});
