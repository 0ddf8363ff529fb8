import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Publish, PublishUser } from '../../models/publish';
import { rewardSummary, rewardSummaryStyles } from '../invite-shared/invite-shared';
import '../bzv-publish-user/bzv-publish-user';

/**
 * The visitors of a post, as a visitor sees them, under a heading with the reply count and
 * the post's red packets.
 *
 * @event datachanged - a row changed something at the service
 */
@customElement('bzv-publish-user-list')
export class BzvPublishUserList extends LitElement {
  static styles = [
    theme,
    rewardSummaryStyles,
    css`
      :host {
        display: block;
      }
    `,
  ];

  /** The post whose visitors are listed. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** The visitors, in the store's order. */
  @property({ attribute: false }) accessor users: PublishUser[] = [];

  render() {
    const publish = this.publish ?? {};
    return html`<qx-list>
      <qx-title text="访问列表" color="red" bk-color="white" info=${`${publish.replyCount ?? 0}人回复`}>
        <span slot="action">${rewardSummary(publish)}</span>
      </qx-title>
      ${repeat(
        this.users ?? [],
        (user) => user.visitorName,
        (user) => html`<bzv-publish-user .publish=${publish} .user=${user}></bzv-publish-user>`,
      )}
    </qx-list>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-user-list': BzvPublishUserList;
  }
}
