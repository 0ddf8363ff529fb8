import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Claim } from '../../models/claim';

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The one-line summary of a claim's endorsers by verification level: companies (level 3),
 * real persons (level 2) and mobile-number members (level 1). `personCount` includes
 * `companyCount` and `endorseCount` includes `personCount`, so each group is a difference.
 * A record without counts (one not loaded yet) reads as nobody.
 */
export function endorseSummary(claim: Claim | null | undefined): string {
  const endorsers = count(claim?.endorseCount);
  if (endorsers === 0) return '暂时无人背书';
  const companies = count(claim?.companyCount);
  const persons = count(claim?.personCount);
  const groups: Array<[number, string]> = [
    [companies, '企业'],
    [persons - companies, '实人'],
    [endorsers - persons, '手机号'],
  ];
  const shown = groups.filter(([size]) => size > 0).map(([size, name]) => `${size} ${name} `);
  return `共${endorsers}人背书（ ${shown.join('')}）`;
}

/** How many members endorsed a claim, split by their verification level, as inline text. */
@customElement('bz-claim-endorse-label')
export class BzClaimEndorseLabel extends LitElement {
  static styles = css`
    :host {
      display: inline;
    }
  `;

  /** The claim whose counts are shown. */
  @property({ attribute: false }) accessor claim: Claim = {};

  render() {
    return html`${endorseSummary(this.claim)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-endorse-label': BzClaimEndorseLabel;
  }
}
