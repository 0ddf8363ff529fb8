import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-title/qx-list-title';
import { theme } from '@/components/styles/theme';

import type { MemberContact } from '../../models/contact';
import { GetContactRequest, SetAliasRequest } from '../../requests/user-contact';
import { MemberPage, SAVED_TEXT } from '../member-page';
import { focusRing } from '@/platform/elements/focus-ring';

export const MEMO_MAX_LENGTH = 256;

/** The name and private note under which the member sees another; "保存" in the title bar sends both. */
export default class ContactSettingPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      input,
      textarea {
        box-sizing: border-box;
        width: 100%;
        padding: calc(var(--rpx) * 30) calc(var(--rpx) * 40);
        border: none;
        border-bottom: 1px solid var(--qx-border, #eee);
        outline: none;
        font: inherit;
        resize: none;
      }
      input:focus-visible,
      textarea:focus-visible {
        ${focusRing}
      }
      textarea {
        min-height: calc(var(--rpx) * 240);
      }
    `,
  ];

  private contactName = '';
  /** Set once the service has given the contact: only then is there an alias to save. */
  private loaded = false;

  @state() private accessor contact: MemberContact = { userName: '' };

  private hasContactName(): boolean {
    return this.passes(() => AssertTool.hasLength(this.contactName, '联系人名称不能为空！'));
  }

  onLoad(query: Record<string, string>): void {
    this.contactName = query['contactName'] ?? '';
    if (!this.hasContactName()) return;
    this.calls.read(
      this.ask<{ contact?: MemberContact }>(
        Object.assign(new GetContactRequest(), { contactName: this.contactName }),
      ),
      (answer) => {
        if (!answer.contact) return;
        this.contact = answer.contact;
        this.loaded = true;
      },
      'report',
    );
  }

  /** Saves the form; with no contact loaded there is nobody to name, and nothing is sent. */
  onNavigationBarButtonTap(): void {
    if (!this.loaded) {
      this.hasContactName();
      return;
    }
    const { displayName = '', memo = '' } = this.contact;
    const request = Object.assign(new SetAliasRequest(), {
      contactName: this.contactName,
      displayName,
      memo,
    });
    this.calls.read(this.ask(request), () => this.sayThen(SAVED_TEXT), 'report');
  }

  private handleInput(field: 'displayName' | 'memo') {
    return (event: Event) => {
      this.contact = { ...this.contact, [field]: (event.target as HTMLInputElement).value };
    };
  }

  render() {
    // A placeholder goes once the member types: each field keeps a label of its own.
    return html`<qx-list-title text="别名" .showArrow=${false}></qx-list-title>
      <input aria-label="别名" placeholder="联系人别名" .value=${this.contact.displayName ?? ''} @input=${this.handleInput('displayName')} />
      <qx-list-title text="备注" .showArrow=${false}></qx-list-title>
      <textarea aria-label="备注" placeholder="联系人备注" maxlength=${MEMO_MAX_LENGTH} .value=${this.contact.memo ?? ''} @input=${this.handleInput('memo')}></textarea>`;
  }
}
