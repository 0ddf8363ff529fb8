// The multi-selectors and the signing-certificate selector on a host that owns the chosen
// lists and the chosen certificate, replacing them with what each event carries, as the
// create pages do. The state line shows what the host holds. Needs a signed-in seed member.
import { html, render } from 'lit';

import { jwtService } from '@/services/auth/jwt-service';

import '@/components/qx-button/qx-button';

import '@/packages/business/core/components/bz-ca-selector/bz-ca-selector';
import type { CaChangedEvent } from '@/packages/business/core/components/bz-ca-selector/bz-ca-selector';
import '@/packages/business/core/components/bz-category-selector/bz-category-selector';
import type { SelectedItemChangedEvent } from '@/packages/business/core/components/bz-claim-selector/multi-selector';
import '@/packages/business/core/components/bz-claim-selector/bz-claim-selector';
import '@/packages/business/core/components/bz-contact-selector/bz-contact-selector';
import '@/packages/business/core/components/bz-medal-selector/bz-medal-selector';
import { noCaItem } from '@/packages/business/core/models/ca-item';
import type { CaItem } from '@/packages/business/core/models/ca-item';

/**
 * A loose row shape: fields come back as `unknown`, which is enough because the state line merely
 * serialises them.
 */
type Row = Record<string, unknown>;

/**
 * One template result can be placed many times, since it is a description and not a DOM node; each
 * use creates its own div.
 */
const gap = html`<div style="height: 10px"></div>`;

/**
 * Builds the host record, then draws it. The selectors receive their values from `host` and report
 * changes by event, so `host` is the one place where a choice is kept between draws.
 */
export default function drawSelectors(root: HTMLElement): void {
  jwtService.init();
  // Stops before any selector is created, leaving a message in `root` for the test to report.
  if (!jwtService.hasToken()) {
    root.textContent = 'selectors: no stored token; sign a seed member in first';
    return;
  }
  // Both medal selectors read and write `medals`, so a choice made in one is passed to the other
  // on the next draw. `level` feeds the certificate selector and is changed by the two buttons;
  // changing it leaves `ca` as it was until that selector fires `changed`.
  const host = {
    claims: [] as Row[],
    medals: [] as Row[],
    contacts: [] as Row[],
    categories: [] as Row[],
    ca: noCaItem() as CaItem,
    level: 1,
  };
  // Returns a handler tied to one list. A fresh handler is made on every draw, but Lit swaps it
  // for the previous one, so listeners do not pile up.
  const keep =
    (field: 'claims' | 'medals' | 'contacts' | 'categories') =>
    (event: SelectedItemChangedEvent<Row>) => {
      // The event carries the complete selection, so the list is replaced, not merged. Lit
      // compares property values by identity: changing the held array in place and redrawing would
      // not pass it down again.
      host[field] = event.detail;
      draw();
    };
  // Reduces each list to one readable field per row. A claim `{ title: 'A' }` yields
  // `"claims":["A"]`; a row without the field shows as null, because JSON.stringify writes
  // undefined array entries that way.
  const state = () =>
    JSON.stringify({
      claims: host.claims.map((claim) => claim['title']),
      medals: host.medals.map((medal) => medal['label']),
      contacts: host.contacts.map((contact) => contact['userName']),
      categories: host.categories.map((category) => category['description']),
      ca: host.ca.value,
      level: host.level,
    });
  // Calls `state()` while building the template, so the printed line reflects `host` as it stands
  // after the handler's assignment. A handler must therefore assign first and draw second.
  const draw = () =>
    render(
      html`
        <bz-claim-selector text="引用的申明" size="3" .selectedItems=${host.claims} @selectedItemChanged=${keep('claims')}></bz-claim-selector>
        ${gap}
        <bz-medal-selector text="引用的勋章" .selectedItems=${host.medals} @selectedItemChanged=${keep('medals')}></bz-medal-selector>
        ${gap}
        <bz-medal-selector
          data-testid="medal-item"
          text="引用的勋章"
          show-as-item
          .selectedItems=${host.medals}
          @selectedItemChanged=${keep('medals')}
        ></bz-medal-selector>
        ${gap}
        <bz-contact-selector size="1" .selectedItems=${host.contacts} @selectedItemChanged=${keep('contacts')}></bz-contact-selector>
        ${gap}
        <bz-category-selector .selectedItems=${host.categories} @selectedItemChanged=${keep('categories')}></bz-category-selector>
        ${gap}
        <bz-ca-selector
          .identityLevelId=${host.level}
          .selectedItem=${host.ca}
          @changed=${(event: CaChangedEvent) => {
            host.ca = event.detail;
            draw();
          }}
        ></bz-ca-selector>
        <div style="display: flex; gap: 8px; padding: 8px 15px">
          ${[1, 2].map(
            (level) =>
              html`<qx-button
                size="sm"
                data-testid=${`level-${level}`}
                @click=${() => {
                  host.level = level;
                  draw();
                }}
                >级别${level}</qx-button
              >`,
          )}
        </div>
        <pre data-testid="state" style="margin: 0; padding: 8px 15px; font-size: 12px; white-space: pre-wrap">${state()}</pre>
      `,
      root,
    );
  // Puts the selectors on screen for the first time; the handlers that call draw again depend on
  // it.
  draw();
}
