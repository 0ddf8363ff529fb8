/*
 * Draws one liker as a small picture, choosing between two sources from the like alone. While
 * isLockedLike holds, the fixed lock picture is shown; otherwise qx-contact is given the liker's
 * name and calls back with a contact whose avatarPath fills the avatar.
 */
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';

import { LOCK_AVATAR, isLockedLike } from '../../models/interaction';
import type { PublishLike } from '../../models/interaction';

/** One small liker's avatar of a post's strip: the lock picture for the author while the post is locked. */
@customElement('bzv-publish-like-avatar')
export class BzvPublishLikeAvatar extends LitElement {
  static styles = css`
    :host {
      display: inline-block;
    }
  `;

  /** The like drawn. */
  @property({ attribute: false }) accessor like: PublishLike = {};

  render() {
    // Returning here keeps a locked liker's userName out of the markup, since contact-name is
    // written only below.
    if (isLockedLike(this.like))
      return html`<qx-avatar size="sm" image=${LOCK_AVATAR}></qx-avatar>`;
    // An absent or empty avatarPath becomes nothing, so Lit leaves out the image attribute.
    return html`<qx-contact
      contact-name=${this.like.userName ?? ''}
      .content=${(contact: Partial<Contact>) => html`<qx-avatar size="sm" image=${contact.avatarPath || nothing}></qx-avatar>`}
    ></qx-contact>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-like-avatar': BzvPublishLikeAvatar;
  }
}
