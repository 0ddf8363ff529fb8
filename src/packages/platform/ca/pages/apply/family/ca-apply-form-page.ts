/*
 * Builds the form page around one shared `form` object: typed fields, the SMS ticket and the
 * face-check result all end up in it. Each render derives the list of failing rules from that
 * object and hands it to the submit bar, so no separate validity flag has to be kept in step. The
 * form state, the identity, the submit and the face check come from the base class; the kind
 * decides which presence proof is shown and requested. The ticket must arrive before the submit
 * that sends it.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-input';
import { renderSubmitBar } from '@/app/submit-bar';
import { navigation } from '@/platform/navigation';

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
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import type { UserCaApplyTokenAnswer } from '../../../requests/user-ca-apply';
import { CERTIFICATE_RULES, checkRules } from './apply-form';
import { ApplyFormPage } from './apply-form-page';
import type { ApplyFormKind } from './apply-kinds';

/**
 * The certificate application form of one identity type: shows the identity, proves the
 * member's presence (SMS code or face check), takes the pair's name, description and
 * password, and submits. The answer leads to the payment desk or to the success page.
 */
export function caApplyFormPage(kind: ApplyFormKind) {
  // Each call makes a separate class with its `kind` fixed, so two identity types never share one
  // through the prototype.
  return class CaApplyFormPage extends ApplyFormPage<ApplyFormKind> {
    protected readonly kind = kind;

    /**
     * Computed anew on each access. The presence rule goes first, so its message heads the list; a
     * fresh SMS form yields four messages, that one plus three for the certificate.
     */
    private get failingRules(): string[] {
      return checkRules([this.kind.presenceRule, ...CERTIFICATE_RULES], this.form);
    }

    onLoad(): void {
      this.loadIdentity();
    }

    /** The timer button has started its count-down, which runs to its end whatever the answer. */
    private handleCodeTap(): void {
      this.calls.read(
        this.ask<UserCaApplyTokenAnswer>(this.kind.identity.presenceRequest()),
        (answer) => {
          // The ticket pairs with the code the member types later, and the submit sends both. A
          // later tap's answer replaces the ticket held.
          this.patch({ token: answer.token });
        },
        'silent',
      );
    }

    /**
     * The sender is passed in as a function, so the check's request goes out through this page's
     * own `ask`.
     */
    private handleFaceTap(): void {
      this.checkFace((request) => this.ask(request));
    }

    /**
     * The callback serves answers without an order; an answer with an order id leads to the
     * payment desk instead. A missing application id becomes an empty query value rather than the
     * text "undefined".
     */
    private handleSubmit(): void {
      // The success page takes the form's place: its presence proof is spent.
      this.submitApply((answer) => {
        navigation().redirectTo({
          url: `../../ca-apply-success?userCaApplyId=${encodeURIComponent(answer.userCaApplyId ?? '')}`,
        });
      });
    }

    render() {
      // Read once per render, so the submit bar works from a single evaluation of the rules.
      const failing = this.failingRules;
      return html`<qx-list>${this.renderCost()}</qx-list>
        <qx-list-divider size="sm"></qx-list-divider>
        ${this.renderIdentity()}
        <qx-list-divider size="sm"></qx-list-divider>
        ${this.renderCertificate()}
        ${renderSubmitBar(failing, this.calls.submitting, {
          label: '提交证书申请',
          onTap: this.handleSubmit,
          color: 'red',
          after: html`<div class="consent">
            提交即代表同意<span class="consent__link" data-url="/pages/info/capolicy" ${pressable(this.navigateToUrl)}
              >《数字证书服务协议》</span
            >
          </div>`,
        })}`;
    }

    /**
     * The price belongs to the identity type, not to the identity, so it is handed over as a
     * function that receives the type's record. A missing price and a price of 0 both read "免费";
     * an amount of 1 reads ¥0.01.
     */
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

    /**
     * A missing level hides the tag, so no empty orange frame shows before the read answers. Any
     * presence other than `sms` gets the face-check row, so a new kind of presence would need its
     * own branch here.
     */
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

    /**
     * Length is left to the rule, not to the field: a seven-digit code can be typed and then stays
     * listed as failing. The value is bound back from the form, which keeps field and form equal
     * after a new render.
     */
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

    /**
     * `isVerified` stands for the plugin's pass, not for a certification id being held. After a
     * failed attempt the button stays red and enabled, so the check can be started again; after a
     * pass it is disabled, so a passed check is not repeated.
     */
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

    /**
     * The input fields are inherited; this part adds only the heading and the password note around
     * them.
     */
    private renderCertificate(): TemplateResult {
      return html`<qx-title text="Step2 数字证书申请" .showInfo=${false}></qx-title>
        <qx-list>
          ${this.renderCertificateFields()}
        </qx-list>
        <div class="note">
          * 为确保证书使用安全，Mivora郑重承诺<span class="note__warn">平台不会保存用户数字证书的密码</span
          >，请您妥善保管自己的密码，遗失后将无法找回。
        </div>`;
    }
  };
}
