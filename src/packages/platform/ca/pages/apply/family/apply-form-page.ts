import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { Observable } from 'rxjs';

import '@/platform/elements/pf-input';
import { faceDetectModule } from '@/platform/face-verify';
import { navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { GetUserIdentityByTypeRequest } from '@/packages/platform/member/requests/identity';
import type { GetUserIdentityByTypeAnswer } from '@/packages/platform/member/requests/identity';

import type { SubmitUserCaApplyAnswer } from '../../../requests/user-ca-apply';
import { ServicePage } from '@/app/service-page';
import { ORDER_SUBMIT_PAGE, buildSubmitRequest, emptyApplyForm } from './apply-form';
import type { ApplyForm, ApplyIdentityKind, LoadedIdentity } from './apply-form';
import styles from './apply-form.styles';
import { FACE_FAILED_TEXT, runFaceCheck } from './presence';

/** The form fields a text input fills. */
export type ApplyTextField =
  | 'name'
  | 'description'
  | 'password'
  | 'confirmPassword'
  | 'authCode'
  | 'realNameCaRequest'
  | 'anonymousCaRequest';

/**
 * What both certificate application forms share: the form and the identity it applies under,
 * the face check, and the submission that leads to the payment desk when the service opens an order.
 */
export abstract class ApplyFormPage<K extends { identity: ApplyIdentityKind }> extends ServicePage {
  static styles = styles;

  @state() protected accessor form: ApplyForm = emptyApplyForm();
  @state() protected accessor userIdentity: LoadedIdentity = {};

  protected abstract readonly kind: K;

  /** Reads the member's identity of the kind's type; `prefix` goes before a refusal's message. */
  protected loadIdentity(prefix = ''): void {
    const request = new GetUserIdentityByTypeRequest();
    request.identityTypeId = this.kind.identity.identityTypeId;
    this.calls.read(
      this.ask<GetUserIdentityByTypeAnswer>(request, prefix),
      (answer) => {
        this.userIdentity = answer.userIdentity ?? {};
        this.patch({ userIdentityId: answer.userIdentity?.userIdentityId ?? null });
      },
      'silent',
    );
  }

  protected patch(changes: Partial<ApplyForm>): void {
    this.form = { ...this.form, ...changes };
  }

  protected handleInput(field: ApplyTextField) {
    return (event: CustomEvent<{ value: string }>) => this.patch({ [field]: event.detail.value });
  }

  /** The certificate's name, description and password twice, as both forms ask for them. */
  protected renderCertificateFields(): TemplateResult {
    return html`${this.renderInput('名称', 'name', '请输入证书名称')} ${this.renderInput('描述', 'description', '请输入证书描述')}
    ${this.renderInput('密码', 'password', '请输入密码', true)} ${this.renderInput('确认密码', 'confirmPassword', '请再次输入密码', true)}`;
  }

  /** One labelled text row of the form. */
  protected renderInput(
    label: string,
    field: ApplyTextField,
    placeholder: string,
    isMasked = false,
  ): TemplateResult {
    return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
      <div class="row">
        <span class="label">${label}</span>
        <pf-input
          class="field"
          placeholder=${placeholder}
          ?password=${isMasked}
          .value=${this.form[field] ?? ''}
          @input=${this.handleInput(field)}
        ></pf-input>
      </div>
    </qx-list-item>`;
  }

  /** The face check through `send`; a passed check marks the form verified. */
  protected checkFace(
    send: (request: object) => Observable<{ token: string; certifyId: string }>,
  ): void {
    const attempt = runFaceCheck(this.kind.identity, send, faceDetectModule(), (answer) => {
      this.patch({ token: answer.token, certifyId: answer.certifyId });
    });
    this.calls.read(
      attempt,
      (passed) => {
        if (passed) this.patch({ isVerified: true });
        else toast().showToast({ title: FACE_FAILED_TEXT, icon: 'none' });
      },
      'silent',
    );
  }

  /**
   * Submits the form: an opened order goes to the payment desk, which takes the form's
   * place (its presence proof is spent), any other answer to `onApplied`. While a submission
   * is under way a tap only says so.
   */
  protected submitApply(onApplied: (answer: SubmitUserCaApplyAnswer) => void): void {
    this.calls.submit(
      this.ask<SubmitUserCaApplyAnswer>(buildSubmitRequest(this.kind.identity, this.form)),
      (answer) => {
        if (answer.orderId) {
          navigation().redirectTo({
            url: `${ORDER_SUBMIT_PAGE}?orderId=${encodeURIComponent(answer.orderId)}`,
          });
          return;
        }
        onApplied(answer);
      },
      'silent',
    );
  }
}
