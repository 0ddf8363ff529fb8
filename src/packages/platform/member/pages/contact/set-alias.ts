/*
 * Draws two unbound fields, a one-line input and a text area, and on load checks the contact name
 * from the query before asking for that contact. What is typed lives in the DOM elements alone,
 * since neither field is tied to state.
 */
import { css, html } from 'lit';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-title/qx-list-title';
import { theme } from '@/components/styles/theme';

import { GetContactRequest } from '../../requests/user-contact';
import { MemberPage } from '../member-page';
import { MEMO_MAX_LENGTH } from './contact-setting';
import { focusRing } from '@/platform/elements/focus-ring';

/**
 * An earlier form for another member's shown name and note, kept at its address: it reads the
 * contact but starts empty and saves nothing; "联系人别名设置" is where the member sets both.
 */
export default class SetAliasPage extends MemberPage {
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

  onLoad(query: Record<string, string>): void {
    const contactName = query['username'] ?? '';
    // A missing username has become an empty string above, so the check gets a string either way.
    // When passes returns false the method ends before a request is built.
    if (!this.passes(() => AssertTool.hasLength(contactName, '用户名无效！'))) return;
    this.calls.read(
      this.ask(Object.assign(new GetContactRequest(), { contactName })),
      () => undefined,
      'silent',
    );
  }

  render() {
    // The note's limit is imported from the contact setting module, so a change there reaches this
    // form too.
    return html`<qx-list-title text="别名" .showArrow=${false}></qx-list-title>
      <input aria-label="别名" placeholder="请设置用户显示名" />
      <qx-list-title text="备注" .showArrow=${false}></qx-list-title>
      <textarea aria-label="备注" placeholder="用户的其他描述" maxlength=${MEMO_MAX_LENGTH}></textarea>`;
  }
}
