/*
 * Checks that one tap on the back icon both navigates back and stops there.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture } from '../test-fixture';
import type { QxBackIcon } from './qx-back-icon';
import './qx-back-icon';

describe('<qx-back-icon>', () => {
  it('goes back one page and keeps the tap from the row around it', async () => {
    const nav = new FakeNavigation();
    installNavigation(nav);
    const onRow = vi.fn();
    const row = await fixture(html`<div @click=${onRow}><qx-back-icon></qx-back-icon></div>`);
    // The click is dispatched on the host, where the component's own listener sits.
    row.querySelector<QxBackIcon>('qx-back-icon')!.click();
    // navigateBack is called without options, so no delta is recorded.
    expect(nav.moves).toEqual([{ move: 'navigateBack', delta: undefined }]);
    // Clicks bubble, so without stopPropagation the row's handler would run as well.
    expect(onRow).not.toHaveBeenCalled();
  });
});
