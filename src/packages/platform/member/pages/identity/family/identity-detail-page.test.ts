/*
 * Checks the detail pages of three identity types against fake HTTP, toast and navigation. The
 * reading tests queue an answer, fire onLoad by hand and wait for the render before they look into
 * the shadow root. The type catalogue is filled once for all tests, while the world of fakes is
 * made anew by each mount.
 */
import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';

import { signInWorld } from '@/services/auth/test-world';
import { identityTypeService } from '@/services/cache/identity-type-service';

import { fixture, inShadow, visibleText } from '@/components/test-fixture';

import AccountDetailPage from '../types/1/detail';
import IdCardDetailPage from '../types/2/detail';
import CompanyDetailPage from '../types/3/detail';

const PAGES = { 1: AccountDetailPage, 2: IdCardDetailPage, 3: CompanyDetailPage } as const;
// Object.entries yields the keys as strings, which gives the tags test-identity-detail-1 to
// test-identity-detail-3, the same names that mount builds from its number.
for (const [n, pageClass] of Object.entries(PAGES))
  customElements.define(`test-identity-detail-${n}`, pageClass);

const IDENTITY = {
  userIdentityId: 'u-3',
  identityTypeId: 3,
  identityLevelId: 3,
  hasAuthed: true,
  realNameCn: '星辰科技有限公司/李卡罗',
  anonymousCn: '匿名1A2B3C4D',
};

// The type row reads the shared catalogue; it holds the types already, so nothing is asked.
beforeAll(async () => {
  const descriptions = ['RuxoRuxo号认证', '身份证认证', '企业法人认证'];
  // The type id is index + 1, so the first description belongs to type 1 and the last to type 3.
  for (const [index, description] of descriptions.entries()) {
    const type = {
      identityTypeId: index + 1,
      name: `t${index + 1}`,
      description,
      imagePath: '/t.png',
    };
    await firstValueFrom(identityTypeService.setData(index + 1, type));
  }
});

/**
 * The element is made with createElement so that its collaborators can be replaced before the
 * fixture connects it. rows is a function because the texts change with each render; it returns
 * them in document order, the type row first.
 */
async function mount(n: keyof typeof PAGES) {
  const world = signInWorld();
  installNavigation(world.nav);
  const page = document.createElement(`test-identity-detail-${n}`) as InstanceType<
    (typeof PAGES)[1]
  >;
  Object.assign(page, { api: world.api, log: world.log, nav: () => world.nav });
  await fixture(html`${page}`);
  const rows = () =>
    [...page.shadowRoot!.querySelectorAll('qx-list-identity-type, qx-list-item')].map((row) =>
      visibleText(row),
    );
  return { world, page, rows };
}

describe('identity detail pages', () => {
  it('reads the identity of its own type once and shows its rows', async () => {
    const { world, page, rows } = await mount(3);
    world.http.ok({ resultCode: 0, resultMessage: '', userIdentity: IDENTITY });
    firePageEvent(page, 'onLoad');
    await page.updateComplete;
    // The type row is an element with a render cycle of its own, so the page's updateComplete does
    // not vouch for its text.
    await inShadow<HTMLElement & { updateComplete: Promise<boolean> }>(
      page,
      'qx-list-identity-type',
    ).updateComplete;
    // Comparing the whole array checks the body and also that exactly one request went out.
    expect(world.http.requests.map((seen) => seen.body)).toEqual([{ identityTypeId: 3 }]);
    expect(rows()).toEqual([
      '身份认证类型 企业法人认证',
      '身份认证级别 Lv3 企业法人实名认证',
      '实名身份 星辰科技有限公司/李卡罗',
      '匿名身份 匿名1A2B3C4D',
    ]);
  });

  it.each([
    [1, 'QX-TAG'],
    [2, 'QX-TAG'],
    [3, 'SPAN'],
  ] as const)('type %i shows the level inside %s', async (n, holder) => {
    const { world, page } = await mount(n);
    world.http.ok({
      resultCode: 0,
      resultMessage: '',
      userIdentity: { ...IDENTITY, identityTypeId: n, identityLevelId: n },
    });
    firePageEvent(page, 'onLoad');
    await page.updateComplete;
    expect(world.http.requests[0].body).toEqual({ identityTypeId: n });
    expect(inShadow(page, 'bz-identity-level-label').parentElement!.tagName).toBe(holder);
  });

  it('shows the refusal and stays blank when the read is refused', async () => {
    const { world, page, rows } = await mount(2);
    world.http.ok({ resultCode: 8, resultMessage: '身份信息不存在' });
    firePageEvent(page, 'onLoad');
    await page.updateComplete;
    expect(world.toast.last).toBe('身份信息不存在');
    // The first row is left out because its text comes from the catalogue and not from the refused
    // answer; the other three show their captions alone.
    expect(rows().slice(1)).toEqual(['身份认证级别', '实名身份', '匿名身份']);
  });

  it('opens the certificate application of its type at once', async () => {
    const { world, page } = await mount(2);
    // No onLoad and no queued answer are needed here, as the target depends on the page's type
    // alone.
    inShadow<HTMLElement>(page, '.apply qx-button').click();
    expect(world.nav.moves).toMatchObject([
      { move: 'navigateTo', url: '/packages/platform/ca/pages/apply/types/2/create' },
    ]);
  });
});
