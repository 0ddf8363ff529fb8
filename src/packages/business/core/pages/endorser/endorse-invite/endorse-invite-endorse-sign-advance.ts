/*
 * Puts the whole endorsement on one page by extending the start page of the endorse flow. The
 * inherited part supplies the invite, the draft of choices and the certificate selection; this
 * class adds a password and a position in the list of claims. A tap on the submit bar runs next,
 * which chains three dependent requests and then redirects to the flow's success page. The rules
 * in checkRules both hold back that tap and feed the submit bar.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';

import '@/platform/elements/pf-input';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-title/qx-title';

import { renderSubmitBar } from '@/app/submit-bar';
import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import '../../../components/bze-claim-row/bze-claim-row';
import type { Claim } from '../../../models/claim';
import type { EndorseHashMap } from '../../../models/endorse';
import { recordsOf } from '../../claimer/endorse-invite/endorse-invite';
import { ENDORSE_FLOW, PASSWORD_RULE, hashesToSign } from './flow/endorse-flow';
import { flowStartPage } from './flow/flow-start-page';

const START_PAGE = './endorse-invite-endorse-start';

/**
 * Endorsing on one page: the choices of the start page, the certificate password and the
 * invite's claims one at a time; one tap runs the hash step, the signing and the submit.
 * Its title-bar button opens the standard flow.
 */
export default class EndorseSignAdvancePage extends flowStartPage(ENDORSE_FLOW) {
  /**
   * An empty password counts as not entered, which makes checkRules add PASSWORD_RULE.
   */
  @state() accessor password = '';
  @state() accessor claimIndex = 0;

  onNavigationBarButtonTap(event: { index: number }): void {
    // Only the first title-bar button opens the standard flow; other indexes are ignored.
    if (event.index !== 0) return;
    this.nav().navigateTo({
      url: `${START_PAGE}?endorseInviteKey=${encodeURIComponent(this.endorseInvite.endorseInviteKey ?? '')}`,
    });
  }

  /**
   * Extends the inherited rules with the password. Being a getter, it reflects the current input
   * on every read, so render and next judge by the same conditions.
   */
  get checkRules(): string[] {
    return [...super.checkRules, ...(this.password ? [] : [PASSWORD_RULE])];
  }

  next(): void {
    // The rules are tested again here, so next does not depend on the submit bar to hold back a
    // tap made too early. It also needs a loaded invite, because the draft and the hash request
    // are about that invite.
    if (this.calls.refusesSubmit() || !this.hasInvite || this.checkRules.length) return;
    const draft = this.draft;
    // Read once before the chain starts, so the signing and the submit name the same certificate
    // even if the selection changes while a request is under way.
    const caKey = this.selectedCa.value ?? '';
    // Each step needs the result of the one before: the hash answer gives the hashes and their
    // time, the certificate service signs those hashes, and the submit sends the signatures. The
    // time travels back with the draft so that the submit refers to the same moment as the signed
    // hashes. A failure at any step skips the rest.
    const chain = this.ask<Record<string, unknown>>(
      ENDORSE_FLOW.hashRequest(this.endorseInvite, draft),
    ).pipe(
      map((answer) =>
        hashesToSign(
          answer[ENDORSE_FLOW.hashAnswerKey] as EndorseHashMap | undefined,
          ENDORSE_FLOW.timeField,
        ),
      ),
      mergeMap(({ hashes, time }) =>
        new UserCaSignService(this.api)
          .signsByUserCa(
            { userCaKey: caKey, password: this.password, realNameSign: draft.isRealNameEndorse },
            hashes,
          )
          .pipe(
            mergeMap((signs) =>
              this.ask(ENDORSE_FLOW.submitRequest({ ...draft, time }, '', caKey, signs)),
            ),
          ),
      ),
    );
    this.calls.submit(
      chain,
      () => {
        // A redirect replaces this page, so going back from the success page does not return to
        // the completed form.
        this.nav().redirectTo({
          url: `${ENDORSE_FLOW.successPage}?endorseInviteKey=${encodeURIComponent(draft.endorseInviteKey)}`,
        });
      },
      'report',
    );
  }

  /**
   * Does no range check of its own; the buttons are disabled at both ends and render limits the
   * index it uses.
   */
  private step(by: number): void {
    this.claimIndex += by;
  }

  render() {
    const invite = this.endorseInvite;
    const claims = recordsOf<Claim>(invite.claims);
    // Keeps the index inside the list even if a later read returns fewer claims. With claimIndex 4
    // and 3 claims, min(4, 2) gives 2. With no claims, the inner max turns -1 into 0, claim is
    // undefined and the row is left out.
    const index = Math.min(this.claimIndex, Math.max(claims.length - 1, 0));
    const claim = claims[index];
    // Evaluated once per render and passed to the submit bar.
    const failing = this.checkRules;
    return html`<qx-list>
        <qx-title text="待背书的申明" info=${claims.length ? `${index + 1}/${claims.length}` : ''}></qx-title>
        ${claim ? html`<bze-claim-row .endorseInviteKey=${invite.endorseInviteKey ?? ''} .claim=${claim} .showBorder=${false}></bze-claim-row>` : ''}
        <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false}>
          <span class="switch">
            <qx-button size="sm" color="grey" color-type="hollow" ?disabled=${index <= 0} @click=${() => this.step(-1)}>上一个</qx-button>
            <qx-button size="sm" color="grey" color-type="hollow" ?disabled=${index >= claims.length - 1} @click=${() => this.step(1)}>下一个</qx-button>
          </span>
        </qx-list-item>
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-title text="背书设置" info="请参照背书要求完成背书设置"></qx-title>
        <qx-list-item text="是否实名背书" .showIcon=${false} .showArrow=${false} .enableHover=${false}>
          <span slot="action" class="switch"
            ><span class="value">${this.draft.isRealNameEndorse ? '实名背书' : '匿名背书'}</span
            ><qx-switch
              .checked=${this.draft.isRealNameEndorse}
              ?disabled=${invite.specifyRealNameEndorse === true}
              @change=${this.handleRealName}
            ></qx-switch
          ></span>
        </qx-list-item>
        ${this.renderCaSelector()}
        <bz-medal-selector text="引用的勋章" show-as-item .selectedItems=${this.draft.medals} @selectedItemChanged=${this.handleMedals}></bz-medal-selector>
        <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false}>
          <pf-input
            password
            .maxlength=${-1}
            placeholder="请输入证书密码"
            .value=${this.password}
            @input=${(event: CustomEvent<{ value: string }>) => (this.password = event.detail.value)}
          ></pf-input>
        </qx-list-item>
      </qx-list>
      ${renderSubmitBar(failing, this.calls.submitting, { label: '签名并背书', onTap: this.next, round: true, blank: true })}`;
  }
}
