/*
 * Collects company, bank and legal-representative details plus one licence picture, and starts the
 * verification once the form's rules are met. Input and uploader events replace the form state,
 * and each render derives the list of unmet rules from it. A tap runs two halves in order:
 * beginCompanyVerification under the busy guard, then finishCompanyVerification with the begin
 * answer, after which the success page opens.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import type { PfTextDetail } from '@/platform/elements/text-field';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import '@/components/qx-image-uploader/qx-image-uploader';
import type { QxImagesChangedEvent } from '@/components/qx-image-uploader/qx-image-uploader';
import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import { emptyCompanyForm, failingRules, withFiles } from '../../verification/company-form';
import type { CompanyForm } from '../../verification/company-form';
import { VerificationPage } from '../../verification/verification-page';
import {
  beginCompanyVerification,
  finishCompanyVerification,
} from '../../verification/verification-steps';

/**
 * The two picture arrays are left out so that handleInput, which writes a string, cannot be
 * pointed at them; they change through withFiles.
 */
type TextField = Exclude<keyof CompanyForm, 'files' | 'fileNames'>;

const NOTES = [
  '请确保由公司法人本人亲自操作',
  '请在光线充足环境下操作，并保持手机稳定，以确保能刷脸成功',
];

/**
 * Company legal-representative verification: the business licence goes to the object
 * store under a ticket, then a begin request, the live face check and an end request.
 */
export default class CompanyCreatePage extends VerificationPage {
  protected readonly identityType = 3;

  /** Collaborator; tests put a fake here before the page loads. */
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;

  @state() private accessor form: CompanyForm = emptyCompanyForm();

  private handleInput(field: TextField) {
    return (event: CustomEvent<PfTextDetail>) => {
      this.form = { ...this.form, [field]: event.detail.value };
    };
  }

  private handleFiles(event: QxImagesChangedEvent): void {
    // Paths and storage names change together: /tmp/licence.png gives the name 0.png, while an
    // empty list empties both arrays and brings the licence rule back.
    this.form = withFiles(this.form, event.detail);
  }

  private readonly handleStart = (): void => {
    // Built once per tap, so both halves work with the same face module, API and log.
    const deps = { ...this.deps, uploads: this.uploads };
    // The guard covers the ticket, the upload and the begin request, not the face check.
    this.calls.submit(
      beginCompanyVerification(this.form, deps),
      (answer) => {
        // Starts once submit has its answer, so the button no longer shows loading during the face
        // check. A begin answer with a nonzero resultCode is turned into an error by
        // finishCompanyVerification, before a face check opens.
        this.calls.read(
          finishCompanyVerification(answer, deps),
          () => this.openSuccess(),
          'silent',
        );
      },
      'silent',
    );
  };

  private renderInput(label: string, field: TextField, placeholder: string) {
    const type = field === 'no' ? 'idcard' : 'text';
    return this.renderInputRow(label, placeholder, this.form[field], this.handleInput(field), type);
  }

  render() {
    // Computed once per render so that the list and the button agree: an empty form gives six
    // messages and a disabled button, while an empty result hides the list and enables the button.
    const failing = failingRules(this.form);
    return html`${this.renderIntro(NOTES)}
      <qx-title text="企业基本信息" .showInfo=${false}></qx-title>
      <qx-list>
        ${this.renderInput('企业名称', 'companyName', '请输入企业名称')}
        <qx-image-uploader
          class="uploader"
          size="1"
          title="请上传企业营业执照"
          .files=${this.form.files}
          @changed=${this.handleFiles}
        ></qx-image-uploader>
      </qx-list>
      <qx-title text="银行账户信息" .showInfo=${false}></qx-title>
      <qx-list>
        ${this.renderInput('开户银行', 'companyBank', '请输入开户银行')}
        ${this.renderInput('银行账号', 'companyBankAccount', '请输入银行账号')}
      </qx-list>
      <qx-title text="法人信息" .showInfo=${false}></qx-title>
      <qx-list>
        ${this.renderInput('法人姓名', 'name', '请输入法人姓名')}
        ${this.renderInput('法人身份证', 'no', '请输入法人身份证号码')}
      </qx-list>
      <ul class="rules" ?hidden=${failing.length === 0}>
        ${failing.map((message) => html`<li>${message}</li>`)}
      </ul>
      ${this.renderBottom('开始法人刷脸认证', failing.length > 0, this.handleStart)}`;
  }
}
