import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';

import { helpResource } from './family/help-resources';

/** "一幅图读懂Mivora": one picture at the full width under the transparent title bar. */
export default class WhatPage extends BasePage {
  static styles = css`
    :host {
      display: block;
    }
    img {
      display: block;
      width: calc(var(--rpx) * 750);
      height: auto;
    }
  `;

  render() {
    return html`<img src=${helpResource('help/1.png')} alt="一幅图读懂Mivora" />`;
  }
}
