/*
 * Reads one certificate by the key in the query and shows its state, subject, content and
 * validity. The answer goes into a single state field, and everything on screen is derived from it
 * at render time. A copy button hands the raw field to the clipboard, and the issuer row opens
 * another viewer with the issuer's key, so a chain is followed page by page.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { scrollReach } from '@/platform/elements/scroll-reach';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import { pressable } from '@/components/styles/pressable';

import { hasLapsed } from '../../models/user-ca';
import type { Ca } from '../../models/user-ca';
import { GetCaRequest } from '../../requests/ca';
import type { GetCaAnswer } from '../../requests/ca';
import { ServicePage } from '@/app/service-page';
import styles from '../ca-pages.styles';

/**
 * "数字证书签名信息": any certificate of the system, opened from every signed record by the
 * key of its certificate; "上级签发证书" walks up the chain one viewer at a time.
 */
export default class CaSignaturePage extends ServicePage {
  static styles = styles;

  /** The certificate as read; empty until the read answers. */
  @state() private accessor ca: Partial<Ca> = {};

  onLoad(query: Record<string, string> = {}): void {
    // Throws when the key is missing, so the request below is never built without one.
    AssertTool.hasLength(query['caKey'], '证书标识不存在！');
    const request = new GetCaRequest();
    request.caKey = query['caKey'];
    // The prefix goes before the service's own message: a refusal "证书不存在" is shown as
    // "加载证书异常：证书不存在".
    this.calls.read(
      this.ask<GetCaAnswer>(request, '加载证书异常：'),
      (answer) => {
        // An answer without a certificate leaves an empty object, so the render needs no null
        // check on the certificate itself.
        this.ca = answer.ca ?? {};
      },
      'silent',
    );
  }

  /**
   * The success toast waits for the clipboard's promise. The second handler settles a refusal,
   * which would otherwise surface as an unhandled rejection. Before the read answers the value is
   * undefined and an empty text is written.
   */
  private copy(text: string | undefined): void {
    // A refused copy shows nothing.
    clipboard()
      .setClipboardData(text ?? '')
      .then(
        () => toast().showToast({ title: '复制成功！', icon: 'none' }),
        () => undefined,
      );
  }

  render() {
    const ca = this.ca;
    // Kept in one value because both the tag's colour and its text depend on it and must agree.
    const lapsed = hasLapsed(ca);
    // Null and undefined become empty text, but the row itself stays, so a certificate without a
    // description still shows its label.
    const row = (text: string, value: unknown) =>
      html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}>
        <span slot="action" class="grey">${value ?? ''}</span>
      </qx-list-item>`;
    // The button copies the field's value as it was at this render, not the text on screen, so
    // styling and wrapping cannot alter what is copied.
    const copyRow = (text: string, value: string | undefined) =>
      html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false} .showBorder=${false}>
        <qx-button slot="action" size="sm" color="blue" color-type="light" @click=${() => this.copy(value)}>复制</qx-button>
      </qx-list-item>`;
    // The content must stay directly between the `pre` tags, since whitespace added there would be
    // displayed. The revocation rows appear only for a revoked certificate, and the issuer row
    // only with a non-empty issuer key, so the chain ends at a certificate without one.
    return html`<qx-list>
        <qx-list-item text="证书状态" .showIcon=${false} .showArrow=${false}>
          <qx-tag slot="action" size="sm" color=${lapsed ? 'red' : 'green'}>${lapsed ? '已失效' : '生效中'}</qx-tag>
        </qx-list-item>
        ${row('描述', ca.description)}
      </qx-list>
      <qx-list-divider size="sm"></qx-list-divider>
      <div class="block">
        <qx-list-item text="数字证书标识" .showIcon=${false} .showArrow=${false} .showBorder=${false}></qx-list-item>
        <div class="key">${ca.caKey ?? ''}</div>
        ${row('主体身份', ca.cn)} ${copyRow('主体标识', ca.subjectName)}
        <div class="box" data-testid="subject-name">${ca.subjectName ?? ''}</div>
        ${copyRow('证书内容', ca.content)}
        <pre class="box box--content" data-testid="ca-content" ${scrollReach()}>${ca.content ?? ''}</pre>
      </div>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-list>
        ${row('生效时间', ca.startTime)} ${row('失效时间', ca.endTime)} ${row('是否已作废', ca.revoked ? '是' : '否')}
        ${ca.revoked ? html`${row('作废原因', ca.revokedReason)} ${row('作废时间', ca.revokedTime)}` : nothing}
        ${
          ca.issueCaKey
            ? html`<qx-list-item
              text="上级签发证书"
              info="查看详情"
              .showIcon=${false}
              data-url=${`./ca-signature?caKey=${encodeURIComponent(ca.issueCaKey)}`}
              ${pressable(this.navigateToUrl)}
            ></qx-list-item>`
            : nothing
        }
      </qx-list>`;
  }
}
