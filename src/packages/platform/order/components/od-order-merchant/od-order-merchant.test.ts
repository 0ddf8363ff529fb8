/*
 * Renders the order heading with a fake navigation and one known contact, then checks what the
 * member sees and where a tap leads. The status cases cover the three colour classes with the
 * wording that selects them. The tap case reads the moves the fake navigation recorded.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { contactService } from '@/services/cache/contact-service';

import { fixture, visibleText } from '@/components/test-fixture';

import { anOrder } from '../../test-world';
import './od-order-merchant';
import type { OdOrderMerchant } from './od-order-merchant';

let nav: FakeNavigation;
beforeEach(() => {
  // A new fake for each test keeps the recorded moves apart, so the tap test can compare the whole
  // list with its single move.
  nav = new FakeNavigation();
  installNavigation(nav);
  contactService
    .setData('carol-li', { userName: 'carol-li', displayName: '李卡罗', avatarPath: '' })
    .subscribe();
});

async function heading(statusMessage: string): Promise<OdOrderMerchant> {
  const element = await fixture<OdOrderMerchant>(
    html`<od-order-merchant .order=${anOrder({ statusMessage })}></od-order-merchant>`,
  );
  await element.updateComplete;
  return element;
}

describe('<od-order-merchant>', () => {
  it.each([
    ['支付成功', 'status--green'],
    ['待支付', 'status--red'],
    ['已取消', 'status--grey'],
  ])('draws "%s" with %s', async (statusMessage, colourClass) => {
    // The lookup goes through shadowRoot because the element renders there, out of reach of a
    // query on the element itself.
    const status = (await heading(statusMessage)).shadowRoot!.querySelector('.status')!;
    expect(visibleText(status)).toBe(statusMessage);
    expect(status.classList.contains(colourClass)).toBe(true);
  });

  it("opens the merchant's contact page from his name", async () => {
    const element = await heading('待支付');
    element.shadowRoot!.querySelector<HTMLElement>('.merchant')!.click();
    expect(nav.moves.map((move) => move.url)).toEqual([
      '/packages/platform/member/pages/contact/contact?userName=carol-li',
    ]);
  });
});
