/*
 * Mounts the component over fake platform services and checks, through its shadow DOM, what it
 * draws, copies and opens. Each test starts with a fresh world and clipboard, and `mount` returns
 * lookup functions that query the DOM anew on every call, so they see the state after a redraw. A
 * test acts by a click or a dispatched event, waits with `redraw` or `settle` where the effect is
 * asynchronous, then reads the DOM or what the fakes recorded.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import type { SignedObject } from '../../models/signed-object';
import { bzWorld, leaveBzWorld, settle } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import './bz-signed-object';
import type { BzSignedObject } from './bz-signed-object';

/**
 * The two halves differ in every field, so a value drawn in the wrong half or row shows up. The
 * name 张三 occurs only in real-name fields, which the single-half test relies on, and both contents
 * hold a line break for the copy test.
 */
const RECORD: SignedObject = {
  realNameContent: '申明人：张三\n  标题：工作履历',
  realNameHash: 'r-hash',
  realNameCn: '张三',
  realNameCaKey: 'ca-real',
  realNameSignature: 'r-sign',
  anonymousContent: '申明人：***\n标题：工作履历',
  anonymousHash: 'a-hash',
  anonymousCn: 'anon-9f',
  anonymousCaKey: 'ca-anon',
  anonymousSignature: 'a-sign',
};

let world: BzWorld;
let board: FakeClipboard;
beforeEach(() => {
  world = bzWorld();
  board = new FakeClipboard();
  installClipboard(board);
});
afterEach(() => {
  // The clipboard is removed here because `leaveBzWorld` resets the mocks, picker, navigation and
  // toast, but not the clipboard.
  installClipboard(undefined);
  leaveBzWorld();
});

async function mount(
  template = html`<bz-signed-object text="申明签名" .record=${RECORD}></bz-signed-object>`,
) {
  const view = await fixture<BzSignedObject>(template);
  const root = view.shadowRoot!;
  const tags = () => [...root.querySelectorAll('qx-tag')] as HTMLElement[];
  const info = () => root.querySelector('qx-title')!.getAttribute('info');
  // Null is a valid result here: a half shown alone is rendered without a pager, and then `half`
  // finds nothing either.
  const swiper = () =>
    root.querySelector('pf-swiper') as (HTMLElement & { current: number }) | null;
  const half = (prefix: string) => root.querySelector(`pf-swiper-item[data-half="${prefix}"]`)!;
  // The button sits in the shadow root of `bz-copy-text`, which a query from the outer root cannot
  // enter, hence the second step through `shadowRoot`.
  const copyButton = (scope: ParentNode, label: string) =>
    scope
      .querySelector(`bz-copy-text[text="${label}"]`)!
      .shadowRoot!.querySelector('qx-button') as HTMLElement;
  // Waits for the component's own render first, then one timer turn for updates that render sets
  // off in its children.
  const redraw = async () => {
    await view.updateComplete;
    await settle(1);
  };
  return { view, root, tags, info, swiper, half, copyButton, redraw };
}

describe('<bz-signed-object>', () => {
  it('shows both halves in order, each with its five rows, the real-name half current', async () => {
    const { tags, info, swiper, half } = await mount();
    expect(tags().map((tag) => [tag.getAttribute('text'), tag.getAttribute('color-type')])).toEqual(
      [
        ['解锁签名', 'dark'],
        ['加锁签名', 'light'],
      ],
    );
    expect(info()).toBe('真实性、完整性证明');
    expect(swiper()!.current).toBe(0);
    // The line break and two spaces in the content appear as one space here, so this comparison
    // proves the order of the rows but not exact whitespace.
    expect(visibleText(half('realName'))).toBe(
      '加签内容 复制 申明人：张三 标题：工作履历 内容哈希(SHA256) 复制 r-hash 签名身份 张三 签名证书 查看详情 数字签名(SHA256withRSA) 复制 r-sign',
    );
    expect(visibleText(half('anonymous'))).toContain('anon-9f');
  });

  it('makes a tapped tag current and lets the pager follow; a swipe back moves the tags and info', async () => {
    const { tags, info, swiper, redraw } = await mount();
    // The tap sets `current` to 1, and the next render derives the info text, the tag colours and
    // the pager position from that single value.
    tags()[1].click();
    await redraw();
    expect([
      info(),
      tags().map((tag) => tag.getAttribute('color-type')),
      swiper()!.current,
    ]).toEqual(['存在性证明', ['light', 'dark'], 1]);
    // The pager is at 1 by now, so reporting 0 is a real change; the handler reads only
    // `detail.current`.
    swiper()!.dispatchEvent(
      new CustomEvent('change', {
        detail: { current: 0, source: 'touch' },
        bubbles: true,
        composed: true,
      }),
    );
    await redraw();
    expect([info(), tags().map((tag) => tag.getAttribute('color-type'))]).toEqual([
      '真实性、完整性证明',
      ['dark', 'light'],
    ]);
  });

  it("keeps the pager's change to itself", async () => {
    const { view, swiper } = await mount();
    const heard: Event[] = [];
    view.addEventListener('change', (event) => heard.push(event));
    // The event must bubble and be composed: otherwise it would stop at the shadow root by itself
    // and the test would pass even without `stopPropagation`.
    swiper()!.dispatchEvent(
      new CustomEvent('change', {
        detail: { current: 1, source: 'touch' },
        bubbles: true,
        composed: true,
      }),
    );
    expect(heard).toEqual([]);
  });

  it('copies a content over several lines unchanged and says so once the copy is done', async () => {
    const { half, copyButton } = await mount();
    copyButton(half('anonymous'), '加签内容').click();
    await settle();
    // Compared with the raw string, so a trimmed or collapsed line break would fail.
    expect(board.written).toEqual(['申明人：***\n标题：工作履历']);
    expect(world.toast.shown).toEqual([{ title: '复制成功！', icon: 'none' }]);
  });

  it('says nothing when the platform refuses the copy', async () => {
    const { half, copyButton } = await mount();
    board.refuse = true;
    copyButton(half('realName'), '数字签名(SHA256withRSA)').click();
    await settle();
    expect(world.toast.shown).toEqual([]);
  });

  it.each([
    ['realName', '/packages/platform/ca/pages/ca/ca-signature?caKey=ca-real'],
    ['anonymous', '/packages/platform/ca/pages/ca/ca-signature?caKey=ca-anon'],
  ])('opens the certificate of the %s half, once for a double tap', async (prefix, url) => {
    const { half } = await mount();
    // Holding the navigation keeps the first tap's move pending while the second tap arrives;
    // without it the two clicks could count as separate visits.
    world.navigation.hold = true;
    const row = half(prefix).querySelector('qx-list-item[text="签名证书"]') as HTMLElement;
    row.click();
    row.click();
    world.navigation.finish();
    expect(world.navigation.moves.map((move) => move.url)).toEqual([url]);
  });

  it('shows blank rows for a record without halves, and the certificate page gets an empty key', async () => {
    // An explicit null replaces the default empty record, so this covers the case where there is
    // no object to read from; labels and copy buttons still appear.
    const { half } = await mount(html`<bz-signed-object .record=${null}></bz-signed-object>`);
    expect(visibleText(half('realName'))).toBe(
      '加签内容 复制 内容哈希(SHA256) 复制 签名身份 签名证书 查看详情 数字签名(SHA256withRSA) 复制',
    );
    (half('realName').querySelector('qx-list-item[text="签名证书"]') as HTMLElement).click();
    expect(world.navigation.moves.at(-1)?.url).toBe(
      '/packages/platform/ca/pages/ca/ca-signature?caKey=',
    );
  });

  it('before signing shows only contents and hashes, tagged as features', async () => {
    // `renderHalf` returns after content and hash in this mode, so signer, certificate and
    // signature rows are absent, while both tabs remain.
    const { tags, half } = await mount(
      html`<bz-signed-object is-feature .record=${RECORD}></bz-signed-object>`,
    );
    expect(tags().map((tag) => tag.getAttribute('text'))).toEqual(['解锁特征', '加锁特征']);
    expect(visibleText(half('realName'))).toBe(
      '加签内容 复制 申明人：张三 标题：工作履历 内容哈希(SHA256) 复制 r-hash',
    );
  });

  it('shows one half alone under its one filled tag, without pager', async () => {
    const { root, tags, info, swiper } = await mount(
      html`<bz-signed-object halves="anonymous" .record=${RECORD}></bz-signed-object>`,
    );
    // The filtered list has one entry, so the anonymous half sits at index 0 and matches the
    // initial `current`, although it is tab 1 when both are shown.
    expect(tags().map((tag) => [tag.getAttribute('text'), tag.getAttribute('color-type')])).toEqual(
      [['加锁签名', 'dark']],
    );
    expect([swiper(), info()]).toEqual([null, '存在性证明']);
    expect(visibleText(root)).toContain('anon-9f');
    expect(visibleText(root)).not.toContain('张三');
  });
});
