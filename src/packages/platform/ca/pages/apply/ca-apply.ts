/*
 * Shows one certificate application, read once by its id when the page loads. The load step checks
 * the id, sends a single request and stores the answer in reactive state, which makes the page
 * render again. Rendering reads that state alone, so it also has to cope with the empty object
 * that stands there before the answer or when the answer holds no application.
 */
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-identity-type/qx-list-identity-type';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import { applyStatusColor } from '../../models/user-ca-apply';
import type { UserCaApply } from '../../models/user-ca-apply';
import { GetUserCaApplyRequest } from '../../requests/user-user-ca';
import type { GetUserCaApplyAnswer } from '../../requests/user-user-ca';
import { ServicePage } from '@/app/service-page';
import pageStyles from '../ca-pages.styles';

/** "数字证书申请详情": one application as the service reports it after syncing its order. */
export default class CaApplyPage extends ServicePage {
  static styles = [
    pageStyles,
    css`
      .head {
        padding: calc(var(--rpx) * 30);
        background: #ffffff;
      }
      .head__name {
        display: flex;
        align-items: center;
        justify-content: space-between;
        font-size: calc(var(--rpx) * 36);
        font-weight: 600;
      }
      .head__description {
        margin-top: calc(var(--rpx) * 10);
      }
    `,
  ];

  /** The application as read; empty until the read answers. */
  @state() private accessor apply: Partial<UserCaApply> = {};

  onLoad(query: Record<string, string> = {}): void {
    // The id is checked before anything is built from it, since the request below is meaningless
    // without one.
    AssertTool.hasLength(query['userCaApplyId'], '用户数字证书申请标识无效!');
    const request = new GetUserCaApplyRequest();
    request.userCaApplyId = query['userCaApplyId'];
    // Asks the service to sync the order first, so the status and times shown are those after the
    // sync.
    request.syncOrder = true;
    this.calls.read(
      this.ask<GetUserCaApplyAnswer>(request),
      (answer) => {
        // An answer without an application falls back to the empty object, because render reads
        // fields from it without a null check.
        this.apply = answer.userCaApply ?? {};
      },
      'silent',
    );
  }

  render() {
    // One local reference serves the whole template, so every row comes from the same answer.
    const apply = this.apply;
    // Builds a plain text row. Only null and undefined turn blank; a value such as 0 would still
    // be printed.
    const row = (text: string, value: unknown) =>
      html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}>
        <span slot="action" class="grey">${value ?? ''}</span>
      </qx-list-item>`;
    // With the empty object the name, tag text and times are blank, the description block is left
    // out, the amount is 0 and the certificate type row reads "平台证书", the branch taken for any
    // falsy keptByUser.
    return html`<div class="head">
        <div class="head__name">
          <span>${apply.name ?? ''}</span>
          <qx-tag size="sm" color=${applyStatusColor(apply.status)}>${apply.statusMessage ?? ''}</qx-tag>
        </div>
        ${apply.description ? html`<div class="head__description grey">${apply.description}</div>` : nothing}
      </div>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-title text="身份信息" info="数字证书绑定的身份"></qx-title>
      <qx-list>
        <qx-list-identity-type .identityTypeId=${apply.identityTypeId}></qx-list-identity-type>
        <qx-list-item text="身份认证级别" .showIcon=${false} .showArrow=${false}>
          <span slot="action" class="grey"
            ><bz-identity-level-label .identityLevelId=${apply.identityLevelId}></bz-identity-level-label
          ></span>
        </qx-list-item>
        ${row('实名身份', apply.realNameCn)} ${row('匿名身份', apply.anonymousCn)}
      </qx-list>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-title text="数字证书" info="数字证书信息"></qx-title>
      <qx-list>
        ${row('证书类型', apply.keptByUser ? '自持证书' : '平台证书')} ${row('生效时间', apply.startTime)}
        ${row('失效时间', apply.endTime)}
      </qx-list>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-title text="其他信息" info=""></qx-title>
      <qx-list>
        <qx-list-item text="证书价格" .showIcon=${false} .showArrow=${false}>
          <span slot="action" class="grey"><qx-money .amount=${apply.amount ?? 0}></qx-money></span>
        </qx-list-item>
        ${row('提交时间', apply.submitTime)}
      </qx-list>`;
  }
}
