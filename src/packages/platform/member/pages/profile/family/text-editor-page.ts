import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';

import { theme } from '@/components/styles/theme';

import type { User } from '../../../models/user';
import { MemberPage, SAVED_TEXT } from '../../member-page';
import { focusRing } from '@/platform/elements/focus-ring';

/** What tells one profile text editor from the other. */
export interface TextEditorKind {
  /** The record's field the editor starts from. */
  field: 'nickName' | 'motto';
  placeholder: string;
  hint: string;
  /** A growing text area of at most this many characters; absent: one line without a limit. */
  maxLength?: number;
  /** The save request carrying the typed text. */
  request(text: string): object;
}

/**
 * One text field of the member's record: loaded once, saved by the title-bar button "保存"
 * as typed (the empty text included: the service answers for it), then back.
 */
export function textEditorPage(kind: TextEditorKind) {
  return class TextEditorPage extends MemberPage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          background: #fff;
          font-size: calc(var(--rpx) * 30);
        }
        .field {
          padding: calc(var(--rpx) * 30) calc(var(--rpx) * 40);
          border-bottom: 1px solid var(--qx-border, #eee);
        }
        input,
        textarea {
          box-sizing: border-box;
          width: 100%;
          border: none;
          outline: none;
          font: inherit;
          resize: none;
          field-sizing: content;
        }
        input:focus-visible,
        textarea:focus-visible {
          ${focusRing}
        }
        .hint {
          padding: calc(var(--rpx) * 20) calc(var(--rpx) * 40);
          color: var(--qx-text-secondary);
          font-size: calc(var(--rpx) * 26);
        }
      `,
    ];

    protected readonly kind = kind;

    @state() private accessor text = '';

    onLoad(): void {
      this.calls.read(
        this.ask<GetUserAnswer>(new GetUserRequest()),
        (answer) => {
          this.text = String((answer.user as User)[this.kind.field] ?? '');
        },
        'report',
      );
    }

    onNavigationBarButtonTap(): void {
      this.calls.read(
        this.ask(this.kind.request(this.text)),
        () => this.sayThen(SAVED_TEXT),
        'report',
      );
    }

    private handleInput(event: Event): void {
      this.text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    }

    render() {
      const { placeholder, maxLength, hint } = this.kind;
      const field =
        maxLength === undefined
          ? html`<input placeholder=${placeholder} .value=${this.text} @input=${this.handleInput} />`
          : html`<textarea placeholder=${placeholder} maxlength=${maxLength} .value=${this.text} @input=${this.handleInput}></textarea>`;
      return html`<div class="field">${field}</div>
        <div class="hint">${hint}</div>`;
    }
  };
}
