/*
 * Loads one endorsement from the two keys in the page's query and draws it as rows, medals and
 * signature links. onLoad checks the keys, sends a single request and stores the answer in the
 * reactive endorse field, which triggers the redraw. The render helpers work from that field and
 * the remembered claim key, and leave out the medal and revoke blocks when there is nothing to
 * show. Until an answer arrives an empty endorsement stands in, so every optional field needs a
 * fallback.
 */
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-user/qx-list-user';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../../components/bz-identity-level-label/bz-identity-level-label';
import '../../../components/bzc-endorse-medal-list/bzc-endorse-medal-list';
import type { Endorse } from '../../../models/endorse';
import { GetEndorseForClaimerRequest } from '../../../requests/claimer-claim-read';
import type { GetEndorseForClaimerAnswer } from '../../../requests/claimer-claim-read';
import { ClaimReadPage, queryPart, queryText } from './family/claim-read-page';
import { infoRow, readRowStyles } from '../../../components/bz-signature-page/claim-read-rows';

/**
 * "申明背书详情": one endorsement of the member's claim, read once: its state, endorser,
 * way, level, identity and time, the medals it cites, and the links to its signature and,
 * once revoked, to its revoke signature.
 */
export default class ClaimEndorsePage extends ClaimReadPage {
  static styles = [
    theme,
    readRowStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
      }
    `,
  ];

  /**
   * Not reactive, so setting it draws nothing by itself; the later change of endorse redraws the
   * page and picks it up for the links and the medal list.
   */
  private claimKey = '';

  /**
   * Starts as an empty object, which lets render run before the answer without null checks on the
   * endorsement itself.
   */
  @state() private accessor endorse: Endorse = {};

  onLoad(query: Record<string, string> = {}): void {
    const claimKey = queryText(query, 'claimKey');
    const endorseKey = queryText(query, 'endorseKey');
    // A failed check ends onLoad before the request is built. With both keys missing only the
    // claim message appears, because this check runs first.
    AssertTool.hasLength(claimKey, '申明标识不存在！');
    AssertTool.hasLength(endorseKey, '背书标识不存在！');
    this.claimKey = claimKey;
    const request = new GetEndorseForClaimerRequest();
    request.endorseKey = endorseKey;
    request.claimKey = claimKey;
    this.calls.read(
      this.ask<GetEndorseForClaimerAnswer>(request),
      (answer) => {
        // An answer without an endorsement falls back to the empty object, so the render methods
        // can go on reading its fields.
        this.endorse = answer.endorse ?? {};
      },
      'silent',
    );
  }

  private signatureUrl(page: string): string {
    // The endorsement key comes from the loaded record, not from the query. With claim c1 and
    // endorsement e1 the page claim-endorse-signature gives
    // ./claim-endorse-signature?claimKey=c1&endorseKey=e1.
    return `./${page}?claimKey=${queryPart(this.claimKey)}&endorseKey=${queryPart(this.endorse.endorseKey)}`;
  }

  private renderLink(text: string, page: string) {
    // The press handler is the shared navigateToUrl, so the target has to travel on the element as
    // data-url.
    return html`<qx-list-divider></qx-list-divider>
      <qx-title text=${text} info="点击查看签名详情" show-arrow data-url=${this.signatureUrl(page)} ${pressable(this.navigateToUrl)}></qx-title>`;
  }

  private renderMedals() {
    const medals = this.endorse.medals ?? [];
    // Returns before the divider as well, so an endorsement without medals leaves no empty gap.
    if (medals.length === 0) return nothing;
    return html`<qx-list-divider></qx-list-divider>
      <bzc-endorse-medal-list
        .claimKey=${this.claimKey}
        .endorseKey=${this.endorse.endorseKey ?? ''}
        .medals=${medals}
      ></bzc-endorse-medal-list>`;
  }

  private renderRevoke() {
    // The flag alone decides whether the block shows; a revoked endorsement without a revoke
    // record still gets the block, with no values passed to its two rows.
    if (!this.endorse.isRevoked) return nothing;
    const revoke = this.endorse.endorseRevoke ?? {};
    return html`<qx-list-divider></qx-list-divider>
      <qx-list>${infoRow('撤销身份', revoke.realNameCn)} ${infoRow('撤销时间', revoke.revokeTime)}</qx-list>
      ${this.renderLink('撤销签名', 'claim-endorse-revoke-signature')}`;
  }

  render() {
    const endorse = this.endorse;
    // A missing flag counts as not revoked, so the green tag also shows while loading and after a
    // refused request.
    const status = endorse.isRevoked
      ? html`<qx-tag slot="action" size="sm" shape-type="radius" color="red" text="已撤销"></qx-tag>`
      : html`<qx-tag slot="action" size="sm" shape-type="radius" color="green" text="生效中"></qx-tag>`;
    // The user row is always told that the name is real and unlocked, so an anonymous endorser is
    // shown to the claim's owner too; the way of endorsing appears only in its own row.
    return html`<qx-list>
        <qx-list-item text="背书状态" .showIcon=${false} .showArrow=${false} .enableHover=${false}>${status}</qx-list-item>
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-list-user text="背书人" .userName=${endorse.endorserName ?? ''} .isRealName=${true} .hasUnlocked=${true}></qx-list-user>
        ${infoRow('背书方式', endorse.isRealNameEndorse ? '实名背书' : '匿名背书')}
        ${infoRow('背书人认证级别', html`<bz-identity-level-label .identityLevelId=${endorse.identityLevelId}></bz-identity-level-label>`)}
        ${infoRow('背书人身份', endorse.realNameCn)} ${infoRow('背书时间', endorse.endorseTime)}
      </qx-list>
      ${this.renderMedals()} ${this.renderLink('背书签名', 'claim-endorse-signature')} ${this.renderRevoke()}`;
  }
}
