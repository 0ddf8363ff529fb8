/*
 * Draws a four-column grid of identical sample tiles followed by one tile with a plus sign. The
 * tile count, picture and name are module constants, so the page holds no state of its own and has
 * no handlers on its tiles.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import { theme } from '@/components/styles/theme';

const SAMPLE_TILES = 7;
/**
 * Root-relative path into the static files; the page's test joins it to the public folder and
 * fails when no file exists there.
 */
const SAMPLE_AVATAR = '/static/avatar/anonymous.png';
const SAMPLE_NAME = '用户昵称';

/**
 * "不让TA看我的RuxoRuxo圈": the layout of a list the service does not keep yet, drawn with
 * sample tiles; nothing is loaded, and "添加" does nothing.
 */
export default class MyBansPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: grid;
        grid-template-columns: repeat(4, 1fr);
        gap: calc(var(--rpx) * 30);
        padding: calc(var(--rpx) * 30);
        background: #fff;
      }
      .tile {
        position: relative;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--rpx) * 10);
        font-size: calc(var(--rpx) * 24);
        color: #666;
      }
      .tile__remove {
        position: absolute;
        top: calc(var(--rpx) * -8);
        right: calc(var(--rpx) * 12);
        color: #e54d42;
      }
      .tile__add {
        display: flex;
        align-items: center;
        justify-content: center;
        width: calc(var(--rpx) * 96);
        height: calc(var(--rpx) * 96);
        border: 1px dashed #ccc;
        border-radius: calc(var(--rpx) * 12);
      }
    `,
  ];

  render() {
    // Array.from needs only an object with a length, so this builds 7 separate templates; with the
    // closing add tile that makes 8, two full rows of the four-column grid.
    const tiles = Array.from(
      { length: SAMPLE_TILES },
      () => html`<div class="tile">
        <qx-avatar size="lg" shape-type="radius" image=${SAMPLE_AVATAR}></qx-avatar>
        <pf-icon class="tile__remove" name="cuIcon-roundclosefill"></pf-icon>
        <span>${SAMPLE_NAME}</span>
      </div>`,
    );
    return html`${tiles}
      <div class="tile">
        <span class="tile__add"><pf-icon name="cuIcon-add"></pf-icon></span>
        <span>添加</span>
      </div>`;
  }
}
