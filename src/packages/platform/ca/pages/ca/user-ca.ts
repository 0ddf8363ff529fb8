/*
 * Shows one certificate pair, chosen by the userCaKey in the page's query, and lets the member
 * revoke it. onLoad checks the key and starts a read, whose answer fills the reactive userCa
 * field; render draws from that field alone and so must cope with an empty pair. A confirmed
 * revocation ends in a second read, so the status on screen is what the service reports and not a
 * local guess.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { modal } from '@/platform/modal';
import { toast } from '@/platform/toast';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-identity-type/qx-list-identity-type';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import { hasLapsed } from '../../models/user-ca';
import type { UserCa } from '../../models/user-ca';
import { ApplyRevokeUserCaRequest, GetUserCaRequest } from '../../requests/user-user-ca';
import type { GetUserCaAnswer } from '../../requests/user-user-ca';
import { ServicePage } from '@/app/service-page';
import styles from '../ca-pages.styles';

/**
 * Sent as the reason of every revocation made on this page; the member is not asked for one.
 */
const REVOKE_REASON = '用户主动作废';
const VIEWER_PAGE = '/packages/platform/ca/pages/ca/ca-signature';

/** "数字证书详情": one certificate pair of the member, with its revocation. */
export default class UserCaPage extends ServicePage {
  static styles = styles;

  /** The pair as last read; empty until the read answers. */
  @state() private accessor userCa: Partial<UserCa> = {};

  onLoad(query: Record<string, string> = {}): void {
    // The check stands before the read because the request is built from this key and nothing
    // else.
    AssertTool.hasLength(query['userCaKey'], '用户数字证书标识无效!');
    this.read(query['userCaKey']);
  }

  /**
   * Runs at load and again after a successful revocation. The answer replaces the whole pair
   * instead of being merged into it, so no field of an earlier read lingers.
   */
  private read(userCaKey: string): void {
    const request = new GetUserCaRequest();
    request.userCaKey = userCaKey;
    this.calls.read(
      this.ask<GetUserCaAnswer>(request),
      (answer) => {
        this.userCa = answer.userCa ?? {};
      },
      'silent',
    );
  }

  /**
   * The key is copied before the dialog is awaited, so the revocation and the read after it
   * concern the pair the member was asked about, even if userCa is replaced while the dialog is
   * open.
   */
  private async handleRevoke(): Promise<void> {
    // Nothing can be revoked before a pair has been read.
    const userCaKey = this.userCa.userCaKey;
    if (!userCaKey) return;
    const answer = await modal().showModal({
      title: '作废确认',
      content: '证书作废后将无法作用，您确认要作废当前的数字证书吗？',
    });
    // Dismissing the dialog ends here, before any request has been built.
    if (!answer.confirm) return;
    const request = new ApplyRevokeUserCaRequest();
    request.userCaKey = userCaKey;
    request.reason = REVOKE_REASON;
    // One revocation in flight: a confirmed tap meanwhile sends nothing.
    this.calls.toggle(
      'revoke',
      this.ask(request),
      () => {
        // Reading again brings in the revoked flag with its reason and time; once revoked is set,
        // render adds those two rows and drops the revoke bar. The toast does not wait for this
        // read.
        this.read(userCaKey);
        toast().showToast({ title: '作废成功', icon: 'none' });
      },
      'silent',
    );
  }

  /**
   * Until the read answers, the pair is {}: name and dates come out blank, and since revoked is
   * undefined the revoke bar is already drawn. A tap on it then does nothing, as handleRevoke
   * returns without a key.
   */
  render() {
    const pair = this.userCa;
    // Decides only the colour and text of the status tag. The revocation rows and the revoke bar
    // test pair.revoked instead, so the two conditions are separate.
    const lapsed = hasLapsed(pair);
    // Only null and undefined turn into blank text; a 0 would still be shown. The description is
    // tested for truth before it gets here, so an empty one drops its whole row.
    const row = (text: string, value: unknown) =>
      html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}>
        <span slot="action" class="grey">${value ?? ''}</span>
      </qx-list-item>`;
    return html`<qx-list>
        <qx-list-item text="证书状态" .showIcon=${false} .showArrow=${false}>
          <qx-tag slot="action" size="sm" color=${lapsed ? 'red' : 'green'}>${lapsed ? '已失效' : '生效中'}</qx-tag>
        </qx-list-item>
      </qx-list>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-list>
        ${row('证书名称', pair.name)} ${pair.description ? row('描述', pair.description) : nothing}
        <qx-list-identity-type .identityTypeId=${pair.identityTypeId}></qx-list-identity-type>
        <qx-list-item text="身份认证级别" .showIcon=${false} .showArrow=${false}>
          <qx-tag slot="action" size="sm" color="orange" color-type="hollow"
            ><bz-identity-level-label .identityLevelId=${pair.identityLevelId}></bz-identity-level-label
          ></qx-tag>
        </qx-list-item>
        ${row('生效日期', pair.startTime)} ${row('失效日期 ', pair.endTime)} ${row('是否已作废', pair.revoked ? '是' : '否')}
        ${pair.revoked ? html`${row('作废原因', pair.revokedReason)} ${row('作废时间', pair.revokedTime)}` : nothing}
      </qx-list>
      ${this.renderHalf('实名证书', '公开身份时使用', '实名身份', pair.realNameCn, pair.realNameCaKey)}
      ${this.renderHalf('匿名证书', '隐藏身份时使用', '匿名身份', pair.anonymousCn, pair.anonymousCaKey)}
      ${
        pair.revoked
          ? nothing
          : html`<div class="bottom-room"></div>
            <qx-action-bar>
              <qx-button class="bottom-bar" block size="lg" color="red" @click=${this.handleRevoke}>作废证书</qx-button>
            </qx-action-bar>`
      }`;
  }

  /**
   * Called once for the real-name half and once for the anonymous half, which differ only in their
   * texts, name and key. The fallback to '' matters for the link, because encodeURIComponent would
   * turn undefined into the word "undefined".
   */
  private renderHalf(
    section: string,
    note: string,
    label: string,
    cn: string | undefined,
    caKey: string | undefined,
  ) {
    return html`<qx-list-divider size="sm"></qx-list-divider>
      <qx-title text=${section} info=${note}></qx-title>
      <qx-list>
        <qx-list-item text=${label} .showIcon=${false} .showArrow=${false}>
          <span slot="action" class="grey">${cn ?? ''}</span>
        </qx-list-item>
        <qx-list-item
          text="证书详情"
          info="查看详情"
          .showIcon=${false}
          data-url=${`${VIEWER_PAGE}?caKey=${encodeURIComponent(caKey ?? '')}`}
          ${pressable(this.navigateToUrl)}
        ></qx-list-item>
      </qx-list>`;
  }
}
