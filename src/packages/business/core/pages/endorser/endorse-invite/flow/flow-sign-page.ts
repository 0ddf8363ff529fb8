/*
 * Builds the page class that signs prepared hashes and submits the result, for endorsing or
 * revoking depending on the flow passed in. On load it picks up what the start page stored: draft,
 * hash map and chosen certificate. The button then runs one chain, in which the hashes are signed
 * with the certificate and password and the returned signs go into the flow's submit request.
 * Success replaces the page by the flow's success page; a failure at either step leaves the typed
 * password in place.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { mergeMap } from 'rxjs';

import { renderSubmitBar } from '@/app/submit-bar';
import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-input';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-title/qx-title';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import '../../../../components/bz-identity-level-label/bz-identity-level-label';
import { noCaItem } from '../../../../models/ca-item';
import type { CaItem } from '../../../../models/ca-item';
import { ENDORSE_DRAFT_KEYS } from '../../../../models/endorse';
import type { EndorseHashMap } from '../../../../models/endorse';
import { NO_KEY_TEXT, PASSWORD_RULE, hashesToSign } from './endorse-flow';
import type { FlowDraft, FlowKind } from './endorse-flow';
import styles from './flow-styles';

/** The texts of one sign page. */
export interface SignTexts {
  infoTitle: string;
  signTitle: string;
  signInfo: string;
  button: string;
}

/**
 * The sign page of endorsing or revoking: the chosen certificate and its password. The
 * password lives in this page's field and in the signing request only.
 */
export function flowSignPage(kind: FlowKind, texts: SignTexts) {
  // Each call makes a separate class with its flow and texts held in the closure, so the two sign
  // pages share no state.
  return class FlowSignPage extends ServicePage {
    static styles = styles;

    /**
     * Held as functions and called at each use, so navigation and storage can be exchanged on an
     * instance.
     */
    nav: () => Navigation = navigation;
    keyValues: () => KeyValueStorage = storage;

    /**
     * Filled by the revoke flow only; endorsing leaves it empty and goes by the draft's key.
     */
    private queryKey = '';
    /**
     * Kept with its time fields, which hashesToSign strips from the hashes but needs for the
     * submit time.
     */
    private hashMap: EndorseHashMap = {};

    @state() accessor draft: FlowDraft = {
      endorseInviteKey: '',
      isRealNameEndorse: false,
      medals: [],
      time: '',
    };
    @state() accessor selectedCa: CaItem = noCaItem();
    @state() accessor password = '';

    onLoad(query: { endorseInviteKey?: string } = {}): void {
      if (kind.mode === 'revoke') {
        // Stands before the storage reads, so a revocation without a key leaves the page at its
        // defaults.
        AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
        this.queryKey = query.endorseInviteKey ?? '';
      }
      // With nothing stored the field keeps its initial draft rather than becoming undefined.
      this.draft = this.keyValues().get<FlowDraft>(kind.draftKey) ?? this.draft;
      this.hashMap = this.keyValues().get<EndorseHashMap>(kind.hashKey) ?? {};
      this.selectedCa = this.keyValues().get<CaItem>(ENDORSE_DRAFT_KEYS.selectedCa) ?? noCaItem();
    }

    /**
     * The texts of the unmet conditions; an empty list means the page may submit. Both the submit
     * bar and signAndSubmit use it.
     */
    get checkRules(): string[] {
      return this.password ? [] : [PASSWORD_RULE];
    }

    private handlePassword(event: CustomEvent<{ value: string }>): void {
      this.password = event.detail.value;
    }

    /**
     * Signs and submits in one go. A tap during a running submit is refused first, and an empty
     * password stops the rest before any request is made.
     */
    signAndSubmit(): void {
      if (this.calls.refusesSubmit() || this.checkRules.length) return;
      const { hashes, time } = hashesToSign(this.hashMap, kind.timeField);
      // A copy with the last entry's time filled in. The chain below uses this constant, so the
      // submit carries the time that belongs to the hashes being signed.
      const draft = { ...this.draft, time };
      this.draft = draft;
      const caKey = this.selectedCa.value ?? '';
      const signer = {
        userCaKey: caKey,
        password: this.password,
        realNameSign: draft.isRealNameEndorse,
      };
      // The success page gets the key the submit request uses: the draft's for an endorsement, the
      // query's for a revocation.
      const key = kind.mode === 'endorse' ? draft.endorseInviteKey : this.queryKey;
      const chain = new UserCaSignService(this.api)
        .signsByUserCa(signer, hashes)
        .pipe(
          mergeMap((signs) => this.ask(kind.submitRequest(draft, this.queryKey, caKey, signs))),
        );
      this.calls.submit(
        chain,
        () => {
          this.nav().redirectTo({
            url: `${kind.successPage}?endorseInviteKey=${encodeURIComponent(key)}`,
          });
        },
        'report',
      );
    }

    /**
     * A display-only row: icon, arrow and hover effect are off because tapping it does nothing.
     */
    private row(text: string, value: TemplateResult | string): TemplateResult {
      return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <span slot="action" class="value">${value}</span>
      </qx-list-item>`;
    }

    render() {
      const ca = this.selectedCa;
      // Read once per drawing and handed to the submit bar, so the bar reflects the password as
      // typed so far.
      const failing = this.checkRules;
      return html`<qx-list>
          <qx-title text=${texts.infoTitle} info="签名证书及身份信息"></qx-title>
          ${this.row('签名证书', ca.title)}
          ${this.row('身份认证级别', html`<bz-identity-level-label .identityLevelId=${ca.identityLevelId}></bz-identity-level-label>`)}
          ${this.row('实名身份', ca.realNameCn)} ${this.row('匿名身份', ca.anonymousCn)}
        </qx-list>
        <qx-list-divider></qx-list-divider>
        <qx-list>
          <qx-title text=${texts.signTitle} info=${texts.signInfo}></qx-title>
          <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false}>
            <pf-input password .maxlength=${-1} placeholder="请输入证书密码" .value=${this.password} @input=${this.handlePassword}></pf-input>
          </qx-list-item>
        </qx-list>
        ${renderSubmitBar(failing, this.calls.submitting, { label: texts.button, onTap: this.signAndSubmit, round: true, blank: true })}`;
    }
  };
}
