import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';

import '@/platform/elements/pf-input';

import { renderSubmitBar } from '@/app/submit-bar';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';
import { UserCaStore } from '@/packages/platform/ca/stores/user-ca-store';

import '../../../components/bz-ca-selector/bz-ca-selector';
import { certificateRelister } from '../../../components/bz-ca-selector/bz-ca-selector';
import type { CaChangedEvent } from '../../../components/bz-ca-selector/bz-ca-selector';
import '../../../components/bz-identity-level-label/bz-identity-level-label';
import { noCaItem } from '../../../models/ca-item';
import type { CaItem } from '../../../models/ca-item';
import type { Medal } from '../../../models/medal';
import { SIGNATURE_ALGORITHM } from '../../../models/signed-object';
import { IssueMedalRequest } from '../../../requests/issuer-medal';
import type { DraftMedal } from '../../../stores/medal-drafts';
import { MedalIssueBase, endOnRefusal, issueStyles } from './family/medal-issue-base';

const SUCCESS_PAGE = './medal-issue-success';
/** Every kind's issuing form: the first page of the flow that an issued medal ends. */
const MEDAL_FORMS = '/packages/business/core/pages/issuer/medal/types/*/create';

/** The issue request: every field of the stored draft, the body as JSON text, the chosen pair and the signature unchanged. */
export function issueMedalRequest(
  draft: DraftMedal,
  caKey: string,
  sign: unknown,
): IssueMedalRequest {
  const request: IssueMedalRequest = Object.assign(new IssueMedalRequest(), draft, {
    body: JSON.stringify(draft.body),
  });
  request.issuerCaKey = caKey;
  request.signatureAlgorithm = SIGNATURE_ALGORITHM;
  request.source = 'APP';
  request.business = '用户创建';
  request.sign = sign;
  return request;
}

/** The failing rules of the sign form, in order. */
export function failingSignRules(userCaKey: string, password: string): string[] {
  return [...(userCaKey ? [] : ['请选择签名证书']), ...(password ? [] : ['请输入证书密码'])];
}

function emptyDraft(): DraftMedal {
  return { userName: '', medalTypeId: 0, body: {}, issueTime: '' };
}

/**
 * Signs the computed medal with a certificate of the member's and issues it. The chosen
 * certificate lives in this page only; the typed password goes into the signing request
 * and nowhere else.
 */
export default class MedalIssueSignPage extends MedalIssueBase {
  static styles = issueStyles;

  /** The member's certificates for the selector; tests put one over a fake service here. */
  caStore = new UserCaStore();

  @state() accessor computed: Medal = {};
  @state() accessor draft: DraftMedal = emptyDraft();
  @state() accessor selectedCa: CaItem = noCaItem();
  @state() accessor password = '';
  private readonly relistCertificates = certificateRelister();

  onShow(): void {
    this.relistCertificates(this);
  }

  onLoad(): void {
    this.computed = this.drafts.readComputed() ?? {};
    this.draft = this.drafts.readDraft() ?? emptyDraft();
  }

  private get userCaKey(): string {
    return this.selectedCa.value ?? '';
  }

  private handleCaChanged(event: CaChangedEvent): void {
    this.selectedCa = event.detail;
  }

  private handlePassword(event: CustomEvent<{ value: string }>): void {
    this.password = event.detail.value;
  }

  signAndIssue(): void {
    const draft = this.draft;
    const caKey = this.userCaKey;
    const hash = {
      realNameHash: this.computed.realNameHash ?? '',
      anonymousHash: this.computed.anonymousHash ?? '',
    };
    const chain = new UserCaSignService(this.api)
      .signByUserCa({ userCaKey: caKey, password: this.password, realNameSign: true }, hash)
      .pipe(
        // A refused signature is logged with the failed calls; a refused issue only shows its message.
        mergeMap((sign) =>
          this.api.callService(issueMedalRequest(draft, caKey, sign)).pipe(
            map((answer) => {
              AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
            }),
            endOnRefusal(),
          ),
        ),
      );
    this.calls.submit(
      chain,
      () => {
        this.drafts.removeAfterIssue();
        // The success page takes the place of the form, the preview and this page.
        this.nav().redirectTo({
          url: `${SUCCESS_PAGE}?medalKey=${draft.medalKey ?? ''}`,
          replaceFrom: MEDAL_FORMS,
        });
      },
      'report',
    );
  }

  private row(text: string, value: unknown) {
    return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
      <span slot="action" class="value">${value ?? ''}</span>
    </qx-list-item>`;
  }

  render() {
    const ca = this.selectedCa;
    const failing = failingSignRules(this.userCaKey, this.password);
    return html`<bz-ca-selector .store=${this.caStore} .selectedItem=${ca} @changed=${this.handleCaChanged}></bz-ca-selector>
      <qx-list>
        ${this.row('认证级别', html`<bz-identity-level-label .identityLevelId=${ca.identityLevelId}></bz-identity-level-label>`)}
        ${this.row('实名身份', ca.realNameCn)} ${this.row('匿名身份', ca.anonymousCn)}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <pf-input
          class="row__title"
          password
          .maxlength=${-1}
          placeholder="请输入证书密码"
          .value=${this.password}
          @input=${this.handlePassword}
        ></pf-input>
      </qx-list-item>
      ${renderSubmitBar(failing, this.calls.submitting, { label: '签名并提交', onTap: this.signAndIssue })}`;
  }
}
