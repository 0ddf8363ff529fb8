import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';

import type { Contact } from '@/services/cache/catalogue-records';

import '../qx-avatar/qx-avatar';
import '../qx-list-item/qx-list-item';
import { theme } from '../styles/theme';
import type { Size, StyleWords } from '../styles/vocabulary';
import { pressable } from '../styles/pressable';
import { MY_HOME_URL, MemberItem, contactUrl, hiddenPicture, memberFace } from './member-item';
import type { MemberFace } from './member-item';

/**
 * A list row naming a member in a role ("申明人", "背书人"): his display name and picture
 * when the viewer may see him, else his user name beside the lock or the anonymous
 * picture. A tap on a shown member opens his home page.
 */
@customElement('qx-list-user')
export class QxListUser extends MemberItem {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .member__action {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        color: var(--qx-text-secondary);
      }
    `,
  ];

  /** Caption of the row: the member's role. */
  @property() accessor text = '申明人';
  /** Size of the row and of the avatar. */
  @property() accessor size: StyleWords<Size> = 'nm';
  /** Line under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;

  // The row knows no owner: a member viewing his own locked record sees the lock.
  protected face(): MemberFace {
    return memberFace({
      isOwner: false,
      isRealName: this.isRealName,
      hasUnlocked: this.hasUnlocked,
    });
  }

  /** His own home page for the signed-in member, else the member's contact page. */
  private target(contact: Partial<Contact>): string {
    const userName = contact.userName ?? this.userName;
    return this.services.auth.currentUser.username === userName
      ? MY_HOME_URL
      : contactUrl(userName);
  }

  render() {
    const face = this.face();
    if (face !== 'contact') return this.renderRow(this.userName, hiddenPicture(face));
    return this.withContact((contact) =>
      this.renderRow(contact.displayName ?? '', contact.avatarPath || undefined, contact),
    );
  }

  private renderRow(name: string, picture: string | undefined, contact?: Partial<Contact>) {
    const isShown = contact !== undefined;
    return html`<qx-list-item
      size=${this.size}
      text=${this.text}
      .showIcon=${false}
      .showArrow=${isShown}
      .showBorder=${this.showBorder}
      .enableHover=${isShown}
      data-url=${isShown ? this.target(contact) : nothing}
      ${pressable(isShown ? this.navigateToUrl : null)}
    >
      <span slot="action" class="member__action"
        ><span>${name}</span><qx-avatar size=${this.size} image=${ifDefined(picture)}></qx-avatar
      ></span>
    </qx-list-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-list-user': QxListUser;
  }
}
