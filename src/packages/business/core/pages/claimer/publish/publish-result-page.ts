import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';
import '@/platform/qr-code';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { publishLink } from '../../../models/publish';
import type { Publish } from '../../../models/publish';
import { GetPublishForClaimerRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { requireKey } from './page-query';

export const NO_KEY_TEXT = '动态标识无效！';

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

export function publishQrCode(text: string): TemplateResult {
  return html`<div class="frame">
      <pf-qr-code .text=${text} size="500" unit="upx" icon="/static/logo.png" icon-size="40" redraw-on-change draw-at-once show-loading></pf-qr-code>
    </div>
    <div class="hint">用MivoraAPP扫描二维码，访问动态</div>`;
}

/**
 * The two pages after a creation: both read the new post with the payment state brought
 * up to date, since the payment desk may lead here.
 */
export abstract class PublishResultPage extends ServicePage {
  static styles = [
    theme,
    qrStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .head {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: ${rpx(100)} ${rpx(60)} ${rpx(60)};
        background: #ffffff;
      }
      .mark {
        font-size: ${rpx(160)};
      }
      .mark--success {
        color: var(--qx-green);
      }
      .mark--fail {
        color: var(--qx-red);
      }
      .text {
        margin: ${rpx(30)} 0 ${rpx(60)};
        font-size: ${rpx(36)};
        font-weight: 600;
      }
      .buttons {
        display: flex;
        gap: ${rpx(40)};
        width: 100%;
      }
      .buttons qx-button {
        flex: 1;
      }
      .code {
        padding: ${rpx(40)} 0;
        background: #ffffff;
      }
    `,
  ];

  @state() protected accessor qrText = '';
  @state() protected accessor publish: Publish = {};

  onLoad(query: { publishKey?: string } = {}): void {
    const key = query.publishKey;
    if (!requireKey(key, NO_KEY_TEXT)) return;
    this.qrText = publishLink(key);
    const request = Object.assign(new GetPublishForClaimerRequest(), { publishKey: key, simple: true, syncOrder: true });
    this.run(this.ask<GetPublishAnswer>(request), (answer) => {
      this.publish = answer.publish ?? {};
    });
  }

  protected get keyPart(): string {
    return encodeURIComponent(this.publish.publishKey ?? '');
  }

  protected button(text: string, url: string): TemplateResult {
    return html`<qx-button block size="lg" shape-type="round" color="green" color-type="hollow" data-url=${url} @click=${this.navigateToUrl}
      >${text}</qx-button
    >`;
  }

  protected row(text: string, url: string): TemplateResult {
    return html`<qx-list-item text=${text} .showIcon=${false} data-url=${url} @click=${this.navigateToUrl}></qx-list-item>`;
  }
}
