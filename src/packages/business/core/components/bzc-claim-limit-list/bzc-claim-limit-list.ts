import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import type { ClaimType } from '@/services/cache/catalogue-records';

import { LIMIT_LIST_SIZE, newClaimLimit } from '../../models/limit';
import type { ClaimLimit } from '../../models/limit';
import '../bz-claim-type-view/bz-claim-type-view';
import '../bzc-claim-limit/bzc-claim-limit';
import { claimLimitLine } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';
import { LimitListEditor } from './limit-list-editor';
import type { LimitListKind } from './limit-list-editor';

/**
 * Edits the claim requirements of a recruit post.
 *
 * @event change - the member confirmed or removed a requirement; detail {value}: the whole new list
 */
@customElement('bzc-claim-limit-list')
export class BzcClaimLimitList extends LimitListEditor<ClaimLimit> {
  protected readonly kind: LimitListKind = {
    noun: '申明',
    chooseTitle: '请选择申明类型',
    setTitle: '请设置申明条件',
    alwaysBorder: true,
  };

  @state() private accessor innerClaimLimit: ClaimLimit | undefined = undefined;

  /** Heading of the summary row. */
  @property() accessor text = '回复申明要求';
  /** The requirements; replaced by the owner with the list of each `change`. */
  @property({ attribute: false }) accessor claimLimits: readonly ClaimLimit[] = [];
  /** The most requirements the list takes. */
  @property({ type: Number }) accessor size = LIMIT_LIST_SIZE;

  protected get workingCopy(): ClaimLimit | undefined {
    return this.innerClaimLimit;
  }

  protected set workingCopy(limit: ClaimLimit | undefined) {
    this.innerClaimLimit = limit;
  }

  /** The catalogue's `select`: a new requirement of the tapped type, then step 2. */
  selectClaimType(event: CustomEvent<ClaimType>): void {
    this.chooseType(event);
  }

  protected limits(): readonly ClaimLimit[] {
    return this.claimLimits ?? [];
  }

  protected typeOf(limit: ClaimLimit): LimitTypeFace {
    return limit.claimType ?? {};
  }

  protected renderLine(limit: ClaimLimit): TemplateResult {
    return claimLimitLine(limit);
  }

  protected renderCatalogue(): TemplateResult {
    return html`<bz-claim-type-view class="editor__catalogue" @select=${this.selectClaimType}></bz-claim-type-view>`;
  }

  protected renderForm(limit: ClaimLimit): TemplateResult {
    return html`<bzc-claim-limit .claimLimit=${limit}></bzc-claim-limit>`;
  }

  protected newLimit(type: object): ClaimLimit {
    return newClaimLimit(type as ClaimType);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-limit-list': BzcClaimLimitList;
  }
}
