/*
 * Starts the issuing flow by turning a pick from the catalogue view into a navigation. The view
 * loads through the api this page hands down, and its select event carries the picked record. The
 * record's name chooses the form and its type id goes into the address; nothing is stored here, so
 * the form learns the choice from the URL alone.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { MedalType } from '@/services/cache/catalogue-records';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-medal-type-view/bz-medal-type-view';
import { isMedalKindName } from '../../../models/medal';
import { createUrl } from './family/medal-forms';

/** The type choice: the medal type catalogue; a picked type opens its kind's form. */
export default class MedalIssueStartPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        box-sizing: border-box;
        height: 100%;
        padding-bottom: calc(var(--rpx) * 140);
        background: #ffffff;
      }
      bz-medal-type-view {
        flex: 1;
        min-height: 0;
      }
      .bottom {
        position: fixed;
        right: 0;
        bottom: 0;
        left: 0;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
        background: #ffffff;
      }
    `,
  ];

  /** Collaborators; tests put fakes here. */
  api: Pick<ApiService, 'callService'> = apiService;
  /**
   * A function rather than an instance, so navigation is looked up at each tap and a replacement
   * set after construction still takes effect.
   */
  nav: () => Navigation = navigation;

  handleSelect(event: CustomEvent<MedalType>): void {
    // Only the ten kinds have pages; a type of another name opens nothing.
    const name = event.detail?.name;
    // The check also narrows the name to the type createUrl takes. For example, gender with type 4
    // opens ./types/gender/create?medalTypeId=4, while id-card with type 2 opens
    // ./types/id-card/create without a query.
    if (isMedalKindName(name))
      this.nav().navigateTo({ url: createUrl(name, event.detail.medalTypeId) });
  }

  handleCancel(): void {
    this.nav().navigateBack({ delta: 1 });
  }

  render() {
    return html`<qx-list-divider size="sm"></qx-list-divider>
      <bz-medal-type-view .api=${this.api} @select=${this.handleSelect}></bz-medal-type-view>
      <div class="bottom"><qx-button block size="lg" @click=${this.handleCancel}>取消</qx-button></div>`;
  }
}
