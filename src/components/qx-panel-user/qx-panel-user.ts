import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';

import type { Contact } from '@/services/cache/catalogue-records';

import '../qx-avatar/qx-avatar';
import '../qx-list-item/qx-list-item';
import { FollowingMemberItem, hiddenPicture } from '../qx-list-user/member-item';
import { rowMarks } from '../styles/row-marks';
import { theme } from '../styles/theme';
import type { Size, StyleWords } from '../styles/vocabulary';
import { pressable } from '../styles/pressable';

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
      .panel-user {
        position: relative;
      }
      .member__name {
        display: flex;
        flex-direction: column;
        min-width: 0;
        color: var(--qx-text);
        font-size: var(--qx-font-nm);
      }
      .member__info {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .member__relation {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
    `,
  ];

  /** Size of the row and of the avatar. */
  @property() accessor size: StyleWords<Size> = 'nm';

  render() {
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
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-panel-user': QxPanelUser;
  }
}
