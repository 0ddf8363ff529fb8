import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { FakeModal } from '@/platform/modal.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeScanner } from '@/platform/scanner.fake';
import { FakeSystemBrowser } from '@/platform/system-browser.fake';

import { QrcodeService } from '@/services/qrcode/qrcode-service';

import { fixture, visibleText } from '@/components/test-fixture';

import LumenoPage from './lumeno';

customElements.define('test-lumeno', LumenoPage);

async function mount() {
  const nav = new FakeNavigation();
  const dialogs = new FakeModal();
  const scanner = new FakeScanner();
  const qrcode = new QrcodeService(() => nav, () => dialogs, () => new FakeSystemBrowser(), () => scanner, {
    log: () => undefined,
    error: () => undefined,
  });
  const page = document.createElement('test-lumeno') as LumenoPage;
  Object.assign(page, { qrcode: () => qrcode });
  await fixture(html`${page}`);
  return { nav, dialogs, scanner, page };
}

/** Lets the scanner's answer reach the router. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('"Ruxo数据" tab', () => {
  it('shows an empty state until the posts arrive', async () => {
    const { page } = await mount();
    expect(visibleText(page.shadowRoot!)).toBe('暂无数据');
  });

  it('scans from its title-bar button and opens the page of a scanned link', async () => {
    const { page, scanner, nav } = await mount();
    scanner.answers.push({ result: 'tevo://publish/detailer?publishKey=P1', scanType: 'QR_CODE' });
    page.onNavigationBarButtonTap({ index: 0 });
    await settle();
    expect(nav.moves).toMatchObject([
      { move: 'navigateTo', url: '/packages/business/core/pages/visitor/publish/publish?publishKey=P1' },
    ]);
  });

  it('ignores a bar code and a cancelled scan without a message', async () => {
    const { page, scanner, nav, dialogs } = await mount();
    scanner.answers.push({ result: 'hello', scanType: 'EAN_13' }, 'cancel');
    page.onNavigationBarButtonTap({ index: 0 });
    page.onNavigationBarButtonTap({ index: 0 });
    await settle();
    expect(scanner.scans).toBe(2);
    expect(nav.moves).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});
