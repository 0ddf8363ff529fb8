/*
 * Closes the create flow by reading the submitted claim back and offering the ways on from it. The
 * key from the query is enough for the next-step rows, so they are complete from the first render.
 * The detail button also needs the claim's type, which only the answer supplies, so it starts
 * disabled and is enabled by the render that follows a successful read.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { AnsweredClaim } from '../../../models/claim';
import { claimDetailPath, claimTypeById } from '../../../models/claim-types';
import { GetClaimForClaimerRequest } from '../../../requests/claimer-claim-read';
import type { GetClaimForClaimerAnswer } from '../../../requests/claimer-claim-read';
import { nextStepRow, resultHeadStyles } from '../family/result-head';
import { ClaimCreateBase } from './family/claim-create-base';

/**
 * Shared root of the claim pages linked here; the endorse-invite row lies outside it and spells
 * its path out in full.
 */
const CLAIM = '/packages/business/core/pages/claimer/claim';
const CLAIM_LIST_PAGE = `${CLAIM}/claim-list`;

interface SuccessQuery {
  /** Key of the claim just submitted. */
  claimKey?: string;
}

/** The end of the create flow: back to the list, on to the new claim, or the next steps with it. */
export default class ClaimCreateSuccessPage extends ClaimCreateBase {
  static styles = [
    theme,
    resultHeadStyles,
    css`
      .mark {
        color: var(--qx-green);
      }
    `,
  ];

  /** Key from the page's own query: the links carry it whether or not the read succeeds. */
  @state() private accessor claimKey = '';
  /**
   * Empty rather than undefined, so that a render before the answer can read `claimTypeId` without
   * a guard.
   */
  @state() private accessor claim: AnsweredClaim = {};

  onLoad(query: SuccessQuery = {}): void {
    // A missing or non-string key becomes an empty string; the read is still sent with it.
    this.claimKey = typeof query.claimKey === 'string' ? query.claimKey : '';
    const request = new GetClaimForClaimerRequest();
    request.claimKey = this.claimKey;
    this.calls.read(
      this.ask<GetClaimForClaimerAnswer>(request),
      (answer) => {
        // An answer without a claim leaves the same empty object as before loading, so the detail
        // button stays disabled. Assigning a new object is what makes the page render again.
        this.claim = answer.claim ?? {};
      },
      'report',
    );
  }

  private renderDetailButton() {
    // The type folder is known only once the claim has loaded; until then the button opens nothing.
    const type = claimTypeById(this.claim.claimTypeId);
    // An unknown type yields an empty address, matching the disabled state below.
    const url = type
      ? `${claimDetailPath(type.name)}?claimKey=${encodeURIComponent(this.claimKey)}`
      : '';
    return html`<qx-button
      block
      size="lg"
      shape-type="round"
      color="green"
      color-type="hollow"
      ?disabled=${!type}
      data-url=${url}
      @click=${this.navigateToUrl}
      >查看申明详情</qx-button
    >`;
  }

  render() {
    // Encoded so that the key stays a single query value: "a&b" becomes "a%26b" instead of
    // starting a second parameter.
    const key = encodeURIComponent(this.claimKey);
    const next = (text: string, url: string) => nextStepRow(text, url, this.navigateToUrl);
    return html`<div class="head">
        <pf-icon class="mark" name="success" size="1em"></pf-icon>
        <div class="text">申明创建成功</div>
        <div class="buttons">
          <qx-button
            block
            size="lg"
            shape-type="round"
            color="grey"
            color-type="hollow"
            data-url=${CLAIM_LIST_PAGE}
            @click=${this.navigateToUrl}
            >返回申明列表</qx-button
          >
          ${this.renderDetailButton()}
        </div>
      </div>
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>
        ${next('生成分享二维码', `${CLAIM}/claim-quick-share?claimKey=${key}`)}
        ${next('生成背书邀请码', `${CLAIM}/claim-quick-endorse?claimKey=${key}`)}
        ${next('创建背书邀请，请人背书', `/packages/business/core/pages/claimer/endorse-invite/create/general?claimKey=${key}`)}
      </qx-list>`;
  }
}
