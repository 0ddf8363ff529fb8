import { LitElement, css, html } from 'lit';

import { emit } from '@/components/events';
import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list/qx-list';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-title/qx-title';

import '../bz-reward-amount/bz-reward-amount';
import '../bz-reward-number/bz-reward-number';
import '../bz-reward-type/bz-reward-type';

/** The reward fields a draft carries, whatever the record. */
export interface RewardDraft {
  hasReward?: boolean;
  rewardTypeId?: number;
  rewardCountLimit?: number;
  rewardsTotal?: number;
}

type RewardField = 'rewardTypeId' | 'rewardCountLimit' | 'rewardsTotal';

/**
 * The red packets of a create form: the switch, then type, count and whole-yuan total. A record
 * family names its draft property and the heading; the block writes into that draft in place.
 *
 * @event draftchange - the block wrote into the draft
 */
export abstract class RewardBlockElement extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
    .switch {
      display: flex;
      align-items: center;
      gap: calc(var(--rpx) * 16);
      color: var(--qx-text-secondary, #888888);
    }
  `;

  /** The text of the block's title row. */
  protected abstract readonly heading: string;
  /** The draft the block writes into. */
  protected abstract get draft(): RewardDraft;

  private handleSwitch(event: QxChangeEvent<boolean>): void {
    event.stopPropagation();
    this.draft.hasReward = event.detail.value;
    this.changed();
  }

  private handleField(field: RewardField) {
    return (event: QxChangeEvent<unknown>) => {
      event.stopPropagation();
      const value = Number(event.detail.value);
      if (Number.isFinite(value)) this.draft[field] = value;
      this.changed();
    };
  }

  private changed(): void {
    this.requestUpdate();
    emit(this, 'draftchange');
  }

  render() {
    const draft = this.draft;
    return html`<qx-list>
      <qx-title text=${this.heading} color="orange" .showInfo=${false} .showArrow=${false}>
        <span slot="action" class="switch"
          >${draft.hasReward ? '是' : '否'}<qx-switch .checked=${draft.hasReward === true} @change=${this.handleSwitch}></qx-switch
        ></span>
      </qx-title>
      ${
        draft.hasReward
          ? html`<bz-reward-type .value=${draft.rewardTypeId} @change=${this.handleField('rewardTypeId')}></bz-reward-type>
            <bz-reward-number .value=${draft.rewardCountLimit ?? 1} @change=${this.handleField('rewardCountLimit')}></bz-reward-number>
            <bz-reward-amount .value=${draft.rewardsTotal ?? 1} @change=${this.handleField('rewardsTotal')}></bz-reward-amount>`
          : ''
      }
    </qx-list>`;
  }
}
