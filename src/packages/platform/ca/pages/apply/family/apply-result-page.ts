import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

import type { UserCaApply } from '../../../models/user-ca-apply';
import { GetUserCaApplyRequest } from '../../../requests/user-user-ca';
import type { GetUserCaApplyAnswer } from '../../../requests/user-user-ca';
import { CaPage } from '../../ca-page';

/** How one result page of an application looks and where its button leads. */
export interface ApplyResultKind {
  glyph: 'check' | 'close';
  color: 'green' | 'red';
  text: string;
  buttonText: string;
  /** The button's target, from the application held (not the query). */
  buttonUrl: (apply: Partial<UserCaApply>) => string;
}

export const APPLY_RESULT_KINDS = {
  success: {
    glyph: 'check',
    color: 'green',
    text: '数字证书创建成功',
    buttonText: '返回证书列表',
    buttonUrl: () => '../ca/user-ca-list',
  },
  fail: {
    glyph: 'close',
    color: 'red',
    text: '数字证书申请失败',
    buttonText: '查看数字证书申请详情',
    buttonUrl: (apply) => `./ca-apply?userCaApplyId=${encodeURIComponent(apply.userCaApplyId ?? '')}`,
  },
} as const satisfies Record<string, ApplyResultKind>;

/**
 * The page an application ends on, free or after the payment desk. Its read, with the order
 * synced, is what brings a paid application up to date; no field of it is shown.
 */
export abstract class ApplyResultPage extends CaPage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        min-height: 100%;
        padding: calc(var(--rpx) * 160) calc(var(--rpx) * 60) 0;
        box-sizing: border-box;
        background: #ffffff;
        color: var(--qx-text);
      }
      .mark {
        display: flex;
        align-items: center;
        justify-content: center;
        width: calc(var(--rpx) * 160);
        height: calc(var(--rpx) * 160);
        border-radius: 50%;
        color: #ffffff;
      }
      .mark pf-icon {
        --pf-icon-size: calc(var(--rpx) * 100);
      }
      .mark--green {
        background: var(--qx-green);
      }
      .mark--red {
        background: var(--qx-red);
      }
      .text {
        margin: calc(var(--rpx) * 40) 0 calc(var(--rpx) * 80);
        font-size: calc(var(--rpx) * 36);
        font-weight: 600;
      }
      qx-button {
        width: 100%;
      }
    `,
  ];

  /** The application read; empty until the read answers. */
  @state() private accessor apply: Partial<UserCaApply> = {};

  protected abstract readonly kind: ApplyResultKind;

  onLoad(query: Record<string, string> = {}): void {
    // An empty id passes this guard and is sent as it is.
    AssertTool.notNull(query['userCaApplyId'], '证书申请标识无效！');
    const request = new GetUserCaApplyRequest();
    request.userCaApplyId = query['userCaApplyId'];
    request.syncOrder = true;
    this.run(this.ask<GetUserCaApplyAnswer>(request), (answer) => {
      this.apply = answer.userCaApply ?? {};
    });
  }

  render() {
    const kind = this.kind;
    return html`<div class="mark mark--${kind.color}" aria-hidden="true"><pf-icon name=${kind.glyph}></pf-icon></div>
      <div class="text">${kind.text}</div>
      <qx-button block size="lg" color=${kind.color} color-type="hollow" data-url=${kind.buttonUrl(this.apply)} @click=${this.navigateToUrl}
        >${kind.buttonText}</qx-button
      >`;
  }
}
