/*
 * Checks a bar item together with a BasePage and a fake host: a tap inside the item has to reach
 * the page's operation with the item's own data-url. A second test covers where badge content
 * lands.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { BasePage } from '@/components/base-page';
import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, inShadow, visibleText } from '../test-fixture';
import '../qx-bar/qx-bar';
import { pressable } from '../styles/pressable';
import './qx-bar-item';

class BarPage extends BasePage {}
// Registration makes the class constructible; the page itself is not put into the document.
customElements.define('test-bar-item-page', BarPage);

describe('<qx-bar-item>', () => {
  it('opens the page of the tapped item’s data-url', async () => {
    const nav = new FakeNavigation();
    installNavigation(nav);
    const page = new BarPage();
    const open = (event: Event) => page.navigateToUrl(event);
    const bar = await fixture(html`<qx-bar>
      <qx-bar-item text="身份认证" data-url="/a" ${pressable(open)}></qx-bar-item>
      <qx-bar-item text="申领证书" data-url="/b" ${pressable(open)}></qx-bar-item>
    </qx-bar>`);
    const second = bar.querySelectorAll('qx-bar-item')[1];
    // The nested item renders in its own update, so its caption may not exist until this resolves.
    await second.updateComplete;
    // The click starts inside the shadow root, yet the handler is bound to the item, so
    // currentTarget supplies '/b'.
    inShadow<HTMLElement>(second, '.item__text').click();
    expect(nav.moves.map(({ url }) => url)).toEqual(['/b']);
    expect(visibleText(bar)).toBe('身份认证 申领证书');
  });

  it('draws the badge the page gives inside the glyph’s box', async () => {
    const item = await fixture(
      html`<qx-bar-item text="发布动态"><i id="badge">3</i></qx-bar-item>`,
    );
    // The selector matches the unnamed slot alone: the icon slot encloses this box, and the text
    // slot lies outside it.
    const badgeSlot = inShadow<HTMLSlotElement>(item, '.item__icon slot');
    expect(badgeSlot.assignedElements().map((element) => element.id)).toEqual(['badge']);
  });
});
