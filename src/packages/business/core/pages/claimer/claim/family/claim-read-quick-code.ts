import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import '@/platform/qr-code';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

import { CreateQuickEndorseInviteRequest } from '../../../../requests/claimer-endorse-invite';
import { CreateQuickShareRequest } from '../../../../requests/claimer-publish';
import { ClaimReadPage, queryText } from './claim-read-page';

/** What sets the two quick code pages apart: the operation, the key it answers and the link. */
export interface QuickCodeKind {
  /** The request that makes a quick key for the claim. */
  request: (claimKey: string) => object;
  /** The answer field that carries the key. */
  answerKey: 'quickShareKey' | 'quickEndorseInviteKey';
  /** The link the code carries; the key follows it exactly as answered. */
  linkPrefix: string;
  hint: string;
}

export const QUICK_CODE_KINDS = {
  share: {
    request: (claimKey) => Object.assign(new CreateQuickShareRequest(), { claimKey }),
    answerKey: 'quickShareKey',
    // The scanning side reads the share's key under this name, not under the answer's.
    linkPrefix: 'tevo://claim/quick-share?quickPublishKey=',
    hint: '用MivoraAPP扫描二维码，获取申明信息',
  },
  endorse: {
    request: (claimKey) => Object.assign(new CreateQuickEndorseInviteRequest(), { claimKey }),
    answerKey: 'quickEndorseInviteKey',
    linkPrefix: 'tevo://claim/quick-endorse?quickEndorseInviteKey=',
    hint: '用MivoraAPP扫描二维码，为申明背书',
  },
} as const satisfies Record<string, QuickCodeKind>;

/** Side of the code and of its centre picture, in 750ths of the screen's width. */
const CODE_SIZE = 500;
const LOGO_SIZE = 40;
const LOGO = '/static/logo.png';

/**
 * A QR code that another member scans to reach one of the member's claims, as a quick
 * share or a quick endorse invite. Each "刷新二维码" asks for a key again; the code shown
 * is that of the last answer to arrive.
 */
export function quickCodePage(kind: QuickCodeKind) {
  return class QuickCodePage extends ClaimReadPage {
    static styles = [
      theme,
      css`
        :host {
          display: flex;
          flex-direction: column;
          align-items: center;
          gap: calc(var(--rpx) * 40);
          min-height: 100%;
          padding: calc(var(--rpx) * 60) 0;
          box-sizing: border-box;
          background: #f1f1f1;
        }
        .frame {
          display: flex;
          align-items: center;
          justify-content: center;
          width: calc(var(--rpx) * 600);
          height: calc(var(--rpx) * 600);
          background: #ffffff;
        }
        .hint {
          color: var(--qx-text-secondary);
          font-size: calc(var(--rpx) * 32);
        }
      `,
    ];

    private claimKey = '';

    @state() private accessor qrText = '';

    onLoad(query: Record<string, string> = {}): void {
      this.claimKey = queryText(query, 'claimKey');
      AssertTool.hasLength(this.claimKey, '申明标识无效！');
      this.makeCode();
    }

    // No busy flag: every tap asks, and whichever answer comes last is drawn.
    private readonly handleRefresh = (): void => {
      this.makeCode();
    };

    private makeCode(): void {
      this.calls.read(
        this.ask<Record<string, unknown>>(kind.request(this.claimKey)),
        (answer) => {
          const key = answer[kind.answerKey];
          this.qrText = kind.linkPrefix + (typeof key === 'string' ? key : '');
        },
        'silent',
      );
    }

    render() {
      return html`<div class="frame">
          <pf-qr-code
            .text=${this.qrText}
            size=${CODE_SIZE}
            unit="upx"
            icon=${LOGO}
            icon-size=${LOGO_SIZE}
            redraw-on-change
            draw-at-once
            show-loading
          ></pf-qr-code>
        </div>
        <div class="hint">${kind.hint}</div>
        <qx-button size="lg" shape-type="round" color="green" @click=${this.handleRefresh}
          ><pf-icon name="cuIcon-refresh"></pf-icon> 刷新二维码</qx-button
        >`;
    }
  };
}
