/*
 * Drives the success page with a fake navigation and toast, once with an identity type in the
 * query and once without a usable one. onLoad is fired by hand, since that is how the page gets
 * its query.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import { fixture } from '@/components/test-fixture';

import IdentityCreateSuccessPage from './identity-create-success';

customElements.define('test-identity-create-success', IdentityCreateSuccessPage);

/**
 * Both fakes are installed before the page is created, so its moves and messages land in them.
 * button compares trimmed text, so whitespace in the template does not matter.
 */
async function mount() {
  const nav = new FakeNavigation();
  const toast = new FakeToast();
  installNavigation(nav);
  installToast(toast);
  const page = document.createElement('test-identity-create-success') as IdentityCreateSuccessPage;
  await fixture(html`${page}`);
  const button = (text: string) =>
    [...page.shadowRoot!.querySelectorAll('qx-button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;
  return { nav, toast, page, button };
}

describe('identity verification success page', () => {
  it('leads back to the list and on to the detail of the type just verified', async () => {
    const { nav, page, button } = await mount();
    firePageEvent(page, 'onLoad', { identityType: '3' });
    // The detail url is written into the button by the render, so a tap before this wait could
    // still find the url without the 3.
    await page.updateComplete;
    button('返回').click();
    button('查看详情').click();
    expect(nav.moves.map((move) => [move.move, move.url])).toEqual([
      ['navigateTo', './identity-list'],
      ['navigateTo', './types/3/detail'],
    ]);
  });

  it.each([[{}], [{ identityType: '' }]])(
    'stops with "身份分类不能为空！" for the query %j',
    async (query) => {
      const { toast, page } = await mount();
      expect(() => firePageEvent(page, 'onLoad', query)).toThrow('身份分类不能为空！');
      expect(toast.last).toBe('身份分类不能为空！');
    },
  );
});
