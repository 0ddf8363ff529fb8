import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

import { LIMIT_LIST_SIZE, newMedalLimit } from '../../models/limit';
import type { MedalLimit, RuledMedalType } from '../../models/limit';
import '../bz-medal-type-view/bz-medal-type-view';
import { LimitListEditor } from '../bzc-claim-limit-list/limit-list-editor';
import type { LimitListKind } from '../bzc-claim-limit-list/limit-list-editor';
import '../bzc-medal-limit/bzc-medal-limit';
import { medalLimitLine } from '../limit-rows/limit-rows';
import type { LimitTypeFace } from '../limit-rows/limit-rows';

/**
 * Edits the medal requirements of an invite, a recruit post or a claim requirement.
 *
 * @event change - the member confirmed or removed a requirement; detail {value}: the whole new list
 */
@customElement('bzc-medal-limit-list')
export class BzcMedalLimitList extends LimitListEditor<MedalLimit> {
  protected readonly kind: LimitListKind = {
    noun: '勋章',
    chooseTitle: '选择勋章类型',
    setTitle: '设置勋章要求',
    alwaysBorder: false,
  };

  @state() private accessor innerMedalLimit: MedalLimit | undefined = undefined;

  /** Heading of the summary row. */
  @property() accessor text = '背书人勋章要求';
  /** The requirements; replaced by the owner with the list of each `change`. */
  @property({ attribute: false }) accessor medalLimits: readonly MedalLimit[] = [];
  /** The most requirements the list takes. */
  @property({ type: Number }) accessor size = LIMIT_LIST_SIZE;

  protected get workingCopy(): MedalLimit | undefined {
    return this.innerMedalLimit;
  }

  protected set workingCopy(limit: MedalLimit | undefined) {
    this.innerMedalLimit = limit;
  }

  /** The catalogue's `select`: a new requirement of the tapped type, then step 2. */
  selectMedalType(event: CustomEvent<RuledMedalType>): void {
    this.chooseType(event);
  }

  protected limits(): readonly MedalLimit[] {
    return this.medalLimits ?? [];
  }

  protected typeOf(limit: MedalLimit): LimitTypeFace {
    return limit.medalType ?? {};
  }

  protected renderLine(limit: MedalLimit): TemplateResult {
    return medalLimitLine(limit);
  }

  protected renderCatalogue(): TemplateResult {
    return html`<bz-medal-type-view class="editor__catalogue" @select=${this.selectMedalType}></bz-medal-type-view>`;
  }

  protected renderForm(limit: MedalLimit): TemplateResult {
    return html`<bzc-medal-limit .medalLimit=${limit}></bzc-medal-limit>`;
  }

  protected newLimit(type: object): MedalLimit {
    return newMedalLimit(type as RuledMedalType);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-medal-limit-list': BzcMedalLimitList;
  }
}
