/*
 * Builds the page class on which an endorser starts endorsing or revoking. The `kind` passed in
 * supplies what differs between the two: the storage keys, the starting draft, the hash request
 * and the sign page. onLoad reads the invite and derives the draft from it, the change handlers
 * replace the draft or the certificate, and next() sends invite and draft off for hashing. Only
 * the invite key travels on in the URL; the hash answer, the draft and the chosen certificate are
 * left in key-value storage.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { renderSubmitBar } from '@/app/submit-bar';
import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { AssertTool } from '@/services/tools/assert-tool';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-title/qx-title';

import { certificateRelister } from '../../../../components/bz-ca-selector/bz-ca-selector';
import '../../../../components/bz-endorse-condition-view/bz-endorse-condition-view';
import '../../../../components/bz-identity-level-label/bz-identity-level-label';
import '../../../../components/bz-medal-selector/bz-medal-selector';
import '../../../../components/bze-claim-list/bze-claim-list';
import { noCaItem } from '../../../../models/ca-item';
import type { CaItem } from '../../../../models/ca-item';
import type { Claim } from '../../../../models/claim';
import { ENDORSE_DRAFT_KEYS } from '../../../../models/endorse';
import type { EndorseInvite } from '../../../../models/endorse-invite';
import type { Medal } from '../../../../models/medal';
import { GetEndorseInviteForEndorserRequest } from '../../../../requests/endorser-endorse-invite';
import type { GetEndorseInviteForEndorserAnswer } from '../../../../requests/endorser-endorse-invite';
import { recordsOf } from '../../../claimer/endorse-invite/endorse-invite';
import { CA_RULE, NO_KEY_TEXT } from './endorse-flow';
import type { FlowDraft, FlowKind } from './endorse-flow';
import styles from './flow-styles';

/**
 * The start of endorsing or revoking: the claims, the choices, the certificate; "下一步"
 * has the service compute the hashes, keeps them and the draft, and opens the sign page.
 */
export function flowStartPage(kind: FlowKind) {
  // Each call makes a new class closed over its own `kind`, so the endorse and revoke pages share
  // this code but no static or instance state.
  return class FlowStartPage extends ServicePage {
    static styles = styles;

    /**
     * Both fields hold functions that are called at each use, so an instance can be given another
     * navigation or storage after it is built.
     */
    nav: () => Navigation = navigation;
    keyValues: () => KeyValueStorage = storage;

    /**
     * Empty until the read is answered, so every use has to cope with absent fields.
     */
    @state() accessor endorseInvite: EndorseInvite = {};
    /**
     * A placeholder until startDraft supplies the real one. The handlers replace the whole object
     * instead of changing it in place, because a Lit state property triggers a render on
     * assignment of a new value, not on a change inside the old one.
     */
    @state() accessor draft: FlowDraft = {
      endorseInviteKey: '',
      isRealNameEndorse: false,
      medals: [],
      time: '',
    };
    /**
     * An item counts as a chosen certificate only when its `value` is truthy; checkRules and
     * handleCa both go by that.
     */
    @state() accessor selectedCa: CaItem = noCaItem();
    private readonly relistCertificates = certificateRelister();

    onShow(): void {
      this.relistCertificates(this);
    }

    /**
     * The default query lets an opening without parameters run into the same key check as one with
     * an empty key.
     */
    onLoad(query: { endorseInviteKey?: string } = {}): void {
      // Throws when the key is missing, so it has to stay first: nothing is removed from storage
      // and no request is sent for an invalid opening.
      AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
      const key = query.endorseInviteKey ?? '';
      // Cleared before the read is sent, so values left by an earlier run are gone even when this
      // read fails.
      for (const storageKey of kind.clearedOnLoad) this.keyValues().remove(storageKey);
      const request = Object.assign(new GetEndorseInviteForEndorserRequest(), {
        endorseInviteKey: key,
        simple: false,
      });
      // Invite and draft are set in the same callback and so belong together. If the read fails,
      // both keep their empty start values and hasInvite holds next() back.
      this.calls.read(
        this.ask<GetEndorseInviteForEndorserAnswer>(request),
        (answer) => {
          // An answer without an invite becomes an empty object, so startDraft must also accept an
          // invite with no fields.
          this.endorseInvite = answer.endorseInvite ?? {};
          this.draft = kind.startDraft(this.endorseInvite, key);
        },
        'report',
      );
    }

    /**
     * The texts of the rules not yet met; an empty list means the page may go on. Without a
     * certificate it is [CA_RULE], which render passes to the submit bar and whose length of 1
     * stops next().
     */
    get checkRules(): string[] {
      return this.selectedCa.value ? [] : [CA_RULE];
    }

    protected handleRealName(event: QxChangeEvent<boolean>): void {
      this.draft = { ...this.draft, isRealNameEndorse: event.detail.value };
    }

    /**
     * The certificate is stored at the moment of choice, not in next(), and under one key for both
     * kinds. An item without a value removes the entry, so storage does not keep a certificate
     * that the page no longer shows.
     */
    protected handleCa(event: CustomEvent<CaItem>): void {
      this.selectedCa = event.detail;
      if (event.detail.value) this.keyValues().set(ENDORSE_DRAFT_KEYS.selectedCa, event.detail);
      else this.keyValues().remove(ENDORSE_DRAFT_KEYS.selectedCa);
    }

    /**
     * Copies the array, so the draft does not share it with the selector that sent the event.
     */
    protected handleMedals(event: CustomEvent<Medal[]>): void {
      this.draft = { ...this.draft, medals: [...event.detail] };
    }

    /** Whether the invite has been read: every step of the flow works on it. */
    protected get hasInvite(): boolean {
      return Boolean(this.endorseInvite.endorseInviteKey);
    }

    /**
     * Does nothing while a submit is refused, before the invite has arrived or while a rule is
     * unmet. The checks are repeated here so that they hold however the method is called.
     */
    next(): void {
      if (this.calls.refusesSubmit() || !this.hasInvite || this.checkRules.length) return;
      // Held for the whole request: a choice changed while the answer is pending makes a new draft
      // object, and the one stored below is still the one the hashes were computed from.
      const draft = this.draft;
      // The answer is checked inside the stream, so that a refusal ends as a failure (its
      // toast shown, the button freed) instead of escaping as an uncaught error.
      this.calls.submit(
        this.ask<Record<string, unknown>>(kind.hashRequest(this.endorseInvite, draft)),
        (answer) => {
          // Hashes and draft are both written before navigating, so they are in place when the
          // sign page opens.
          this.keyValues().set(kind.hashKey, answer[kind.hashAnswerKey] ?? {});
          this.keyValues().set(kind.draftKey, draft);
          // The key is encoded because it may hold characters with a meaning in a query: "a&b"
          // travels as "a%26b" instead of ending the parameter at "a".
          this.nav().navigateTo({
            url: `${kind.signPage}?endorseInviteKey=${encodeURIComponent(this.endorseInvite.endorseInviteKey ?? '')}`,
          });
        },
        'report',
      );
    }

    /**
     * A read-only row. The flags are bound as properties because a boolean attribute written as
     * "false" would still count as present.
     */
    protected row(text: string, value: TemplateResult | string): TemplateResult {
      return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <span slot="action" class="value">${value}</span>
      </qx-list-item>`;
    }

    /**
     * Only an explicit true in specifyRealNameEndorse locks the switch; an absent field leaves it
     * free. A locked switch still shows the draft's value, so that value comes from startDraft
     * alone.
     */
    private renderEndorseChoices(): TemplateResult {
      const invite = this.endorseInvite;
      const locked = invite.specifyRealNameEndorse === true;
      return html`<qx-list-divider></qx-list-divider>
        <bz-endorse-condition-view .endorseInvite=${invite}></bz-endorse-condition-view>
        <qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-title text="背书设置" info="请参照背书要求完成背书设置"></qx-title>
          <qx-list-item text="是否实名背书" .showIcon=${false} .showArrow=${false} .enableHover=${false}>
            <span slot="action" class="switch"
              ><span class="value">${this.draft.isRealNameEndorse ? '实名背书' : '匿名背书'}</span
              ><qx-switch .checked=${this.draft.isRealNameEndorse} ?disabled=${locked} @change=${this.handleRealName}></qx-switch
            ></span>
          </qx-list-item>
          ${this.renderCaSelector()}
          <bz-medal-selector text="引用的勋章" show-as-item .selectedItems=${this.draft.medals} @selectedItemChanged=${this.handleMedals}></bz-medal-selector>
        </qx-list>`;
    }

    /**
     * Both real-name rows show the invite's own value, not the draft's, and there is no switch: a
     * revocation follows how the endorsement was made. An absent value reads as "否".
     */
    private renderRevokeChoices(): TemplateResult {
      const invite = this.endorseInvite;
      const realName = invite.isRealNameEndorse === true ? '是' : '否';
      return html`<qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-title text="背书信息" info="原始背书时的关键信息"></qx-title>
          ${this.row('实名背书', realName)}
          ${this.row('身份认证级别', html`<bz-identity-level-label .identityLevelId=${invite.endorseIdentityLevelId}></bz-identity-level-label>`)}
        </qx-list>
        <qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-title text="撤销背书设置" info="与背书相似才能撤销背书"></qx-title>
          ${this.row('实名撤销背书', realName)} ${this.renderCaSelector()}
        </qx-list>`;
    }

    /**
     * Used by both modes. The required level comes from `kind`, computed anew at each render, so
     * it follows the invite once that has been read.
     */
    protected renderCaSelector(): TemplateResult {
      return html`<bz-ca-selector
        only-valid
        .identityLevelId=${kind.identityLevel(this.endorseInvite)}
        .selectedItem=${this.selectedCa}
        @changed=${this.handleCa}
      ></bz-ca-selector>`;
    }

    /**
     * Any mode other than 'endorse' gets the revoke sections. The tap handler is passed unbound,
     * so it relies on being called with the page as `this`, as Lit does for listeners in a
     * component's template.
     */
    render() {
      const invite = this.endorseInvite;
      const failing = this.checkRules;
      const endorsing = kind.mode === 'endorse';
      return html`<qx-list>
          <bze-claim-list
            text=${endorsing ? '待背书的申明' : '已背书的申明'}
            .endorseInviteKey=${invite.endorseInviteKey ?? ''}
            .claims=${recordsOf<Claim>(invite.claims)}
          ></bze-claim-list>
        </qx-list>
        ${endorsing ? this.renderEndorseChoices() : this.renderRevokeChoices()}
        ${renderSubmitBar(failing, this.calls.submitting, { label: '下一步', onTap: this.next, round: true, blank: true })}`;
    }
  };
}
