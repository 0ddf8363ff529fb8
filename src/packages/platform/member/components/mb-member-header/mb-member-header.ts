import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { downloadSettings } from '@/app/settings';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-image/qx-image';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-topics/qx-topics';
import { theme } from '@/components/styles/theme';

/** The picture of a member who has none of his own. */
export const DEFAULT_HOME_BG = `${downloadSettings.host.replace(/\/$/, '')}/homebg/default`;

/** The fields of a member's header, from his contact or his own record. */
export interface MemberHeaderRecord {
  userName?: string;
  avatarPath?: string;
  homeBgPath?: string;
  motto?: string;
  tags?: string;
  isPlatform?: boolean;
}

/**
 * A member's home header: background picture, avatar over its lower edge, name with the
 * official tag, public id, motto and tags (the last two only when not empty).
 */
@customElement('mb-member-header')
export class MbMemberHeader extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .bg {
        display: block;
        width: 100%;
        height: calc(var(--rpx) * 490);
      }
      .head {
        position: relative;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30) calc(var(--rpx) * 30);
      }
      qx-avatar {
        position: absolute;
        top: calc(var(--rpx) * -90);
        right: calc(var(--rpx) * 30);
      }
      .name {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 12);
        max-width: calc(var(--rpx) * 480);
        font-size: calc(var(--rpx) * 40);
        font-weight: bold;
      }
      .name__text {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .id {
        margin-top: calc(var(--rpx) * 12);
        font-size: calc(var(--rpx) * 26);
      }
      .motto {
        overflow: hidden;
        margin-top: calc(var(--rpx) * 12);
        color: var(--qx-text-secondary);
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ];

  /** The member's record; name shown is `name`. */
  @property({ attribute: false }) accessor record: MemberHeaderRecord = {};
  /** The name line: the display name of a contact, the nick name of the member himself. */
  @property() accessor name = '';

  render() {
    const { homeBgPath, avatarPath, isPlatform, userName, motto, tags } = this.record;
    return html`<qx-image class="bg" src=${homeBgPath || DEFAULT_HOME_BG}></qx-image>
      <div class="head">
        <qx-avatar size="hg" show-border image=${avatarPath || '/static/images/icons/nopic.png'}></qx-avatar>
        <div class="name">
          <span class="name__text">${this.name}</span>
          ${isPlatform ? html`<qx-tag size="sm" color="green">官方</qx-tag>` : nothing}
        </div>
        <div class="id">RuxoRuxo号：${userName ?? ''}</div>
        ${motto ? html`<div class="motto">${motto}</div>` : nothing} ${tags ? html`<qx-topics topics=${tags}></qx-topics>` : nothing}
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'mb-member-header': MbMemberHeader;
  }
}
