import { html, nothing } from 'lit';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-section/qx-list-section';

import type { MemberContact } from '../../models/contact';
import { SearchContactRequest } from '../../requests/user-contact';
import type { SearchContactAnswer } from '../../requests/user-contact';
import { renderContactRow } from './family/contact-row';
import { SearchPage } from './family/search-page';

/** Searches the member's follows and fans by name or user name. */
export default class SearchContactPage extends SearchPage<SearchContactAnswer> {
  protected request(contactName: string): object {
    return Object.assign(new SearchContactRequest(), { contactName });
  }

  private renderSection(caption: string, contacts: readonly MemberContact[] | undefined) {
    if (!contacts?.length) return nothing;
    return html`<qx-list>
        <qx-list-section text=${caption}></qx-list-section>
        ${contacts.map((contact) => renderContactRow(contact, this.navigateToUrl))}
      </qx-list>
      <qx-list-divider></qx-list-divider>`;
  }

  protected renderAnswer({ cares, fans }: SearchContactAnswer) {
    if (!cares?.length && !fans?.length) return this.renderNone();
    return html`${this.renderSection('我关注的人', cares)}${this.renderSection('关注我的人', fans)}`;
  }
}
