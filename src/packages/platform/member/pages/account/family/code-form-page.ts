import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import type { ReactiveController } from 'lit';
import { defer } from 'rxjs';
import type { Observable } from 'rxjs';

import '@/components/qx-button/qx-button';
import '@/components/qx-timer-button/qx-timer-button';
import type { QxTimerButton } from '@/components/qx-timer-button/qx-timer-button';
import { theme } from '@/components/styles/theme';
import { focusRing } from '@/platform/elements/focus-ring';

import type { AccountTokenAnswer } from '../../../requests/user-account';
import type { MemberPage } from '../../member-page';

export const CODE_SENT_TEXT = '验证码已发送';

/** One rule of a form: its message shows in red while it fails. */
export interface FormRule {
  message: string;
  passes: boolean;
}

/** The sheet of the account forms. */
export const codeFormStyles = [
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

/** What an account form tells its code form. */
export interface CodeFormSteps {
  /**
   * The page's token request through its answer check, or none when the page refuses to
   * ask (and has said why).
   */
  askToken(): Observable<AccountTokenAnswer> | undefined;
  /** The submission through the page's answer check. */
  send(): Observable<unknown>;
  submitted(): void;
  /** Set-mobile sends every tap; the other two refuse a tap while one is under way. */
  readonly guardsSubmission?: boolean;
}

/**
 * What the three account forms share: the code button, the token the code belongs to, the
 * typed code, and a submission that may be guarded against a second tap. The token lives
 * only in the open page; nothing is stored.
 */
export class CodeForm implements ReactiveController {
  token = '';
  authCode = '';

  constructor(
    private readonly host: MemberPage,
    private readonly steps: CodeFormSteps,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    // Nothing to start: the form lives as long as its page.
  }

  private get codeButton(): QxTimerButton | null {
    return this.host.shadowRoot?.querySelector<QxTimerButton>('qx-timer-button') ?? null;
  }

  resetCodeButton(): void {
    this.codeButton?.resetTimer();
  }

  /** The code button has started counting down: ask for a code. An earlier token stays until a new one comes. */
  private readonly handleCodeTap = (): void => {
    const asked = this.steps.askToken();
    if (!asked) {
      this.resetCodeButton();
      return;
    }
    this.host.calls.read(
      asked,
      (answer) => {
        this.token = answer.token;
        this.host.requestUpdate();
        this.host.say(CODE_SENT_TEXT);
      },
      'silent',
      { onError: () => this.resetCodeButton() },
    );
  };

  private readonly handleSubmit = (): void => {
    const send = defer(() => this.steps.send());
    if (this.steps.guardsSubmission === false) {
      // Unguarded, a submission that got no answer goes on to the app's handling of uncaught errors.
      this.host.calls.read(send, () => this.steps.submitted(), 'report');
      return;
    }
    this.host.calls.submit(send, () => this.steps.submitted(), 'silent');
  };

  private readonly handleCodeInput = (event: Event): void => {
    this.authCode = (event.target as HTMLInputElement).value;
    this.host.requestUpdate();
  };

  renderCodeField(isEnabled: boolean): TemplateResult {
    return html`<div class="field">
      <input inputmode="numeric" autocomplete="one-time-code" placeholder="请输入验证码" .value=${this.authCode} @input=${this.handleCodeInput} />
      <qx-timer-button ?disabled=${!isEnabled} @click=${this.handleCodeTap}>获取验证码</qx-timer-button>
    </div>`;
  }

  /** The button, enabled when every rule passes, and in red the messages of the failing ones. */
  renderSubmit(label: string, rules: readonly FormRule[], showsMessages = true): TemplateResult {
    const failed = rules.filter((rule) => !rule.passes);
    return html`<div class="actions">
        <qx-button block size="lg" shape-type="round" color="red" ?disabled=${failed.length > 0} ?loading=${this.host.calls.submitting} @click=${this.handleSubmit}
          >${label}</qx-button
        >
      </div>
      <div class="rules" ?hidden=${!showsMessages}>${failed.map((rule) => html`<div>${rule.message}</div>`)}</div>`;
  }
}
