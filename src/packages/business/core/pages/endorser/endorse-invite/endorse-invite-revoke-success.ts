/*
 * Confirms that an endorsement was revoked and offers the ways back to the invite list and to the
 * invite itself. It makes no request: the key from the query is all it needs, and only the link to
 * the invite uses it.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';

import { NO_KEY_TEXT } from './flow/endorse-flow';
import styles from './flow/flow-styles';

/** The end of a revocation. */
export default class RevokeSuccessPage extends BasePage {
  static styles = styles;

  @state() accessor endorseInviteKey = '';

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    // Asserts the key before storing it, since the link to the invite is built from it.
    AssertTool.notNull(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
  }

  /**
   * The key is encoded when placed in the link, so characters such as & or = in it cannot break up
   * the query string.
   */
  render() {
    return html`<div class="head">
      <pf-icon class="mark" name="success" size="1em"></pf-icon>
      <div class="text">撤销背书成功</div>
      <div class="buttons">
        <qx-button size="lg" shape-type="round" color="grey" color-type="hollow" data-url="./endorse-invite-list" @click=${this.navigateToUrl}
          >返回背书邀请列表</qx-button
        >
        <qx-button
          size="lg"
          shape-type="round"
          color="green"
          color-type="hollow"
          data-url=${`./endorse-invite?endorseInviteKey=${encodeURIComponent(this.endorseInviteKey)}`}
          @click=${this.navigateToUrl}
          >查看背书邀请详情</qx-button
        >
      </div>
    </div>`;
  }
}
