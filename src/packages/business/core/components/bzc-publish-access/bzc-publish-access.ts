/*
 * Lets the author switch a post's access flags and pick how long it stays valid, writing each
 * choice directly into the draft object it shares with its owner. Both handlers follow one path:
 * stop the control's own change event, assign the field, then call `changed`, which redraws and
 * raises `draftchange`. The owner can therefore read the new value from its draft when the event
 * arrives.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from '@/components/events';
import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-picker/qx-list-picker';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-title/qx-title';

import type { PublishDraft } from '../../models/publish';
import { PUBLISH_PERIODS } from '../../models/publish-draft';

/**
 * The draft fields a switch may write; each takes a boolean, so one handler can serve them all.
 */
type SwitchField = 'showSquare' | 'showLumeno' | 'allowAuth' | 'lockedBeforeReply';

/** The period choices a form offers: every one, or all but "永久有效". */
export function periodItems(allowMaxPeriod: boolean): Array<{ value: string; text: string }> {
  // A period whose value is not above 0 counts as the permanent one and is dropped unless allowed.
  // Values become strings for the picker, and `handlePeriod` turns them back into numbers.
  return PUBLISH_PERIODS.filter((period) => allowMaxPeriod || period.value > 0).map((period) => ({
    value: String(period.value),
    text: period.text,
  }));
}

/**
 * The access block of a post form: square, circle, permanent keep, lock before reply and
 * the validity, written into the draft.
 *
 * @event draftchange - the block wrote into the draft
 */
@customElement('bzc-publish-access')
export class BzcPublishAccess extends LitElement {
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

  /** The draft the block writes into. */
  @property({ attribute: false }) accessor publish: Partial<PublishDraft> = {};
  /** Offer "回复前锁定展示". */
  @property({ type: Boolean, attribute: 'allow-lock' }) accessor allowLock = false;
  /** Offer "允许永久收藏". */
  @property({ type: Boolean, attribute: 'allow-set-auth' }) accessor allowSetAuth = false;
  /** Offer the validity picker. */
  @property({ attribute: false }) accessor allowSetPeriod = true;
  /** The validity picker offers "永久有效". */
  @property({ attribute: false }) accessor allowMaxPeriod = true;

  /**
   * Returns a listener bound to one field, so every switch row shares this code and differs only
   * in the key it writes.
   */
  private handleSwitch(field: SwitchField) {
    return (event: QxChangeEvent<boolean>) => {
      // Listeners outside the block then hear `draftchange` and not the raw change of the inner
      // control.
      event.stopPropagation();
      this.publish[field] = event.detail.value;
      this.changed();
    };
  }

  private handlePeriod(event: QxChangeEvent<unknown>): void {
    event.stopPropagation();
    // A picked '60' becomes 60, while an undefined value becomes the text 'undefined' and parses
    // to NaN.
    const minutes = Number.parseInt(String(event.detail.value), 10);
    // Tests for an integer and not for truthiness, so a period of 0 is still stored. Anything
    // unparsable leaves the draft as it was and raises no event.
    if (!Number.isInteger(minutes)) return;
    this.publish.period = minutes;
    this.changed();
  }

  /**
   * Call it after the draft is written. The explicit update is needed because `publish` is still
   * the same object, which Lit does not see as changed.
   */
  private changed(): void {
    this.requestUpdate();
    emit(this, 'draftchange');
  }

  /**
   * The first two switches are drawn unconditionally, the rest by their options. Hiding a control
   * does not touch its field in the draft. An unset period is passed to the picker as '', which
   * equals no item's value, whereas a period of 0 is passed as '0'.
   */
  render() {
    return html`<qx-list>
      <qx-title text="访问及授权" color="orange" .showInfo=${false} .showArrow=${false}></qx-title>
      ${this.renderSwitch('发布到广场', 'showSquare')} ${this.renderSwitch('发布到RuxoRuxo圈', 'showLumeno')}
      ${this.allowSetAuth ? this.renderSwitch('允许永久收藏', 'allowAuth') : ''}
      ${this.allowLock ? this.renderSwitch('回复前锁定展示', 'lockedBeforeReply') : ''}
      ${
        this.allowSetPeriod
          ? html`<qx-list-picker
            text="有效期"
            .items=${periodItems(this.allowMaxPeriod)}
            .value=${String(this.publish.period ?? '')}
            @change=${this.handlePeriod}
          ></qx-list-picker>`
          : ''
      }
    </qx-list>`;
  }

  private renderSwitch(text: string, field: SwitchField) {
    // An unset field is shown as off but stays unset in the draft until the member uses the
    // switch.
    const checked = this.publish[field] === true;
    return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}>
      <span slot="action" class="switch">${checked ? '是' : '否'}<qx-switch .checked=${checked} @change=${this.handleSwitch(field)}></qx-switch></span>
    </qx-list-item>`;
  }
}

/**
 * Types the tag name for DOM lookups and element creation.
 */
declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-access': BzcPublishAccess;
  }
}
