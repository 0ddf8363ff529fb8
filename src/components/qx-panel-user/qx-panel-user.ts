import { css, html, nothing } from 'lit';
import type { PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { Subscription } from 'rxjs';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';

import type { Contact } from '@/services/cache/catalogue-records';

import '../qx-avatar/qx-avatar';
import '../qx-list-item/qx-list-item';
import { FollowingMemberItem, hiddenPicture } from '../qx-list-user/member-item';
import { rowMarks } from '../styles/row-marks';
import { theme } from '../styles/theme';
import type { Size, StyleWords } from '../styles/vocabulary';
import { FLAT, renderRootOf } from '../styles/flat-root';
import { glyph } from '../styles/glyph';
import { pressable } from '../styles/pressable';
import { memberRules } from './qx-panel-user.styles';

/**
 * The heading of a card about a member's record: his picture, display name and `info`,
 * and whether the viewer follows him, with a tag to follow him. A member the viewer may
 * not see shows his user name beside the lock or the anonymous picture.
 */
@customElement('qx-panel-user')
export class QxPanelUser extends FollowingMemberItem {
  static styles = [
    theme,
    rowMarks,
    css`
      :host {
        display: block;
      }
    `,
    memberRules,
  ];

  /** The contact record a flat row loads itself (it draws no `qx-contact`). */
  private contactLoad: Subscription | undefined;

  @state() private accessor flatContact: Partial<Contact> = {};

  /** Size of the row and of the avatar. */
  @property() accessor size: StyleWords<Size> = 'nm';

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  willUpdate(changed: PropertyValues): void {
    if (this.hasAttribute(FLAT) && changed.has('userName')) this.reloadContact();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.contactLoad?.unsubscribe();
  }

  protected reloadContact(): void {
    if (!this.hasAttribute(FLAT)) {
      super.reloadContact();
      return;
    }
    this.contactLoad?.unsubscribe();
    if (this.face() !== 'contact' || !this.userName) return;
    this.contactLoad = this.services.contacts.getData(this.userName).subscribe({
      next: (contact) => (this.flatContact = contact ?? {}),
      // The cache has told the member; the row keeps what it showed.
      error: () => undefined,
    });
  }

  render() {
    if (this.hasAttribute(FLAT)) return this.renderFlat();
    const face = this.face();
    const row =
      face === 'contact'
        ? this.withContact((contact) =>
            this.renderRow(contact.displayName ?? '', contact.avatarPath || undefined, contact),
          )
        : this.renderRow(this.userName, hiddenPicture(face));
    return html`<div class="panel-user hairline-bottom">${row}</div>`;
  }

  private renderRow(name: string, picture: string | undefined, contact?: Partial<Contact>) {
    const isShown = contact !== undefined;
    return html`<qx-list-item
      avatar
      size=${this.size}
      .showBorder=${false}
      .enableHover=${false}
      .showArrow=${isShown}
      .showAction=${isShown}
      data-url=${isShown ? this.target() : nothing}
      ${pressable(isShown ? this.navigateToUrl : null)}
    >
      <qx-avatar slot="icon" size=${this.size} image=${ifDefined(picture)}></qx-avatar>
      <span class="member__name"><span>${name}</span><span class="member__info">${this.info}</span></span>
      <span slot="action">${isShown ? this.renderAction(contact) : nothing}</span>
    </qx-list-item>`;
  }

  /**
   * The row as a feed card draws it, in the card's own root: the picture and name are the
   * link to the member's page, the follow tag a button beside it, not inside it.
   */
  private renderFlat() {
    const face = this.face();
    const contact = face === 'contact' ? this.flatContact : undefined;
    const name = contact ? (contact.displayName ?? '') : this.userName;
    const picture =
      face === 'contact' ? this.flatContact.avatarPath || NO_PICTURE : hiddenPicture(face);
    const who = html`<img class="member__face" src=${picture} alt="" /><span class="member__name"
        ><span>${name}</span><span class="member__info">${this.info}</span></span
      >`;
    const row = { row: true, 'row--arrow': !!contact, 'panel-user': true, 'hairline-bottom': true };
    return html`<div class=${classMap(row)} style="min-height: calc(var(--rpx) * 100)">
      ${
        contact
          ? html`<div class="row__link" data-url=${this.target()} ${pressable(this.navigateToUrl)}>${who}</div>`
          : html`<div class="row__link">${who}</div>`
      }
      ${contact ? html`<span class="row__action">${this.renderFlatAction(contact)}</span>` : nothing}
      ${contact ? glyph('cuIcon-right', 'arrow') : nothing}
    </div>`;
  }

  private renderFlatAction(contact: Partial<Contact>) {
    if (this.isOwner || contact.cares) return this.renderAction(contact);
    return html`<span class="tag shape-round color-grey look-thin" ${pressable(this.followMember)}>+ 关注</span>`;
  }
}

/** The picture an avatar shows for a member without one. */
const NO_PICTURE = '/static/images/icons/nopic.png';

declare global {
  interface HTMLElementTagNameMap {
    'qx-panel-user': QxPanelUser;
  }
}
