/*
 * Makes the endorsement detail page class for one kind of viewer. The settings passed in decide
 * which keys the query must hold, how the request is built, which name is shown and where the
 * signature links lead. Opening the page checks the keys and sends one read; its answer fills two
 * reactive fields, from which the whole page is drawn. Both are set together, because the links
 * and the medal block combine the query's keys with the endorsement.
 */
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-user/qx-list-user';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../../../../components/bz-identity-level-label/bz-identity-level-label';
import { keyQuery } from '../../../../../components/bzv-medal-row/viewer-medal-row';
import type { Endorse } from '../../../../../models/endorse';
import {
  infoRow,
  readRowStyles,
} from '../../../../../components/bz-signature-page/claim-read-rows';
import { citedMedals, endorseWay, sideName } from './claim-endorse-members';
import type { EndorseMember } from './claim-endorse-members';
import { checkKeys } from './viewer-keys';
import type { KeptKeys } from './viewer-keys';

/**
 * "申明背书详情" of a viewed claim: the endorsement's state, endorser, way, level,
 * identity and time on the member's side, the medals it cites, and the links to its
 * signature and, once revoked, to its revoke signature. Read once when opened.
 */
export function claimEndorsePage(member: EndorseMember) {
  // The class closes over `member`, so variants share no state and differ only through those
  // settings.
  return class ClaimEndorsePage extends ServicePage {
    static styles = [
      theme,
      readRowStyles,
      css`
        :host {
          display: block;
          min-height: 100%;
          padding-bottom: calc(var(--rpx) * 60);
          background: #f1f1f1;
          color: var(--qx-text);
        }
      `,
    ];

    /**
     * Stays empty until the answer is in; the keys of a refused read are never kept.
     */
    @state() accessor kept: KeptKeys = {};
    @state() accessor endorse: Endorse = {};

    /**
     * The key check has to come before the request is built: when a key is missing, its message is
     * shown and nothing is sent.
     */
    onLoad(query: Record<string, string> = {}): void {
      const kept = checkKeys(query, member.keys);
      this.calls.read(
        this.ask<{ endorse?: Endorse }>(member.request(kept)),
        (answer) => {
          this.kept = kept;
          // An answer without an endorsement becomes an empty object, so render can read its
          // fields without a null check.
          this.endorse = answer.endorse ?? {};
        },
        'report',
      );
    }

    /**
     * Joins folder, prefix and page name: with the prefix 'locked-', 'claim-endorse-signature'
     * gives .../locked-claim-endorse-signature?publishKey=p1&claimKey=c1&endorseKey=e1. The first
     * two keys come from the checked query, the endorsement's from the answer.
     */
    private signatureUrl(page: string): string {
      return `${member.signatureFolder}/${member.signaturePrefix}${page}?${keyQuery([
        [member.citingKey, this.kept[member.citingKey]],
        ['claimKey', this.kept['claimKey']],
        ['endorseKey', this.endorse.endorseKey],
      ])}`;
    }

    /**
     * `page` is the bare page name; the prefix is added in signatureUrl, so callers must not
     * include it.
     */
    private renderLink(text: string, page: string) {
      return html`<qx-list-divider></qx-list-divider>
        <qx-title text=${text} info="点击查看签名详情" show-arrow data-url=${this.signatureUrl(page)} ${pressable(this.navigateToUrl)}></qx-title>`;
    }

    private renderRevoke() {
      // The flag alone decides. A revoked endorsement without a revoke record still gets the
      // section, with an empty identity, since sideName falls back to ''.
      if (!this.endorse.isRevoked) return nothing;
      const revoke = this.endorse.endorseRevoke ?? {};
      return html`<qx-list-divider></qx-list-divider>
        <qx-list>${infoRow('撤销身份', sideName(member, revoke))} ${infoRow('撤销时间', revoke.revokeTime)}</qx-list>
        ${this.renderLink('撤销签名', 'claim-endorse-revoke-signature')}`;
    }

    /**
     * Has to work on the initial empty object too: missing medals count as none, and no revoke
     * section is drawn.
     */
    render() {
      const endorse = this.endorse;
      // The two flags come from the variant, not straight from the endorsement: the endorser's
      // variant shows a real-name user even for an anonymous endorsement.
      const user = member.endorser(endorse);
      const status = endorse.isRevoked
        ? html`<qx-tag slot="action" size="sm" shape-type="radius" color="red" text="已撤销"></qx-tag>`
        : html`<qx-tag slot="action" size="sm" shape-type="radius" color="green" text="生效中"></qx-tag>`;
      return html`<qx-list>
          <qx-list-item text="背书状态" .showIcon=${false} .showArrow=${false} .enableHover=${false}>${status}</qx-list-item>
        </qx-list>
        <qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-list-user
            text="背书人"
            .userName=${endorse.endorserName ?? ''}
            .isRealName=${user.isRealName}
            .hasUnlocked=${user.hasUnlocked}
          ></qx-list-user>
          ${infoRow('背书方式', endorseWay(endorse))}
          ${infoRow('背书人认证级别', html`<bz-identity-level-label .identityLevelId=${endorse.identityLevelId}></bz-identity-level-label>`)}
          ${infoRow('背书身份', sideName(member, endorse))} ${infoRow('背书时间', endorse.endorseTime)}
        </qx-list>
        ${citedMedals(member, this.kept, endorse)} ${this.renderLink('背书签名', 'claim-endorse-signature')} ${this.renderRevoke()}`;
    }
  };
}
