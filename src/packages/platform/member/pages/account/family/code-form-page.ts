import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { query, state } from 'lit/decorators.js';
import { finalize } from 'rxjs';

import '@/components/qx-button/qx-button';
import '@/components/qx-timer-button/qx-timer-button';
import type { QxTimerButton } from '@/components/qx-timer-button/qx-timer-button';
import { theme } from '@/components/styles/theme';

import type { AccountTokenAnswer } from '../../../requests/user-account';
import { BUSY_TEXT, MemberPage } from '../../member-page';
import { focusRing } from '@/platform/elements/focus-ring';

export const CODE_SENT_TEXT = '验证码已发送';

/** One rule of a form: its message shows in red while it fails. */
export interface FormRule {
  message: string;
  passes: boolean;
}

/**
 * What the three account forms share: the code button, the token the code belongs to, the
 * typed code, and a submission that may be guarded against a second tap. The token lives
 * only in the open page; nothing is stored.
 */
export abstract class CodeFormPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #fff;
        color: var(--qx-text);
        font-size: calc(var(--rpx) * 30);
      }
      .field {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        min-height: calc(var(--rpx) * 100);
        margin: 0 calc(var(--rpx) * 40);
        border-bottom: 1px solid var(--qx-border, #eee);
      }
      .field input {
        flex: 1;
        min-width: 0;
        border: none;
        outline: none;
        font: inherit;
        background: transparent;
      }
      .field input:focus-visible {
        ${focusRing}
      }
      qx-timer-button {
        width: calc(var(--rpx) * 200);
      }
      .note {
        padding: calc(var(--rpx) * 30) calc(var(--rpx) * 40);
        color: var(--qx-text-secondary);
      }
      .actions {
        padding: calc(var(--rpx) * 60) calc(var(--rpx) * 40) calc(var(--rpx) * 20);
      }
      .rules {
        padding: 0 calc(var(--rpx) * 40);
        color: var(--qx-red, #e54d42);
        font-size: calc(var(--rpx) * 26);
        line-height: 1.8;
      }
    `,
  ];

  @query('qx-timer-button') private accessor codeButton: QxTimerButton | null = null;

  @state() protected accessor token = '';
  @state() protected accessor authCode = '';
  @state() protected accessor isBusy = false;

  /** Set-mobile sends every tap; the other two refuse a tap while one is under way. */
  protected readonly guardsSubmission: boolean = true;

  /** The page's token request, or none when the page refuses to ask (and has said why). */
  protected abstract tokenRequest(): object | undefined;
  protected abstract submitRequest(): object;
  protected abstract submitted(): void;

  protected resetCodeButton(): void {
    this.codeButton?.resetTimer();
  }

  /** The code button has started counting down: ask for a code. An earlier token stays until a new one comes. */
  protected handleCodeTap(): void {
    const request = this.tokenRequest();
    if (!request) {
      this.resetCodeButton();
      return;
    }
    this.run(
      this.ask<AccountTokenAnswer>(request),
      (answer) => {
        this.token = answer.token;
        this.say(CODE_SENT_TEXT);
      },
      () => this.resetCodeButton(),
    );
  }

  protected handleSubmit(): void {
    if (!this.guardsSubmission) {
      // Unguarded, a submission that got no answer goes on to the app's handling of uncaught errors.
      this.runRead(this.ask(this.submitRequest()), () => this.submitted());
      return;
    }
    if (this.isBusy) {
      this.say(BUSY_TEXT);
      return;
    }
    this.isBusy = true;
    this.run(this.ask(this.submitRequest()).pipe(finalize(() => (this.isBusy = false))), () =>
      this.submitted(),
    );
  }

  protected handleCodeInput(event: Event): void {
    this.authCode = (event.target as HTMLInputElement).value;
  }

  protected renderCodeField(isEnabled: boolean): TemplateResult {
    return html`<div class="field">
      <input inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" .value=${this.authCode} @input=${this.handleCodeInput} />
      <qx-timer-button ?disabled=${!isEnabled} @click=${this.handleCodeTap}>获取验证码</qx-timer-button>
    </div>`;
  }

  /** The button, enabled when every rule passes, and in red the messages of the failing ones. */
  protected renderSubmit(
    label: string,
    rules: readonly FormRule[],
    showsMessages = true,
  ): TemplateResult {
    const failed = rules.filter((rule) => !rule.passes);
    return html`<div class="actions">
        <qx-button block size="lg" shape-type="round" color="red" ?disabled=${failed.length > 0} ?loading=${this.isBusy} @click=${this.handleSubmit}
          >${label}</qx-button
        >
      </div>
      <div class="rules" ?hidden=${!showsMessages}>${failed.map((rule) => html`<div>${rule.message}</div>`)}</div>`;
  }
}
