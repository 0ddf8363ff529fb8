import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { toast } from '@/platform/toast';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import { UserCaresStore } from '../../stores/user-cares-store';
import { MultiSelector } from '../bz-claim-selector/multi-selector';
import type { RowFrame, RowPlace } from '../bz-claim-selector/multi-selector';

/**
 * Chooses up to `size` of the members the member follows, to send a post or an invite to.
 * With the list full the sheet stays closed; the chosen entries can still be removed.
 *
 * @event selectedItemChanged - the member added or removed a member; detail: the new list of chosen contacts
 */
@customElement('bz-contact-selector')
export class BzContactSelector extends MultiSelector<Contact> {
  store = new UserCaresStore();
  protected readonly keyField = 'userName';
  protected readonly sheetNoun = '联系人';
  protected readonly limitNoun = '人';

  /** Heading of the face and of the sheet. */
  @property() accessor text = '请选择联系人';
  /** The most members that can be chosen. */
  @property({ type: Number }) accessor size = 5;

  protected heading(): string {
    return this.text;
  }

  protected canOpen(): boolean {
    if (this.count < this.size) return true;
    toast().showToast({ title: `最多选择${this.size}个用户`, icon: 'none' });
    return false;
  }

  protected renderFace(): TemplateResult {
    const info =
      this.count > 0 ? `已选择${this.count}/${this.size}个联系人` : `最多选择${this.size}个联系人`;
    return html`<qx-list-item .showIcon=${false} text=${this.text} info=${info} ${pressable(this.handleOpen)}></qx-list-item>`;
  }

  protected renderRow(contact: Contact, place: RowPlace, frame: RowFrame): TemplateResult {
    const isSheet = place === 'sheet';
    return frame(
      // A member without a picture keeps the avatar's own no-picture image.
      html`<qx-avatar slot="icon" size=${isSheet ? 'xxl' : 'lg'} image=${contact.avatarPath || nothing}></qx-avatar>`,
      html`<div class="selector__body">
        <div class="selector__title">${contact.displayName ?? ''}</div>
        ${isSheet ? html`<div class="selector__line">RuxoRuxo号：${contact.userName}</div>` : nothing}
      </div>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-contact-selector': BzContactSelector;
  }
}
