/*
 * Fills in the medal side of `LimitListView`, which draws the rows and the sheet and handles the
 * taps. The base class asks for the list, has each requirement wrapped in a type lookup, and
 * requests a short line for the row and a full panel for the sheet. A tap stores the requirement
 * through `shownLimit`, and that redraws the sheet's body.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import '@/components/qx-medal-type/qx-medal-type';

import type { MedalLimit } from '../../models/limit';
import '../bz-medal-limit/bz-medal-limit';
import { medalLimitLine } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';
import { LimitListView } from './limit-list-view';

/** The medal requirements of an invite, a post or a claim requirement, read-only. */
@customElement('bz-medal-limit-list')
export class BzMedalLimitList extends LimitListView<MedalLimit> {
  protected readonly sheetTitle = '勋章设置';

  @state() private accessor innerMedalLimit: MedalLimit | undefined = undefined;

  /** Heading of the summary row. */
  @property() accessor text = '背书人勋章要求';
  /** The requirements; missing or empty reads "无要求". */
  @property({ attribute: false }) accessor medalLimits: readonly MedalLimit[] | null | undefined =
    [];

  protected get shownLimit(): MedalLimit | undefined {
    return this.innerMedalLimit;
  }

  protected set shownLimit(limit: MedalLimit | undefined) {
    this.innerMedalLimit = limit;
  }

  /**
   * The property default does not cover a host that passes `null` or `undefined`, and the base
   * class reads `length` straight away.
   */
  protected limits(): readonly MedalLimit[] {
    return this.medalLimits ?? [];
  }

  protected renderWithType(
    limit: MedalLimit,
    content: (type: LimitTypeFace) => TemplateResult,
  ): TemplateResult {
    return html`<qx-medal-type .medalTypeId=${limit.medalTypeId} .content=${content}></qx-medal-type>`;
  }

  protected renderLine(limit: MedalLimit): TemplateResult {
    return medalLimitLine(limit);
  }

  protected renderPanel(limit: MedalLimit): TemplateResult {
    return html`<bz-medal-limit .medalLimit=${limit}></bz-medal-limit>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-limit-list': BzMedalLimitList;
  }
}
