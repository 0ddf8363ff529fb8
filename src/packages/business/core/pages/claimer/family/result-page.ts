import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';
import '@/platform/qr-code';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { nextStepRow, resultHeadStyles } from './result-head';

/** A white 600 square around the code, a grey hint under it. */
export const qrStyles = css`
  .frame {
    display: flex;
    align-items: center;
    justify-content: center;
    width: ${rpx(600)};
    height: ${rpx(600)};
    margin: 0 auto;
    background: #ffffff;
  }
  .hint {
    margin-top: ${rpx(30)};
    color: var(--qx-text-secondary);
    font-size: ${rpx(28)};
    text-align: center;
  }
`;

/** The app's QR code of `text` with the logo, and `hint` under it; style it with `qrStyles`. */
export function qrCode(text: string, hint: string): TemplateResult {
  return html`<div class="frame">
      <pf-qr-code .text=${text} size="500" unit="upx" icon="/static/logo.png" icon-size="40" redraw-on-change draw-at-once show-loading></pf-qr-code>
    </div>
    <div class="hint">${hint}</div>`;
}

/** What binds the result pages to one record family: the key field and the read. */
export interface ResultKind<T> {
  /** The query field carrying the record's key. */
  keyField: string;
  /** Answers whether the page may go on with this key; when not, it has told the member already. */
  acceptKey(key: string | undefined): key is string;
  /** The link the record's QR code carries. */
  linkOf(key: string): string;
  /** The read of the record, payment state synced. */
  readRequest(key: string): object;
  recordOf(answer: Record<string, unknown>): T | undefined;
}

/**
 * The base of a record family's pages after a creation: they read the new record with the
 * payment state brought up to date, since the payment desk may lead here.
 */
export function recordResultPage<T extends object>(kind: ResultKind<T>) {
  abstract class RecordResultPage extends ServicePage {
    static styles = [
      theme,
      qrStyles,
      resultHeadStyles,
      css`
        .mark--success {
          color: var(--qx-green);
        }
        .mark--fail {
          color: var(--qx-red);
        }
        .code {
          padding: ${rpx(40)} 0;
          background: #ffffff;
        }
        .blank {
          height: ${rpx(500)};
        }
      `,
    ];

    @state() protected accessor qrText = '';
    @state() protected accessor record = {} as T;
    /** The checked key of the query; the page's links carry it whether or not the read succeeds. */
    @state() private accessor key = '';

    onLoad(query: Record<string, string | undefined> = {}): void {
      const key = query[kind.keyField];
      if (!kind.acceptKey(key)) return;
      this.key = key;
      this.qrText = kind.linkOf(key);
      this.calls.read(
        this.ask<Record<string, unknown>>(kind.readRequest(key)),
        (answer) => {
          this.record = kind.recordOf(answer) ?? ({} as T);
        },
        'report',
      );
    }

    protected get keyPart(): string {
      return encodeURIComponent(this.key);
    }

    protected button(text: string, url: string, color = 'green'): TemplateResult {
      return html`<qx-button block size="lg" shape-type="round" color=${color} color-type="hollow" data-url=${url} @click=${this.navigateToUrl}
        >${text}</qx-button
      >`;
    }

    protected row(text: string, url: string): TemplateResult {
      return nextStepRow(text, url, this.navigateToUrl);
    }
  }
  return RecordResultPage;
}
