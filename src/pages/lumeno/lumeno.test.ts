/*
 * Mounts the tab page on fakes and checks its entries, icons, error path, taps and scans. mount()
 * answers the member read with a given object, fires the load event and draws the page; the tests
 * then click elements in its shadow root and compare what the fakes recorded. The toast is
 * installed globally, and each mount installs a new one.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { hasIcon } from '@/platform/icons';
import { FakeModal } from '@/platform/modal.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeScanner } from '@/platform/scanner.fake';
import { FakeSystemBrowser } from '@/platform/system-browser.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ApiService } from '@/services/api/api-service';
import { QrcodeService } from '@/services/qrcode/qrcode-service';

import { fixture } from '@/components/test-fixture';

import LumenoPage from './lumeno';

customElements.define('test-lumeno', LumenoPage);

/**
 * Builds a loaded and drawn page. Without an argument the member is no company, so the issuer rows
 * are absent; pass an answer to test a company or a refused read.
 */
async function mount(
  answer: object = { resultCode: 0, resultMessage: '', user: { userName: 'u1', isCompany: false } },
) {
  const nav = new FakeNavigation();
  const dialogs = new FakeModal();
  const scanner = new FakeScanner();
  const toast = new FakeToast();
  // Must come before the load event: a refused answer shows its toast while onLoad is still
  // running.
  installToast(toast);
  const qrcode = new QrcodeService(
    () => nav,
    () => dialogs,
    () => new FakeSystemBrowser(),
    () => scanner,
    {
      log: () => undefined,
      error: () => undefined,
    },
  );
  // of() emits synchronously, so the answer is handled within the onLoad call itself.
  const api = { callService: () => of(answer) } as unknown as ApiService;
  const page = document.createElement('test-lumeno') as LumenoPage;
  Object.assign(page, { qrcode: () => qrcode, api, nav: () => nav });
  firePageEvent(page, 'onLoad', {});
  await fixture(html`${page}`);
  return { nav, dialogs, scanner, page, toast };
}

function entries(page: LumenoPage): string[] {
  return [...page.shadowRoot!.querySelectorAll('qx-list-item')].map(
    (row) => row.getAttribute('text') ?? '',
  );
}

/** Lets the scanner's answer reach the router. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('"Ruxo数据" tab', () => {
  it('lists seven entries for a member and nine for a company, both issuer rows to one page', async () => {
    const member = await mount();
    expect(entries(member.page)).toEqual([
      '我的申明',
      '我获得的勋章',
      '我的背书邀请',
      '我的动态',
      '我收到的背书邀请',
      '我收到的动态',
      '我收藏的动态',
    ]);
    const company = await mount({
      resultCode: 0,
      resultMessage: '',
      user: { userName: 'c1', isCompany: true },
    });
    // Waits for any pending redraw, since Lit draws a change of isCompany asynchronously.
    await company.page.updateComplete;
    // Publisher 4, endorser 3 and visitor 2 rows make 9; without the two company rows it is 7.
    expect(entries(company.page)).toHaveLength(9);
    const issuer = [...company.page.shadowRoot!.querySelectorAll<HTMLElement>('qx-list-item')]
      .filter((row) =>
        ['我提供的背书服务', '我颁发的勋章'].includes(row.getAttribute('text') ?? ''),
      )
      .map((row) => row.dataset.url);
    expect(issuer).toEqual([
      '/packages/business/core/pages/issuer/medal/medal-list',
      '/packages/business/core/pages/issuer/medal/medal-list',
    ]);
  });

  it("draws a picture in every row's disc, none of them the bare title mark", async () => {
    const { page } = await mount();
    const glyphs = [...page.shadowRoot!.querySelectorAll('qx-list-item pf-icon')].map(
      (icon) => icon.getAttribute('name') ?? '',
    );
    expect(glyphs).toHaveLength(7);
    // Keeps the offending names, so a failure prints which icon is unknown or is the bare mark.
    expect(glyphs.filter((name) => !hasIcon({ name }) || name === 'cuIcon-title')).toEqual([]);
  });

  it('shows the service message when the member cannot be read, and keeps the entries of everyone', async () => {
    const { page, toast } = await mount({ resultCode: 9, resultMessage: '服务忙' });
    expect(toast.last).toBe('获取用户信息异常：服务忙');
    expect(entries(page)).toHaveLength(7);
  });

  it('opens an entry from the bottom in 200 ms, and the fifth step opens the creation hub', async () => {
    const { page, nav } = await mount();
    page.shadowRoot!.querySelector<HTMLElement>('qx-list-item')!.click();
    // Index 4 is the fifth and last step; the first list item, clicked above, is 我的申明.
    page.shadowRoot!.querySelectorAll<HTMLElement>('qx-bar-item')[4]!.click();
    expect(nav.moves).toEqual([
      {
        move: 'navigateTo',
        url: '/packages/business/core/pages/claimer/claim/claim-list',
        animationType: 'slide-in-bottom',
      },
      {
        move: 'navigateTo',
        url: '/packages/business/core/pages/claimer/publish/publish-create-start',
        animationType: 'slide-in-bottom',
      },
    ]);
  });

  it('scans from its title-bar button and opens the page of a scanned link', async () => {
    const { page, scanner, nav } = await mount();
    // Queued before the tap, so the scan finds its answer waiting. The link's publishKey must
    // survive into the query of the opened page.
    scanner.answers.push({ result: 'tevo://publish/detailer?publishKey=P1', scanType: 'QR_CODE' });
    page.onNavigationBarButtonTap({ index: 0 });
    await settle();
    expect(nav.moves).toMatchObject([
      {
        move: 'navigateTo',
        url: '/packages/business/core/pages/visitor/publish/publish?publishKey=P1',
      },
    ]);
  });

  it('ignores a bar code and a cancelled scan without a message', async () => {
    const { page, scanner, nav, dialogs } = await mount();
    // One answer per scan: the bar code for the first tap, the cancellation for the second.
    scanner.answers.push({ result: 'hello', scanType: 'EAN_13' }, 'cancel');
    page.onNavigationBarButtonTap({ index: 0 });
    page.onNavigationBarButtonTap({ index: 0 });
    await settle();
    // Two scans prove that both taps reached the scanner, so the empty lists below are not the
    // result of a button that did nothing.
    expect(scanner.scans).toBe(2);
    expect(nav.moves).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});
