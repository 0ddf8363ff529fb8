/*
 * Collects an identity-card form and runs the whole verification on one tap of the bottom button.
 * A switch decides whether the name and number inputs are shown; events from switch and inputs
 * replace the form state, which re-renders the page. The tap hands the current form and the base
 * page's collaborators to verifyIdCard, and completion leads to the success page.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import type { PfTextDetail } from '@/platform/elements/text-field';

import type { QxChangeEvent } from '@/components/events';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-title/qx-list-title';
import '@/components/qx-switch/qx-switch';

import { VerificationPage } from '../../verification/verification-page';
import { emptyIdCardForm, verifyIdCard } from '../../verification/verification-steps';
import type { IdCardForm } from '../../verification/verification-steps';

const NOTES = [
  '请提供身份证以便扫描或手工输入身份证信息',
  '请在光线充足环境下操作，并保持手机稳定，以确保能刷脸成功',
];

/** Identity-card verification: a begin request, the live face check, an end request. */
export default class IdCardCreatePage extends VerificationPage {
  protected readonly identityType = 2;

  @state() private accessor form: IdCardForm = emptyIdCardForm();

  private handleSwitch(event: QxChangeEvent<boolean>): void {
    // A new object is assigned because Lit compares state by identity; changing a field in place
    // would not re-render. Typed values survive switching off, and verifyIdCard leaves them out of
    // the request.
    this.form = { ...this.form, userInputInfo: event.detail.value };
  }

  private handleInput(field: 'name' | 'no') {
    return (event: CustomEvent<PfTextDetail>) => {
      this.form = { ...this.form, [field]: event.detail.value };
    };
  }

  private readonly handleStart = (): void => {
    // One submit spans the begin request, the face check and the end request, so a second tap is
    // refused until the chain ends or fails.
    this.calls.submit(verifyIdCard(this.form, this.deps), () => this.openSuccess(), 'silent');
  };

  private renderInputs() {
    const input = (label: string, field: 'name' | 'no', placeholder: string) =>
      this.renderInputRow(
        label,
        placeholder,
        this.form[field],
        this.handleInput(field),
        field === 'no' ? 'idcard' : 'text',
      );
    return html`${input('姓名', 'name', '请输入姓名')}${input('身份证', 'no', '请输入身份证号码')}`;
  }

  render() {
    return html`${this.renderIntro(NOTES)}
      <qx-list>
        <qx-list-title text="我想手工输入身份证信息" .showArrow=${false}>
          <qx-switch slot="action" .checked=${this.form.userInputInfo} @change=${this.handleSwitch}></qx-switch>
        </qx-list-title>
        ${this.form.userInputInfo ? this.renderInputs() : ''}
      </qx-list>
      ${this.renderBottom('开始认证', false, this.handleStart)}`;
  }
}
