/*
 * Shows a post's claim requirements as rows and opens one of them in a sheet, by filling in the
 * hooks of `LimitListView`. The requirements go in through `limits()`, each is paired with its
 * looked-up claim type for its row, and the one held in `shownLimit` is drawn as a
 * `bz-claim-limit` panel.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import '@/components/qx-claim-type/qx-claim-type';

import type { ClaimLimit } from '../../models/limit';
import '../bz-claim-limit/bz-claim-limit';
import { LimitListView } from '../bz-medal-limit-list/limit-list-view';
import { claimLimitLine } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';

/** The claim requirements of a post, read-only. */
@customElement('bz-claim-limit-list')
export class BzClaimLimitList extends LimitListView<ClaimLimit> {
  protected readonly sheetTitle = '申明设置';

  /**
   * Reactive, so assigning it through the `shownLimit` setter draws the list again.
   */
  @state() private accessor innerClaimLimit: ClaimLimit | undefined = undefined;

  /** Heading of the summary row. */
  @property() accessor text = '回复申明要求';
  /** The requirements; missing or empty reads "无要求". */
  @property({ attribute: false }) accessor claimLimits: readonly ClaimLimit[] | null | undefined =
    [];

  protected get shownLimit(): ClaimLimit | undefined {
    return this.innerClaimLimit;
  }

  protected set shownLimit(limit: ClaimLimit | undefined) {
    this.innerClaimLimit = limit;
  }

  /**
   * Turns null or undefined into an empty array, so callers can iterate without a check of their
   * own.
   */
  protected limits(): readonly ClaimLimit[] {
    return this.claimLimits ?? [];
  }

  protected renderWithType(
    limit: ClaimLimit,
    content: (type: LimitTypeFace) => TemplateResult,
  ): TemplateResult {
    return html`<qx-claim-type .claimTypeId=${limit.claimTypeId} .content=${content}></qx-claim-type>`;
  }

  protected renderLine(limit: ClaimLimit): TemplateResult {
    return claimLimitLine(limit);
  }

  protected renderPanel(limit: ClaimLimit): TemplateResult {
    return html`<bz-claim-limit .claimLimit=${limit}></bz-claim-limit>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-claim-limit-list': BzClaimLimitList;
  }
}
