/*
 * Shows another member's home page and lets the viewer follow, block, chat with or report him.
 * `onLoad` checks the name from the link, reads the contact and hands the name to the post store,
 * from which `PagedList` loads the cards. The loaded contact in `user` drives the header, the
 * follow bar and the menu. Relation changes do not edit it; they go through `change`, which calls
 * `refreshUser` after a success. `renderMemberHome` draws the page by calling back into its header
 * and card methods.
 */
import { placeFeed } from '@/services/location/feed-place';
import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, mergeMap } from 'rxjs';

import '@/platform/elements/pf-icon';

import { contactService } from '@/services/cache/contact-service';
import type { ContactService } from '@/services/cache/contact-service';
import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-location/qx-location';
import '@/components/qx-topics/qx-topics';
import { linkTitle, pressable, tapArea } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-publish-body/bz-publish-body';
import '@/packages/business/core/components/bz-publish-medals/bz-publish-medals';
import '@/packages/business/core/components/bz-publish-rewards/bz-publish-rewards';
import '@/packages/business/core/components/bz-publish-tags/bz-publish-tags';
import '@/packages/business/core/components/bzv-publish-interact/bzv-publish-interact';
import type { Publish } from '@/packages/business/core/models/publish';
import { UserLumenoPublishStore } from '@/packages/business/core/stores/lumeno-publish-stores';

import type { MemberContact } from '../../models/contact';
import {
  AddBlackRequest,
  AddCaresRequest,
  GetContactRequest,
  RemoveBlackRequest,
  RemoveCaresRequest,
} from '../../requests/user-contact';
import { MemberPage } from '../member-page';
import { memberHomeStyles, renderMemberHome } from './family/member-home-page';
import { NO_CONTACT_TEXT } from './family/search-page';
import type { MenuRow } from './family/member-home-page';

/**
 * Both links end in an open query parameter, so whatever is appended has to be URI-encoded first.
 */
const CHAT_PAGE = '/packages/im/chat/pages/chat?userName=';
const VISITOR_POST_PAGE = '/packages/business/core/pages/visitor/publish/publish?publishKey=';
/** Where a follow from this page is booked, whichever page led here. */
export const CONTACT_PAGE_FOLLOW = { source: 'app', business: '附近的人' } as const;

/** Another member's home page as the signed-in member sees him: header, follow and chat, his circle posts, a menu. */
export default class ContactPage extends MemberPage {
  static styles = [
    ...memberHomeStyles,
    css`
      .follow-bar {
        display: flex;
        background: #fff;
        border-top: 1px solid var(--qx-border, #eee);
      }
      .follow-bar__button {
        display: flex;
        flex: 1;
        align-items: center;
        justify-content: center;
        gap: calc(var(--rpx) * 10);
        height: calc(var(--rpx) * 90);
        cursor: pointer;
      }
    `,
  ];

  /** Collaborators; tests put fakes here before the page loads. */
  store = new UserLumenoPublishStore();
  /**
   * The options are functions so that `store` and `locations` are looked up when needed, after a
   * test may have replaced them. `canLoad` stops the list while no valid name has been accepted,
   * and `beforeReload` gets the viewer's place onto the store before the posts are asked for. The
   * store is no reactive property, hence the explicit `requestUpdate`.
   */
  protected readonly list = new PagedList(this, {
    store: () => this.store,
    onResult: () => this.requestUpdate(),
    canLoad: () => this.userName !== '',
    beforeReload: () => placeFeed(this.locations(), this.store),
  });
  contacts: Pick<ContactService, 'setData'> = contactService;
  locations: () => Pick<LocationService, 'getLocation'> = locationService;

  readonly sectionTitle = 'TA的RuxoRuxo圈';

  /**
   * The name that was asked for, kept even if nobody is found. `user` holds the contact last
   * found, and relation requests and links take their name from there.
   */
  private userName = '';

  @state() private accessor user: MemberContact = { userName: '' };

  onLoad(query: Record<string, string>): void {
    const userName = query['userName'] ?? '';
    // A refused name leaves `userName` empty, which also keeps the list and the reads of later
    // shows from starting.
    if (!this.passes(() => AssertTool.hasLength(userName, '用户名无效！'))) return;
    this.userName = userName;
    this.refreshUser();
    // The posts request carries this name, so it must be on the store before the list loads.
    this.store.setParameter('userName', userName);
  }

  onShow(): void {
    // The first show follows the load; the list picks itself up on later ones.
    if (this.list.wasShown && this.userName) this.refreshUser();
  }

  onPullDownRefresh(): void {
    this.refreshUser();
  }

  /** The contact as the service now gives it, also into the contact cache for every row drawn later. */
  refreshUser(): void {
    const request = Object.assign(new GetContactRequest(), { contactName: this.userName });
    const loaded = this.ask<{ contact?: MemberContact }>(request).pipe(
      mergeMap((answer) => {
        // A name that no member has (a stale QR link) leaves the header as it was and the cache untouched.
        if (!answer.contact) {
          // `EMPTY` completes without a value, so an unknown name ends the read quietly after this
          // one toast instead of as a failure.
          this.say(NO_CONTACT_TEXT);
          return EMPTY;
        }
        // Assigned before the cache write, so the header need not wait for it. The cache key is
        // the user name the service returned, not the text from the link.
        this.user = answer.contact;
        return this.contacts.setData(answer.contact.userName, answer.contact);
      }),
    );
    // Nothing is left for the callback, as the pipe has done the work; `read` is still needed to
    // run it and to report a failure.
    this.calls.read(loaded, () => undefined, 'report');
  }

  /** Sends a relation change on the contact as last loaded; a success is told and the contact read again. */
  private change(request: object, done: string): void {
    // A refused request skips the callback: its message is reported, no success is claimed, and
    // `user` keeps the state last read.
    this.calls.read(
      this.ask(request),
      () => {
        this.say(done);
        this.refreshUser();
      },
      'report',
    );
  }

  addCares(): void {
    this.change(
      Object.assign(new AddCaresRequest(), {
        contactName: this.user.userName,
        ...CONTACT_PAGE_FOLLOW,
      }),
      '关注成功',
    );
  }

  removeCares(): void {
    this.change(
      Object.assign(new RemoveCaresRequest(), { contactName: this.user.userName }),
      '取消关注成功',
    );
  }

  private handleFollow(): void {
    // A missing `cares` counts as not followed, which agrees with the label in
    // `renderUnderHeader`.
    if (this.user.cares) this.removeCares();
    else this.addCares();
  }

  onNavigationBarButtonTap(): void {
    this.showMenu(this.menuRows());
  }

  menuRows(): MenuRow[] {
    // Taken once, so the rows of an open menu keep acting on the member they were built for.
    // Request bodies use the raw name and links the encoded one: 'a&b' becomes 'a%26b' in a URL,
    // where a bare '&' would cut the name short.
    const contactName = this.user.userName;
    const name = encodeURIComponent(contactName);
    return [
      {
        text: '设置别名及备注',
        // The settings page reads this same `contactName` key. Coming back fires `onShow`, which
        // reads the contact again and so picks up a new alias.
        choose: () => this.nav().navigateTo({ url: `./contact-setting?contactName=${name}` }),
      },
      this.user.black
        ? {
            text: '移出黑名单',
            choose: () =>
              this.change(Object.assign(new RemoveBlackRequest(), { contactName }), '移除成功'),
          }
        : {
            text: '加入黑名单',
            choose: () =>
              this.change(Object.assign(new AddBlackRequest(), { contactName }), '添加成功'),
          },
      {
        text: '投诉该用户',
        choose: () => this.nav().navigateTo({ url: `../complain/submit?contactName=${name}` }),
      },
    ];
  }

  headerRecord(): MemberContact {
    return this.user;
  }

  headerName(): string {
    return this.user.displayName ?? '';
  }

  renderUnderHeader() {
    // The comparison turns an absent flag into false, so until a contact is loaded the bar offers
    // to follow.
    const cares = this.user.cares === true;
    return html`<div class="follow-bar">
      <div class="follow-bar__button" ${pressable(this.handleFollow)}>
        <pf-icon name=${cares ? 'cuIcon-likefill' : 'cuIcon-like'}></pf-icon>${cares ? '取消关注' : '添加关注'}
      </div>
      <div class="follow-bar__button" data-url=${CHAT_PAGE + encodeURIComponent(this.user.userName)} ${pressable(this.navigateToUrl)}>
        <pf-icon name="cuIcon-message"></pf-icon>发起聊天
      </div>
    </div>`;
  }

  renderCardContent(publish: Publish) {
    // A post without files gets an empty array, and the image list is then left out altogether.
    const files = (publish.files as { path: string }[] | undefined) ?? [];
    return html`<bz-publish-rewards .publish=${publish}></bz-publish-rewards>
      <div class="card__body" data-url=${VISITOR_POST_PAGE + encodeURIComponent(String(publish.publishKey ?? ''))} ${tapArea(this.navigateToUrl)}>
        <bz-publish-body .publish=${publish} ${linkTitle()}></bz-publish-body>
        <bz-publish-medals .publish=${publish}></bz-publish-medals>
        ${files.length ? html`<qx-image-list .images=${files}></qx-image-list>` : nothing}
        ${publish.hasLocation ? html`<qx-location read-only .location=${publish}></qx-location>` : nothing}
        <bz-publish-tags .publish=${publish}></bz-publish-tags>
        <qx-topics topics=${String(publish.topics ?? '')}></qx-topics>
        <bzv-publish-interact .publish=${publish} @datachanged=${() => this.list.refresh()}></bzv-publish-interact>
      </div>`;
  }

  render() {
    // The page passes itself as the `MemberHome`, matched by shape alone: renaming `store`,
    // `sectionTitle` or one of the header and card methods breaks this call.
    return renderMemberHome(this);
  }
}
