import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { renderSubmitBar } from '@/app/submit-bar';
import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-input';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import type { ServiceAnswer } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import '../../../../components/bz-identity-level-label/bz-identity-level-label';
import { noCaItem } from '../../../../models/ca-item';
import type { CaItem } from '../../../../models/ca-item';
import type { AnsweredClaim } from '../../../../models/claim';
import { SIGNATURE_ALGORITHM } from '../../../../models/signed-object';
import { SubmitClaimRequest } from '../../../../requests/claimer-claim-create';
import { claimDrafts } from '../../../../stores/claim-drafts';
import type { ClaimDrafts, DraftClaim } from '../../../../stores/claim-drafts';

export const CLAIM_SUCCESS_PAGE =
  '/packages/business/core/pages/claimer/claim/claim-create-success';
/** Every kind's create form: the first page of the flow that a submitted claim ends. */
export const CLAIM_FORMS = '/packages/business/core/pages/claimer/claim/types/*/create';
export const PASSWORD_RULE = '请输入证书密码';
const CA_ROW_LABELS = ['签名证书', '身份认证级别', '实名身份', '匿名身份'];

/** The submission of a signed draft: every field of it, the body as JSON text, and the signature unchanged. */
export function submitClaimRequest(
  claim: DraftClaim,
  caKey: string,
  sign: unknown,
): SubmitClaimRequest {
  const request = Object.assign(new SubmitClaimRequest(), claim);
  request.body = JSON.stringify(claim.body);
  request.claimerCaKey = caKey;
  request.signatureAlgorithm = SIGNATURE_ALGORITHM;
  request.source = 'APP';
  request.business = '用户创建';
  request.sign = sign;
  return request;
}

/** The draft of a sign page opened without one: the service refuses to store it. */
function emptyDraft(): DraftClaim {
  return {
    claimKey: '',
    claimTypeId: 0,
    title: '',
    body: '',
    claims: [],
    files: [],
    claimTime: '',
  };
}

/** What one signing and submission works on. */
export interface SignAndSubmitInput {
  computed: AnsweredClaim;
  claim: DraftClaim;
  caKey: string;
  /** The typed certificate password; it goes into the signing request and nowhere else. */
  password: string;
}

/**
 * Has the service sign both hashes of the computed claim with the chosen pair (a refusal
 * shows its message and nothing is submitted), then submits the draft with the signature.
 */
export function signAndSubmitClaim(
  signer: Pick<UserCaSignService, 'signByUserCa'>,
  submit: (request: SubmitClaimRequest) => Observable<ServiceAnswer>,
  input: SignAndSubmitInput,
): Observable<void> {
  const hash = {
    realNameHash: input.computed.realNameHash ?? '',
    anonymousHash: input.computed.anonymousHash ?? '',
  };
  return signer
    .signByUserCa({ userCaKey: input.caKey, password: input.password, realNameSign: true }, hash)
    .pipe(
      mergeMap((sign) => submit(submitClaimRequest(input.claim, input.caKey, sign))),
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
      }),
    );
}

/**
 * The two sign pages of a claim: both read the drafts and the chosen certificate afresh
 * on each load, keep the typed password in page memory only, and sign and submit the
 * same way; they differ only in what they draw.
 */
export abstract class ClaimSignPage extends ServicePage {
  /** Collaborators; tests put fakes here before the page loads. */
  drafts: ClaimDrafts = claimDrafts;
  nav: () => Navigation = navigation;

  @state() protected accessor computedClaim: AnsweredClaim = {};
  @state() protected accessor claim: DraftClaim = emptyDraft();
  @state() protected accessor selectedCa: CaItem = noCaItem();
  @state() protected accessor form = { password: '' };

  onLoad(): void {
    this.computedClaim = this.drafts.readComputed() ?? {};
    this.claim = this.drafts.readDraft() ?? emptyDraft();
    this.selectedCa = this.drafts.readSelectedCa() ?? noCaItem();
  }

  protected get checkRules(): string[] {
    return this.form.password ? [] : [PASSWORD_RULE];
  }

  protected handlePassword(event: CustomEvent<{ value: string }>): void {
    this.form = { password: event.detail.value };
  }

  signAndSubmit(): void {
    const claim = this.claim;
    const input = {
      computed: this.computedClaim,
      claim,
      caKey: this.selectedCa.value ?? '',
      password: this.form.password,
    };
    const chain = signAndSubmitClaim(
      new UserCaSignService(this.api),
      (request) => this.api.callService(request),
      input,
    );
    this.calls.submit(
      chain,
      () => {
        this.drafts.removeAfterSubmit();
        // The success page takes the place of the form, the preview and this page.
        this.nav().redirectTo({
          url: `${CLAIM_SUCCESS_PAGE}?claimKey=${encodeURIComponent(claim.claimKey)}`,
          replaceFrom: CLAIM_FORMS,
        });
      },
      'report',
    );
  }

  /** The chosen certificate's rows: its name, identity level, real-name and anonymous identity. */
  protected renderCaRows(labels: readonly string[] = CA_ROW_LABELS): TemplateResult {
    const ca = this.selectedCa;
    const row = (label: string, value: TemplateResult | string) =>
      html`<qx-list-item text=${label} .showIcon=${false} .showArrow=${false} .enableHover=${false}>
        <span slot="action" class="value">${value}</span>
      </qx-list-item>`;
    return html`<qx-list>
      ${row(labels[0]!, ca.title)}
      ${row(labels[1]!, html`<bz-identity-level-label .identityLevelId=${ca.identityLevelId}></bz-identity-level-label>`)}
      ${row(labels[2]!, ca.realNameCn)} ${row(labels[3]!, ca.anonymousCn)}
    </qx-list>`;
  }

  protected renderPassword(): TemplateResult {
    return html`<qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false}>
      <pf-input
        class="row__title"
        password
        .maxlength=${-1}
        placeholder="请输入证书密码"
        .value=${this.form.password}
        @input=${this.handlePassword}
      ></pf-input>
    </qx-list-item>`;
  }

  protected renderRulesAndButton(): TemplateResult {
    const failing = this.checkRules;
    return html`${renderSubmitBar(failing, this.calls.submitting, { label: '签名并提交', onTap: this.signAndSubmit })}`;
  }
}
