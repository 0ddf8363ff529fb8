/*
 * Mounts the account menu with two queued user answers and fires onShow twice, checking the masked
 * number each time. The second answer differs from the first, so a page that read the record once
 * would fail.
 */
import { firePageEvent } from '@/platform/page';
import { describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { OK, mountPage } from '../test-kit';
import AccountPage from './account';

describe('account page', () => {
  // A number too short to mask, such as the seven digits here, shows as nothing, just like an
  // absent one.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', ''],
    [undefined, ''],
  ])('shows the bound number %j as %j, read again on every show', async (mobile, shown) => {
    const { root, page, world, settle } = await mountPage('test-account', AccountPage);
    world.http.ok({ ...OK, user: { mobile } }).ok({ ...OK, user: { mobile: '13900000009' } });
    firePageEvent(page, 'onShow');
    await settle();
    expect(visibleText(root.querySelector('qx-list-item')!)).toBe(`修改绑定手机 ${shown}`.trim());
    firePageEvent(page, 'onShow');
    await settle();
    expect(visibleText(root.querySelector('qx-list-item')!)).toBe('修改绑定手机 139****0009');
  });
});
