/*
 * Lists the member's certificate applications as cards that open their detail page. The paged list
 * loads records through its store and the page draws them straight from the list, in the order
 * received. Each card carries its target url as data, which the shared tap handler reads, so no
 * handler is made per record. The load element at the end is given the same store as the list.
 */
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html } from 'lit';

import type { IdentityType } from '@/services/cache/catalogue-records';

import '@/components/qx-identity-type/qx-identity-type';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { UserCaApplyStore } from '../../stores/user-ca-apply-store';

/** "我的数字证书申请": the member's certificate applications, newest as the service orders them. */
export default class CaApplyListPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
        font-size: calc(var(--rpx) * 28);
      }
      .card {
        padding: calc(var(--rpx) * 30);
        line-height: 2;
        cursor: pointer;
      }
      .card__name {
        font-size: calc(var(--rpx) * 34);
        font-weight: 600;
      }
      .card__row {
        display: flex;
        justify-content: space-between;
        gap: calc(var(--rpx) * 20);
      }
      .grey {
        color: var(--qx-text-secondary);
      }
    `,
  ];

  /**
   * The store is made by a factory that takes the page's own api, and both the list and the load
   * element work on that one store; a second instance would leave the load element out of step
   * with the records drawn.
   */
  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new UserCaApplyStore(this.api)),
  });

  render() {
    // The id is encoded because it becomes part of a query: an id such as "A&1" would otherwise
    // end at the "&". The type's description falls back to an empty text, since the type handed to
    // the content function may lack it.
    return html`${this.list.records.map(
      (apply) => html`<qx-list-divider size="lg"></qx-list-divider>
          <qx-panel
            card
            shape-type="radius"
            shadow-type="warp"
            data-url=${`./ca-apply?userCaApplyId=${encodeURIComponent(apply.userCaApplyId)}`}
            ${pressable(this.navigateToUrl)}
          >
            <div class="card">
              <div class="card__name">${apply.name}</div>
              <div class="card__row">
                <span>身份认证类型</span><span
                  ><qx-identity-type
                    .identityTypeId=${apply.identityTypeId}
                    .content=${(type: Partial<IdentityType>) => type.description ?? ''}
                  ></qx-identity-type
                ></span>
              </div>
              <div class="card__row"><span>实名身份</span><span>${apply.realNameCn}</span></div>
              <div class="card__row"><span>申请时间</span><span>${apply.submitTime}</span></div>
              <div class="card__row"><span>申请单状态</span><span class="grey">${apply.statusMessage}</span></div>
            </div>
          </qx-panel>`,
    )}
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-load .store=${this.list.store}></qx-load>`;
  }
}
