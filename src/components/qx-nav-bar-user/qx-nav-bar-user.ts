/*
 * Draws a navigation bar that holds a member's picture, name and info beside the back glyph.
 * `render` asks the inherited `face()` which view applies. For a contact, the member is drawn from
 * the record handed over by `withContact`; for other faces, from the user name and a substitute
 * picture. Both ways end in `renderMember`, where the presence of a contact decides whether the
 * member is a link and has an action.
 */
import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';

import type { Contact } from '@/services/cache/catalogue-records';

import '../qx-avatar/qx-avatar';
import '../qx-back-icon/qx-back-icon';
import '../qx-nav-bar/qx-nav-bar';
import { FollowingMemberItem, hiddenPicture } from '../qx-list-user/member-item';
import { theme } from '../styles/theme';
import { pressable } from '../styles/pressable';

/**
 * The navigation bar of a page about a member's record: the back glyph, his large
 * picture, display name and `info`, and whether the viewer follows him, with a tag to
 * follow him. A member the viewer may not see shows his user name beside the lock or the
 * anonymous picture.
 */
@customElement('qx-nav-bar-user')
export class QxNavBarUser extends FollowingMemberItem {
  /**
   * The theme comes first, so at equal specificity the rules below win over it. The `min-width: 0`
   * on the member and the name lets them shrink below their content's width; without it a long
   * title would push the action aside instead of ending in an ellipsis.
   */
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .nav-user {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
        height: 100%;
      }
      .member {
        display: flex;
        flex: 1;
        align-items: center;
        gap: calc(var(--rpx) * 16);
        min-width: 0;
      }
      .member--link {
        cursor: pointer;
      }
      .member__name {
        display: flex;
        flex-direction: column;
        min-width: 0;
        line-height: 1.3;
      }
      .member__title {
        overflow: hidden;
        font-size: 15px;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .member__title--large {
        font-size: 17px;
      }
      .member__info {
        color: var(--qx-text-secondary);
        font-size: 12px;
      }
      .member__action {
        flex: none;
        padding-right: calc(var(--rpx) * 20);
      }
      .member__relation {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
    `,
  ];

  render() {
    const face = this.face();
    // An empty `avatarPath` becomes undefined, so that `ifDefined` leaves the `image` attribute
    // out rather than setting it to an empty text. A missing display name is drawn as an empty
    // title.
    const content =
      face === 'contact'
        ? this.withContact((contact) =>
            this.renderMember(contact.displayName ?? '', contact.avatarPath || undefined, contact),
          )
        : this.renderMember(this.userName, hiddenPicture(face));
    // The bar's own icon, action and border are switched off, since the content brings its own
    // back glyph and action.
    return html`<qx-nav-bar .showIcon=${false} .showAction=${false} .showBorder=${false}>
      <div class="nav-user"><qx-back-icon></qx-back-icon>${content}</div>
    </qx-nav-bar>`;
  }

  /**
   * The contact is both data and switch: leaving it out removes the link class, the `data-url`
   * attribute, the press handler and the action, and enlarges the title from 15px to 17px.
   */
  private renderMember(name: string, picture: string | undefined, contact?: Partial<Contact>) {
    // Compared with undefined, so a contact with no fields filled in still counts as shown.
    const isShown = contact !== undefined;
    return html`<div
        class=${classMap({ member: true, 'member--link': isShown })}
        data-url=${isShown ? this.target() : nothing}
        ${pressable(isShown ? this.navigateToUrl : null)}
      >
        <qx-avatar size="lg" image=${ifDefined(picture)}></qx-avatar>
        <span class="member__name">
          <span class=${classMap({ member__title: true, 'member__title--large': !isShown })}>${name}</span>
          <span class="member__info">${this.info}</span>
        </span>
      </div>
      <span class="member__action" ?hidden=${!isShown}>
        ${isShown ? this.renderAction(contact) : nothing}
      </span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-nav-bar-user': QxNavBarUser;
  }
}
