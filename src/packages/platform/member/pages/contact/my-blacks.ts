import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { mergeMap } from 'rxjs';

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
  protected readonly list = new PagedList(this, {
    store: () => this.store,
    onResult: (result) => (this.items = result.records),
  });

  @state() private accessor items: MemberContact[] = [];

  private handleRemove(event: Event, contact: MemberContact): void {
    // The tag's tap must not open the contact page as well.
    event.stopPropagation();
    const request = Object.assign(new RemoveBlackRequest(), { contactName: contact.userName });
    this.calls.read(
      this.ask(request).pipe(mergeMap(() => this.store.reload())),
      () => this.say('移除成功'),
      'report',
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
