import { css, html } from 'lit';

import { TabBarPage } from '@/app/tab-bar-page';
import '@/platform/elements/pf-icon';

import { qrcodeService } from '@/services/qrcode/qrcode-service';
import type { QrcodeService } from '@/services/qrcode/qrcode-service';

import { theme } from '@/components/styles/theme';

/** Index of the scan button in the page's title bar. */
const SCAN_BUTTON = 0;

/**
 * The "Ruxo数据" tab. Its title-bar button scans a code and follows it; until the posts
 * arrive the page shows an empty state.
 */
export default class LumenoPage extends TabBarPage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        padding-top: calc(var(--rpx) * 260);
        color: var(--qx-grey);
        font-size: calc(var(--rpx) * 28);
      }
      pf-icon {
        --pf-icon-size: calc(var(--rpx) * 120);
      }
    `,
  ];

  /** The link router; tests put a fake here. */
  protected qrcode: () => QrcodeService = qrcodeService;

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index === SCAN_BUTTON) this.qrcode().scanAndOpen().subscribe();
  }

  render() {
    return html`<pf-icon name="iconwushuju"></pf-icon>
      <div>暂无数据</div>`;
  }
}
