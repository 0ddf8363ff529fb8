import { css, html } from 'lit';

import '@/components/qx-list-item/qx-list-item';

/** Looks of the read-only pages' rows; every page that draws `infoRow` lists them. */
export const readRowStyles = css`
  .row__value {
    color: var(--qx-text-secondary);
    overflow-wrap: anywhere;
    text-align: right;
  }
`;

/** A row of a label and its value in grey, without icon and arrow; a missing value shows blank. */
export function infoRow(text: string, value: unknown) {
  return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
    <span slot="action" class="row__value">${value ?? ''}</span>
  </qx-list-item>`;
}
