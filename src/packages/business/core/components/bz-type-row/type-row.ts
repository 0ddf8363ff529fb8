import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

/** What one row of a claim or a medal shows, once its catalogue type has arrived as far as it has. */
export interface TypeRowLook {
  /** The page a tap opens; none opens nothing. */
  url: string | undefined;
  /** The avatar's picture as the row gives it (`nothing` leaves the avatar its own). */
  image: string | typeof nothing;
  showArrow: boolean;
  showBorder: boolean;
  /** The lines beside the picture. */
  body: TemplateResult;
  /** The lock state at the row's end: true open, false closed, undefined none. */
  lock?: boolean;
}

/** The lock state at the end of a row: an open green lock or a closed red one. */
export function lockIcon(lock: boolean | undefined): TemplateResult | typeof nothing {
  if (lock === undefined) return nothing;
  return lock
    ? html`<pf-icon slot="action" name="cuIcon-unlock" color="#39b54a"></pf-icon>`
    : html`<pf-icon slot="action" name="cuIcon-lock" color="#e54d42"></pf-icon>`;
}

/**
 * A claim or a medal as one large list row: its type's picture, the row's lines and, where
 * it has one, the lock state at the end. A tap opens the row's page through `handleTap`.
 */
export function typeRow(look: TypeRowLook, handleTap: (event: Event) => void): TemplateResult {
  return html`<qx-list-item
    size="lg"
    avatar
    .showArrow=${look.showArrow}
    .showBorder=${look.showBorder}
    data-url=${look.url ?? nothing}
    ${pressable(look.url ? handleTap : null)}
  >
    <qx-avatar slot="icon" size="lg" shape-type="radius" image=${look.image}></qx-avatar>
    ${look.body} ${lockIcon(look.lock)}
  </qx-list-item>`;
}
