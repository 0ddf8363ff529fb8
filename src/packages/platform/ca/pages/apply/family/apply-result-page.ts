import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import { renderResultMark, resultMarkStyles } from '@/components/styles/result-mark';
import type { ResultMark } from '@/components/styles/result-mark';
import { theme } from '@/components/styles/theme';

import type { UserCaApply } from '../../../models/user-ca-apply';
import { GetUserCaApplyRequest } from '../../../requests/user-user-ca';
import type { GetUserCaApplyAnswer } from '../../../requests/user-user-ca';
import { ServicePage } from '@/app/service-page';

/** How one result page of an application looks and where its button leads. */
export interface ApplyResultKind extends ResultMark {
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
    buttonUrl: (apply) =>
      `./ca-apply?userCaApplyId=${encodeURIComponent(apply.userCaApplyId ?? '')}`,
  },
} as const satisfies Record<string, ApplyResultKind>;

/**
 * The page an application ends on, free or after the payment desk. Its read, with the order
 * synced, is what brings a paid application up to date; no field of it is shown.
 */
export abstract class ApplyResultPage extends ServicePage {
  static styles = [
    theme,
    resultMarkStyles,
    css`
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
    this.calls.read(
      this.ask<GetUserCaApplyAnswer>(request),
      (answer) => {
        this.apply = answer.userCaApply ?? {};
      },
      'silent',
    );
  }

  render() {
    const kind = this.kind;
    return html`${renderResultMark(kind)}
      <qx-button block size="lg" color=${kind.color} color-type="hollow" data-url=${kind.buttonUrl(this.apply)} @click=${this.navigateToUrl}
        >${kind.buttonText}</qx-button
      >`;
  }
}
