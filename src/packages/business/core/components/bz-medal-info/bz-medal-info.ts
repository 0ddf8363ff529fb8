import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-header-bg/qx-header-bg';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-user/qx-list-user';
import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import type { ColorName, StyleWords } from '@/components/styles/vocabulary';
import { pressable } from '@/components/styles/pressable';

import type { Medal } from '../../models/medal';
import styles from './bz-medal-info.styles';

/**
 * The medal card that frames every medal page: the type's picture, the label and state,
 * the issuer with his certificate name and the issue time, the link to the issue signature
 * and, for a revoked medal, the revoke time, the revoker's certificate name and the link to
 * the revoke signature. The issuer's privacy always comes from the medal record.
 *
 * @slot - between the header and the detail rows (the identity-card pages put the holder's name and number there)
 */
@customElement('bz-medal-info')
export class BzMedalInfo extends BasePage {
  static styles = styles;

  /** The medal shown. */
  @property({ attribute: false }) accessor medal: Medal = {};
  /** Page (with query) opened by the "颁发签名" row. */
  @property({ attribute: 'signature-url' }) accessor signatureUrl = '';
  /** Page (with query) opened by the "撤销签名" row. */
  @property({ attribute: 'revoke-signature-url' }) accessor revokeSignatureUrl = '';
  /** Kit colour of the header band. */
  @property() accessor color: StyleWords<ColorName> = 'blue';

  /** Only a medal that says so shows its real-name side: a missing flag reads as locked. */
  private get hasUnlocked(): boolean {
    return this.medal?.hasUnlocked === true;
  }

  private renderHeader(medalType: Partial<MedalType>) {
    const medal = this.medal ?? {};
    const state = medal.isRevoked
      ? html`<qx-tag size="sm" shape-type="radius" color="red" text="已撤销"></qx-tag>`
      : html`<qx-tag size="sm" shape-type="radius" color="green" text="生效中"></qx-tag>`;
    return html`<qx-header-bg color=${this.color}></qx-header-bg>
      <div class="header">
        <qx-avatar size="hg" shape-type="radius" image=${medalType.imagePath ?? ''}></qx-avatar>
        <span class="header__label">${medal.label ?? ''}</span>
        ${state}
      </div>`;
  }

  private renderIssue(medalType: Partial<MedalType>) {
    const medal = this.medal ?? {};
    return html`<qx-list-divider></qx-list-divider>
      <qx-list>
        ${infoRow('勋章类型', medalType.title)}
        <qx-list-user
          text="颁发人"
          size="nm"
          .userName=${medal.issuerName ?? ''}
          .isRealName=${medal.isRealNameEndorse !== false}
          .hasUnlocked=${this.hasUnlocked}
        ></qx-list-user>
        ${infoRow('颁发人身份', this.hasUnlocked ? medal.realNameCn : medal.anonymousCn)}
        ${infoRow('颁发时间', medal.issueTime)}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      ${linkRow('颁发签名', this.signatureUrl, this.navigateToUrl)}`;
  }

  private renderRevoke() {
    const revoke = this.medal?.medalRevoke ?? {};
    return html`<qx-list-divider></qx-list-divider>
      <qx-list>
        ${infoRow('撤销时间', revoke.revokeTime)}
        ${infoRow('撤销人身份', this.hasUnlocked ? revoke.realNameCn : revoke.anonymousCn)}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      ${linkRow('撤销签名', this.revokeSignatureUrl, this.navigateToUrl)}`;
  }

  private renderCard(medalType: Partial<MedalType>) {
    return html`${this.renderHeader(medalType)}
      <slot></slot>
      ${this.renderIssue(medalType)} ${this.medal?.isRevoked ? this.renderRevoke() : ''}`;
  }

  render() {
    return html`<qx-medal-type
      .medalTypeId=${this.medal?.medalTypeId ?? null}
      .content=${(medalType: Partial<MedalType>) => this.renderCard(medalType)}
    ></qx-medal-type>`;
  }
}

function infoRow(text: string, info: string | undefined) {
  return html`<qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text=${text} info=${info ?? ''}></qx-list-item>`;
}

function linkRow(text: string, url: string, open: (event: Event) => void) {
  return html`<qx-title text=${text} info="点击查看签名详情" show-arrow data-url=${url} ${pressable(open)}></qx-title>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-medal-info': BzMedalInfo;
  }
}
