/*
 * Lists a post's two publishing flags, its permanent-keep flag and its closing time as plain rows,
 * with no handlers and nothing written back.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-title/qx-title';

import type { Publish } from '../../models/publish';

/**
 * A flag that was never set reads "否", the same as one set to false.
 */
const yesNo = (flag: boolean | undefined) => (flag ? '是' : '否');

/** The access settings of a post, read-only, with its closing time. */
@customElement('bzc-publish-access-view')
export class BzcPublishAccessView extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
    .value {
      color: var(--qx-text-secondary, #888888);
    }
  `;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  /**
   * The value goes into the list item's `action` slot.
   */
  private row(text: string, value: string) {
    return html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}><span slot="action" class="value">${value}</span></qx-list-item>`;
  }

  render() {
    // The owner may hand over null or undefined despite the declared type; the rows then show "否"
    // three times and an empty closing time.
    const publish = this.publish ?? {};
    return html`<qx-list>
      <qx-title text="访问及授权" .showInfo=${false} .showArrow=${false}></qx-title>
      ${this.row('发布到广场', yesNo(publish.showSquare))} ${this.row('发布到RuxoRuxo圈', yesNo(publish.showLumeno))}
      ${this.row('允许永久收藏', yesNo(publish.allowAuth))} ${this.row('失效时间', publish.closeTime ?? '')}
    </qx-list>`;
  }
}

/**
 * Gives the tag its class in typed DOM lookups.
 */
declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-access-view': BzcPublishAccessView;
  }
}
