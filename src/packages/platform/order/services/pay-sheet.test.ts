/*
 * Opens the payment sheet through payBySheet, presses its confirm button and checks that the
 * request goes to the confirm path with the signed-in member's bearer token. fetch is stubbed, so
 * the confirmation is answered locally.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installPayment } from '@/platform/payment';

import { settings } from '@/app/settings';

import { jwtService } from '@/services/auth/jwt-service';

import { payBySheet } from './pay-sheet';

afterEach(() => {
  // A sheet left in the document would be the first match for a later test's querySelector.
  vi.unstubAllGlobals();
  document.querySelectorAll('pf-payment-sheet').forEach((sheet) => sheet.remove());
});

describe('the sheet the desk opens', () => {
  it('confirms the trade as the signed-in member', async () => {
    installPayment(undefined);
    // Only the token is wanted here: the member's record is never read.
    void jwtService.login('tk-member');
    const confirmed = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(JSON.stringify({ resultCode: 0, resultMessage: '' })),
    );
    vi.stubGlobal('fetch', confirmed);

    // firstValueFrom subscribes at once, which opens the sheet. The promise is awaited only after
    // the click, since it cannot settle before the payment is confirmed.
    const outcome = firstValueFrom(
      payBySheet({ tradeNo: 'T1', subject: '证书', totalAmount: 700 }),
    );
    const sheet = document.querySelector('pf-payment-sheet')!;
    await sheet.updateComplete;
    [...sheet.shadowRoot!.querySelectorAll('button')]
      .find((button) => button.textContent === '确认支付')!
      .click();

    expect(await outcome).toMatchObject({ paid: true });
    const [url, init] = confirmed.mock.calls[0]!;
    expect(url).toBe(`${settings.api.url}/tevo-pay/alipay/confirmTrade`);
    expect((init.headers as Record<string, string>)['Authorization']).toBe('Bearer tk-member');
  });
});
