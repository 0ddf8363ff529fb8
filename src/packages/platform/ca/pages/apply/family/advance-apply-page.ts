/*
 * Builds the page class for applying with one's own certificate requests, one class per identity
 * kind. Loading the page reads the identity into the form, a tap on the timer button obtains the
 * presence proof, and submitting validates the form before handing it to the base class. All of
 * these steps meet in the inherited form state, which also decides when the submit button is
 * enabled. The kind selects between the SMS and face branches and the standard form to switch to.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-input';
import '@/platform/elements/pf-textarea';
import { navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { validateService } from '@/services/validate/validate-service';
import type { ValidateRules } from '@/services/validate/validate-types';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-title/qx-list-title';
import '@/components/qx-timer-button/qx-timer-button';
import { pressable } from '@/components/styles/pressable';

import type { UserCaApplyTokenAnswer } from '../../../requests/user-ca-apply';
import { APPLY_IDENTITY_KINDS } from './apply-form';
import type { ApplyIdentityKind } from './apply-form';
import { ApplyFormPage } from './apply-form-page';

/** What the advanced application page of one identity type differs in. */
export interface AdvanceApplyKind {
  /**
   * Its presence value picks the branch in the submit condition, the tap handler and the presence
   * row, which have to agree.
   */
  identity: ApplyIdentityKind;
  /** Where "切换到大众版" leads: the standard form of the same identity type. */
  standardFormUrl: string;
}

/**
 * Checked against the kind type while the literal values are kept. The URLs are relative paths.
 */
export const ADVANCE_APPLY_KINDS = {
  mobile: { identity: APPLY_IDENTITY_KINDS[1], standardFormUrl: '../types/1/create' },
  realPerson: { identity: APPLY_IDENTITY_KINDS[2], standardFormUrl: '../types/2/create' },
} as const satisfies Record<string, AdvanceApplyKind>;

/**
 * Order counts, because only the first error is shown. A confirmation "abc124" against "abc123"
 * passes its require rule and fails the equal rule. The description and both certificate requests
 * have no rule; left blank, they travel as null.
 */
export const ADVANCE_APPLY_RULES: ValidateRules = {
  validators: [
    { validator: 'require', field: 'name', para: {} },
    { validator: 'require', field: 'userIdentityId', para: {} },
    { validator: 'require', field: 'password', para: {} },
    { validator: 'require', field: 'confirmPassword', para: {} },
    { validator: 'equal', field: 'confirmPassword', para: { compareTo: 'password' } },
  ],
  fieldLabels: {
    name: '名称',
    description: '说明',
    password: '密码',
    confirmPassword: '确认密码',
    userIdentityId: '身份标识',
  },
};

/**
 * Application with certificate requests of the member's own: he pastes a real-name and an
 * anonymous certificate request, which go to the service unchanged. Reached by its path only.
 */
export function advanceApplyPage(kind: AdvanceApplyKind) {
  return class AdvanceApplyPage extends ApplyFormPage<AdvanceApplyKind> {
    /**
     * Taken from the enclosing function's argument, so each generated class is bound to its own
     * kind.
     */
    protected readonly kind = kind;

    /**
     * Covers the presence proof only. On the SMS page a token with the code "1" is enough to
     * enable the button, and clearing the code disables it again; other missing fields are
     * reported on tap.
     */
    private get canSubmit(): boolean {
      if (this.kind.identity.presence === 'face') return this.form.isVerified;
      return Boolean(this.form.token) && Boolean(this.form.authCode);
    }

    onLoad(): void {
      this.loadIdentity('获取身份异常:');
    }

    /** The timer button has started its count-down; one code request or face check per count-down. */
    private handlePresenceTap(): void {
      // Only the token is kept from the answer. A refused request leaves the form as it was, and a
      // later successful one replaces the token.
      if (this.kind.identity.presence === 'sms') {
        this.calls.read(
          this.ask<UserCaApplyTokenAnswer>(
            this.kind.identity.presenceRequest(),
            '获取验证码异常：',
          ),
          (answer) => {
            this.patch({ token: answer.token });
          },
          'silent',
        );
        // Without this return an SMS page would go on to start a face check.
        return;
      }
      // The base class stores the token and certifyId and marks the form verified on a pass; this
      // page only supplies how the request is sent and the prefix for its refusals.
      this.checkFace((request) =>
        this.ask<{ token: string; certifyId: string }>(request, '获取验证码异常：'),
      );
    }

    private handleSubmit(): void {
      // Asked before validation, so a tap during a running submission gets the busy toast and not
      // a field error.
      if (this.calls.refusesSubmit()) return;
      const result = validateService.validate(this.form, ADVANCE_APPLY_RULES);
      if (result.hasError) {
        // One toast holds one message, so further errors appear one at a time on later taps. The
        // index is valid because an error was just reported.
        toast().showToast({ title: result.errors[0]!.errorMessage, icon: 'none' });
        return;
      }
      // The callback runs only for an answer without an order; with an orderId the base class has
      // already moved on to the payment desk.
      this.submitApply(() => {
        toast().showToast({ title: '提交成功！' });
        navigation().navigateBack();
      });
    }

    private handleSwitch(): void {
      // Only the URL is handed over. What was typed lives in this page's state and does not reach
      // the standard form.
      navigation().redirectTo({ url: this.kind.standardFormUrl });
    }

    render() {
      return html`<qx-list>
          ${this.renderCertificateFields()} ${this.renderPresence()}
        </qx-list>
        <qx-list-divider size="sm"></qx-list-divider>
        <qx-list>
          <qx-list-title text="证书申请" .showArrow=${false}></qx-list-title>
        </qx-list>
        ${this.renderRequest('realNameCaRequest', '请粘贴实名证书申请')}
        <qx-list-divider size="xs"></qx-list-divider>
        ${this.renderRequest('anonymousCaRequest', '请粘贴匿名证书申请')}
        <div class="bottom">
          <qx-button block size="lg" color="red" ?disabled=${!this.canSubmit} ?loading=${this.calls.submitting} @click=${this.handleSubmit}
            >提交证书申请</qx-button
          >
          <span class="link" ${pressable(this.handleSwitch)}>切换到大众版</span>
        </div>`;
    }

    /**
     * The SMS row pairs a code input with the timer button; the face row has no input, as its
     * proof comes from the plugin.
     */
    private renderPresence(): TemplateResult {
      if (this.kind.identity.presence === 'sms') {
        return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
          <div class="row">
            <span class="label">手机验证</span>
            <pf-input class="field" type="number" .maxlength=${-1} placeholder="请输入验证码" .value=${this.form.authCode ?? ''} @input=${this.handleInput('authCode')}></pf-input>
          </div>
          <qx-timer-button slot="action" color="red" @click=${this.handlePresenceTap}>获取验证码</qx-timer-button>
        </qx-list-item>`;
      }
      // One flag both disables the button and changes its label, so after a pass no second check
      // can be started from here.
      const isVerified = this.form.isVerified;
      return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
        <div class="row"><span class="label">比对验证</span></div>
        <qx-timer-button slot="action" color="red" ?disabled=${isVerified} @click=${this.handlePresenceTap}
          >${isVerified ? '验证通过' : '发起验证'}</qx-timer-button
        >
      </qx-list-item>`;
    }

    /**
     * The field type admits just the two request fields, so the same name can read the form value
     * and choose the input handler.
     */
    private renderRequest(
      field: 'realNameCaRequest' | 'anonymousCaRequest',
      placeholder: string,
    ): TemplateResult {
      // Null is shown as an empty text, and each input is stored as typed, without trimming, so
      // the request keeps its line breaks.
      return html`<pf-textarea
        placeholder=${placeholder}
        .maxlength=${-1}
        auto-height
        .value=${this.form[field] ?? ''}
        @input=${this.handleInput(field)}
      ></pf-textarea>`;
    }
  };
}
