import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize, mergeMap } from 'rxjs';

import '@/platform/elements/pf-icon';

import '@/components/qx-list/qx-list';
import '@/components/qx-load/qx-load';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { MemberContact } from '../../models/contact';
import { RemoveBlackRequest } from '../../requests/user-contact';
import { UserBlacksStore } from '../../stores/contact-stores';
import { MemberPage } from '../member-page';
import { contactRowStyles, renderContactRow } from './family/contact-row';

/** The blacklist: each member can be taken off it; a return to the page shows the list as it now is. */
export default class MyBlacksPage extends MemberPage {
  static styles = [
    theme,
    contactRowStyles,
    css`
      :host {
        display: block;
      }
      .blank {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** Collaborator; tests put a fake here before the page loads. */
  store = new UserBlacksStore();

  private isFirstShow = true;

  @state() private accessor items: MemberContact[] = [];

  onLoad(): void {
    this.run(this.store.onQueryResultChanged, (result) => (this.items = result.records));
    this.run(this.store.reload());
  }

  onShow(): void {
    if (!this.isFirstShow) this.run(this.store.refresh());
    this.isFirstShow = false;
  }

  onPullDownRefresh(): void {
    this.run(this.store.reload().pipe(finalize(() => this.nav().stopPullDownRefresh())));
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.run(this.store.appendNextPage());
  }

  private handleRemove(event: Event, contact: MemberContact): void {
    // The tag's tap must not open the contact page as well.
    event.stopPropagation();
    const request = Object.assign(new RemoveBlackRequest(), { contactName: contact.userName });
    this.runRead(this.ask(request).pipe(mergeMap(() => this.store.reload())), () =>
      this.say('移除成功'),
    );
  }

  render() {
    return html`<qx-list>
        ${this.items.map((contact) =>
          renderContactRow(
            contact,
            this.navigateToUrl,
            html`<qx-tag slot="action" shape-type="round" color="grey" ${pressable((event: Event) => this.handleRemove(event, contact))}
              ><pf-icon name="close"></pf-icon>移出</qx-tag
            >`,
          ),
        )}
      </qx-list>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>`;
  }
}
