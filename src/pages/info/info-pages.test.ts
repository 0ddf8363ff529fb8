/*
 * Checks the information pages through their drawn shadow DOM: the about page's rows, the
 * introduction video and the three fixed documents. mount puts a page into the test fixture, and
 * fresh navigation and modal fakes before each test record what the page asked for. The last tests
 * look at the document texts themselves, so an edit that breaks their numbering or contents list
 * fails here.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installModal } from '@/platform/modal';
import { FakeModal } from '@/platform/modal.fake';
import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import AboutPage from './about';
import CaPolicyPage from './capolicy';
import type { Block } from './family/document-page';
import IntroPage from './intro';
import PolicyPage from './policy';
import ServicePage from './service';
import { CAPOLICY_TEXT } from './texts/capolicy-text';
import { POLICY_TEXT } from './texts/policy-text';
import { SERVICE_TEXT } from './texts/service-text';

/**
 * Makes every tag name unique, because the element registry accepts a name only once and cannot
 * forget it.
 */
let tagCount = 0;
async function mount<T extends HTMLElement>(pageClass: new () => T): Promise<T> {
  // A class can be registered only once as well, and AboutPage is mounted by several tests, so
  // each mount registers a new empty subclass. Registration must come before new, which throws for
  // an unregistered element class.
  const Defined = class extends (pageClass as unknown as CustomElementConstructor) {};
  customElements.define(`test-info-page-${++tagCount}`, Defined);
  const page = new Defined() as unknown as T;
  await fixture(html`${page}`);
  return page;
}

let nav: FakeNavigation;
let dialogs: FakeModal;
beforeEach(() => {
  nav = new FakeNavigation();
  installNavigation(nav);
  dialogs = new FakeModal();
  installModal(dialogs);
});
// Takes the fake out again so that it does not outlive its test.
afterEach(() => installModal(undefined));

describe('the about page', () => {
  it('shows the written-in version and opens each document once however fast it is tapped', async () => {
    // Keeps the first navigation under way, so that the second click arrives while it is still
    // pending.
    nav.hold = true;
    const page = await mount(AboutPage);
    const rows = [...page.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')];
    // The row draws its texts in its own shadow root, in an update of its own that can end after
    // the page's.
    await (rows[0] as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete;
    const version = rows[0]!.shadowRoot!.textContent!.replace(/\s+/g, ' ');
    expect(version).toContain('版本');
    expect(version).toContain('V1.1.0');
    rows[3]!.click();
    rows[3]!.click();
    expect(nav.moves.map((move) => move.url)).toEqual(['/pages/info/capolicy']);
  });

  // Row 0 is the version, so the documents start at 1; row 3 is covered by the test above.
  it.each([
    [1, '/pages/info/service'],
    [2, '/pages/info/policy'],
  ])('row %s opens %s', async (index, url) => {
    const page = await mount(AboutPage);
    page.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')[index]!.click();
    expect(nav.moves.at(-1)?.url).toBe(url);
  });
});

describe('the introduction video', () => {
  it('plays nothing by itself and tells the error of each failed play in a dialog without cancel', async () => {
    const page = await mount(IntroPage);
    const video = page.shadowRoot!.querySelector('video')!;
    expect(video.hasAttribute('autoplay')).toBe(false);
    // Only the scheme and the ending are checked, since a build may set another base address.
    expect(video.getAttribute('src')).toMatch(/^https:\/\/.*help\/intro\.mp4$/);
    // The event is dispatched by hand, so the video holds no media error and the page's fallback
    // text is expected. Two events must give two dialogs.
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(dialogs.shown).toHaveLength(2);
    expect(dialogs.shown[0]).toMatchObject({ content: '视频无法播放', showCancel: false });
  });
});

const texts = (blocks: readonly Block[], kind: string) =>
  blocks.filter(([blockKind]) => blockKind === kind).map(([, text]) => text);

describe('the fixed documents', () => {
  it.each([
    [ServicePage, SERVICE_TEXT],
    [PolicyPage, POLICY_TEXT],
    [CaPolicyPage, CAPOLICY_TEXT],
  ])('draw every block in order as plain text, with nothing to tap', async (pageClass, blocks) => {
    const page = await mount(pageClass as unknown as new () => HTMLElement);
    const drawn = [...page.shadowRoot!.querySelectorAll('p')];
    // Comparing the full lists catches a missing, extra or misplaced block as well as a changed
    // text.
    expect(drawn.map((block) => visibleText(block))).toEqual(blocks.map(([, text]) => text));
    expect(page.shadowRoot!.querySelectorAll('a, button, [role="button"]')).toHaveLength(0);
  });

  it('list the contents of the privacy policy as its ten chapter headings', () => {
    const headings = texts(POLICY_TEXT, 'heading');
    expect(headings).toHaveLength(10);
    // Takes the ten blocks right after the introductory line. Were that line reworded, findIndex
    // would give -1 and the slice would start at the first block.
    const contents = POLICY_TEXT.slice(
      POLICY_TEXT.findIndex(([, text]) => text === '本政策包括以下内容：') + 1,
    ).slice(0, 10);
    expect(contents.map(([, text]) => text)).toEqual(headings);
  });

  it('letter the forbidden contents of the user agreement A to M, the first with nine circled cases', () => {
    const lettered = texts(SERVICE_TEXT, 'item').filter((text) => /^[A-M]\./.test(text));
    expect(lettered.map((text) => text[0]).join('')).toBe('ABCDEFGHIJKLM');
    // Joining first characters checks order, gaps and repeats at once.
    expect(
      texts(SERVICE_TEXT, 'tight')
        .map((text) => text[0])
        .join(''),
    ).toBe('①②③④⑤⑥⑦⑧⑨');
    expect(texts(SERVICE_TEXT, 'chapter')).toHaveLength(7);
  });
});
