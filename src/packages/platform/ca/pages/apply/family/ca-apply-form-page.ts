import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-input';
import { faceDetectModule } from '@/platform/face-verify';
import { navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import type { IdentityType } from '@/services/cache/catalogue-records';

import '@/components/qx-button/qx-button';
import '@/components/qx-identity-type/qx-identity-type';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-identity-type/qx-list-identity-type';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-money/qx-money';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import '@/components/qx-timer-button/qx-timer-button';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';
import { GetUserIdentityByTypeRequest } from '@/packages/platform/member/requests/identity';
import type { GetUserIdentityByTypeAnswer } from '@/packages/platform/member/requests/identity';

import type { SubmitUserCaApplyAnswer, UserCaApplyTokenAnswer } from '../../../requests/user-ca-apply';
import { CaPage } from '../../ca-page';
import { CERTIFICATE_RULES, ORDER_SUBMIT_PAGE, buildSubmitRequest, checkRules, emptyApplyForm } from './apply-form';
import type { ApplyForm, LoadedIdentity } from './apply-form';
import styles from './apply-form.styles';
import type { ApplyFormKind } from './apply-kinds';
import { FACE_FAILED_TEXT, runFaceCheck } from './presence';

export const BUSY_TEXT = '正在处理中，请稍后...';

type TextField = 'authCode' | 'name' | 'description' | 'password' | 'confirmPassword';

/**
 * The certificate application form of one identity type: shows the identity, proves the
 * member's presence (SMS code or face check), takes the pair's name, description and
 * password, and submits. The answer leads to the payment desk or to the success page.
 */
export abstract class CaApplyFormPage extends CaPage {
  static styles = styles;


  @state() private accessor form: ApplyForm = emptyApplyForm();
  @state() private accessor userIdentity: LoadedIdentity = {};
  @state() private accessor isBusy = false;

  protected abstract readonly kind: ApplyFormKind;

  private get failingRules(): string[] {
    return checkRules([this.kind.presenceRule, ...CERTIFICATE_RULES], this.form);
  }

  onLoad(): void {
    const request = new GetUserIdentityByTypeRequest();
    request.identityTypeId = this.kind.identity.identityTypeId;
    this.run(this.ask<GetUserIdentityByTypeAnswer>(request), (answer) => {
      this.userIdentity = answer.userIdentity ?? {};
      this.patch({ userIdentityId: answer.userIdentity?.userIdentityId ?? null });
    });
  }

  private patch(changes: Partial<ApplyForm>): void {
    this.form = { ...this.form, ...changes };
  }

  private handleInput(field: TextField) {
    return (event: CustomEvent<{ value: string }>) => this.patch({ [field]: event.detail.value });
  }

  /** The timer button has started its count-down, which runs to its end whatever the answer. */
  private handleCodeTap(): void {
    this.run(this.ask<UserCaApplyTokenAnswer>(this.kind.identity.presenceRequest()), (answer) => {
      this.patch({ token: answer.token });
    });
  }

  private handleFaceTap(): void {
    const attempt = runFaceCheck(this.kind.identity, (request) => this.ask(request), faceDetectModule(), (answer) => {
      this.patch({ token: answer.token, certifyId: answer.certifyId });
    });
    this.run(attempt, (passed) => {
      if (passed) this.patch({ isVerified: true });
      else toast().showToast({ title: FACE_FAILED_TEXT, icon: 'none' });
    });
  }

  private handleSubmit(): void {
    if (this.isBusy) {
      toast().showToast({ title: BUSY_TEXT, icon: 'none' });
      return;
    }
    this.isBusy = true;
    const request = buildSubmitRequest(this.kind.identity, this.form);
    this.run(
      this.ask<SubmitUserCaApplyAnswer>(request),
      (answer) => {
        this.isBusy = false;
        const url = answer.orderId
          ? `${ORDER_SUBMIT_PAGE}?orderId=${encodeURIComponent(answer.orderId)}`
          : `../../ca-apply-success?userCaApplyId=${encodeURIComponent(answer.userCaApplyId ?? '')}`;
        navigation().navigateTo({ url });
      },
      () => {
        this.isBusy = false;
      },
    );
  }

  render() {
    const failing = this.failingRules;
    return html`<qx-list>${this.renderCost()}</qx-list>
      <qx-list-divider size="sm"></qx-list-divider>
      ${this.renderIdentity()}
      <qx-list-divider size="sm"></qx-list-divider>
      ${this.renderCertificate()}
      <ul class="rules" ?hidden=${failing.length === 0}>
        ${failing.map((message) => html`<li>${message}</li>`)}
      </ul>
      <div class="bottom">
        <qx-button
          block
          size="lg"
          color="red"
          ?disabled=${failing.length > 0}
          ?loading=${this.isBusy}
          @click=${this.handleSubmit}
          >提交证书申请</qx-button
        >
        <div class="consent">
          提交即代表同意<a class="consent__link" data-url="/pages/info/capolicy" @click=${this.navigateToUrl}
            >《数字证书服务协议》</a
          >
        </div>
      </div>`;
  }

  private renderCost(): TemplateResult {
    const price = (type: Partial<IdentityType>) =>
      type.caPrice ? html`<qx-money .amount=${type.caPrice}></qx-money>` : '免费';
    // Until the identity is read there is no type to price, and the row reads "免费".
    return html`<qx-list-item text="证书申请费用" .showIcon=${false} .showArrow=${false}>
      <span slot="action" class="price"
        ><qx-identity-type .identityTypeId=${this.userIdentity.identityTypeId ?? null} .content=${price}></qx-identity-type
      ></span>
    </qx-list-item>`;
  }

  private renderIdentity(): TemplateResult {
    const identity = this.userIdentity;
    return html`<qx-title text=${this.kind.stepTitle} .showInfo=${false}></qx-title>
      <qx-list>
        <qx-list-identity-type .identityTypeId=${identity.identityTypeId ?? null}></qx-list-identity-type>
        <qx-list-item text="身份认证等级" .showIcon=${false} .showArrow=${false}>
          <qx-tag slot="action" size="sm" color="orange" color-type="hollow" ?hidden=${!identity.identityLevelId}
            ><bz-identity-level-label .identityLevelId=${identity.identityLevelId}></bz-identity-level-label
          ></qx-tag>
        </qx-list-item>
        <qx-list-item text="身份名称" .showIcon=${false} .showArrow=${false}>
          <span slot="action" class="bold">${identity.identityName ?? ''}</span>
        </qx-list-item>
        ${this.kind.identity.presence === 'sms' ? this.renderCodeRow() : this.renderFaceRow()}
      </qx-list>`;
  }

  private renderCodeRow(): TemplateResult {
    return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
      <div class="row">
        <pf-input
          class="field"
          type="number"
          .maxlength=${-1}
          placeholder="请输入手机验证码"
          .value=${this.form.authCode ?? ''}
          @input=${this.handleInput('authCode')}
        ></pf-input>
      </div>
      <qx-timer-button slot="action" color="red" @click=${this.handleCodeTap}>获取验证码</qx-timer-button>
    </qx-list-item>`;
  }

  private renderFaceRow(): TemplateResult {
    const isVerified = this.form.isVerified;
    return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
      <span class="hint">${this.kind.faceLabel}</span>
      <qx-button
        slot="action"
        size="sm"
        color=${isVerified ? 'green' : 'red'}
        ?disabled=${isVerified}
        @click=${this.handleFaceTap}
        >${isVerified ? '验证通过' : '发起验证'}</qx-button
      >
    </qx-list-item>`;
  }

  private renderCertificate(): TemplateResult {
    const form = this.form;
    const input = (label: string, field: TextField, placeholder: string, isMasked = false) =>
      html`<qx-list-item .showIcon=${false} .showArrow=${false}>
        <div class="row">
          <span class="label">${label}</span>
          <pf-input
            class="field"
            placeholder=${placeholder}
            ?password=${isMasked}
            .value=${form[field] ?? ''}
            @input=${this.handleInput(field)}
          ></pf-input>
        </div>
      </qx-list-item>`;
    return html`<qx-title text="Step2 数字证书申请" .showInfo=${false}></qx-title>
      <qx-list>
        ${input('名称', 'name', '请输入证书名称')} ${input('描述', 'description', '请输入证书描述')}
        ${input('密码', 'password', '请输入密码', true)} ${input('确认密码', 'confirmPassword', '请再次输入密码', true)}
      </qx-list>
      <div class="note">
        * 为确保证书使用安全，Mivora郑重承诺<span class="note__warn">平台不会保存用户数字证书的密码</span
        >，请您妥善保管自己的密码，遗失后将无法找回。
      </div>`;
  }
}
