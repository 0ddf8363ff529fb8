/*
 * Opens one post for a visitor, by its key or by a quick-share key that is first exchanged for
 * one. `readRecord` passes a post on only if it belongs on this page; otherwise it redirects and
 * completes empty. `showRecord` then keeps the post and points the visitor store at it. Sections
 * that change something fire `datachanged`, which goes to the inherited `handleDataChanged`. The
 * page's own `publishKey` has to be set before a reload, since each read sends it.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, mergeMap, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-nav-bar-user/qx-nav-bar-user';

import '../../../components/bz-reply-condition-view/bz-reply-condition-view';
import '../../../components/bzv-claim-list/bzv-claim-list';
import '../../../components/bzv-medal-list/bzv-medal-list';
import '../../../components/bzv-publish-action/bzv-publish-action';
import '../../../components/bzv-publish-comments/bzv-publish-comments';
import '../../../components/bzv-publish-interact/bzv-publish-interact';
import '../../../components/bzv-publish-user-list/bzv-publish-user-list';
import '../../../components/bzv-reply-action/bzv-reply-action';
import type { Publish, PublishUser } from '../../../models/publish';
import {
  GetPublishForVisitorRequest,
  GetQuickShareForVisitorRequest,
  PUBLISH_NO_ACCESS,
} from '../../../requests/visitor-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import type { GetQuickShareAnswer } from '../../../requests/visitor-publish';
import { VisitorPublishUserStore } from '../../../stores/publish-stores';
import { requireKey } from '../../claimer/publish/page-query';
import { dividedSection, RecordPage, recordPageStyles } from '../../record-page';
import { placeFields } from '../../claimer/publish/publish';
import { renderPublishPanel } from '../../claimer/publish/publish-panel';

export const NO_KEY_TEXT = '动态标识不存在！';
export const NO_ACCESS_PAGE = '/packages/business/core/pages/visitor/publish/no-access';
export const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';

/**
 * A member who may not be the author opens one post here: it shows locked until he has
 * replied where the post says so, hands over to the author's page when he is the author,
 * and to the no-access page once the post is no longer open to him. Every read replaces
 * the post and restarts the visitor list at its first page.
 */
export default class VisitorPublishPage extends RecordPage<Publish, PublishUser> {
  static styles = recordPageStyles(300);

  /**
   * Called anew in each read, so a reload asks for the reader's place again.
   */
  location: () => LocationService = locationService;
  store = new VisitorPublishUserStore();

  /**
   * The key to ask for, empty until one is known; `publish.publishKey` is the one the service
   * answered with. Empty means that there is nothing to reload.
   */
  private publishKey = '';

  @state() accessor publish: Publish = {};

  onLoad(query: { publishKey?: string; quickPublishKey?: string } = {}): void {
    // Comes before the branches because the quick-share path returns early and needs it as well.
    this.followUsers();
    // A quick-share key wins if the query carries both.
    if (query.quickPublishKey) {
      this.openQuickShare(query.quickPublishKey);
      return;
    }
    if (!requireKey(query.publishKey, NO_KEY_TEXT)) return;
    this.publishKey = query.publishKey;
    this.reloadData(false);
  }

  onPullDownRefresh(): void {
    // Without a key there is no read to start, so the pull-down gesture is ended right here.
    if (this.publishKey) this.reloadData(true);
    else this.nav().stopPullDownRefresh();
  }

  private openQuickShare(quickShareKey: string): void {
    const request = Object.assign(new GetQuickShareForVisitorRequest(), {
      quickShareKey,
      source: 'APP',
      business: 'quick',
    });
    this.calls.read(
      this.api.callService<GetQuickShareAnswer>(request),
      (answer) => {
        // An answer of code 0 without a `shareKey` is treated like a refusal, as there would be no
        // post to read.
        if (answer.resultCode !== 0 || !answer.shareKey) {
          this.replaceBy(NO_ACCESS_PAGE);
          return;
        }
        // Set before the reload, which reads by this field: `K1` answered with `Q9` makes the next
        // request ask for `Q9`.
        this.publishKey = answer.shareKey;
        this.reloadData(false);
      },
      'report',
    );
  }

  /**
   * False while a quick-share key is still being exchanged and after that exchange was refused, so
   * no request goes out with an empty key.
   */
  protected mayReload(): boolean {
    return this.publishKey !== '';
  }

  /**
   * The place is settled first because its fields are part of the post's request. Of the answers,
   * only a post that is open to the reader and not his own is emitted.
   */
  protected readRecord(): Observable<Publish> {
    return placeFields(this.location()).pipe(
      mergeMap((place) =>
        this.api.callService<GetPublishAnswer>(
          Object.assign(
            new GetPublishForVisitorRequest(),
            { publishKey: this.publishKey, simple: false },
            place,
          ),
        ),
      ),
      mergeMap((answer) => {
        // Tested before the general check below, which would turn this code into a mere message.
        // `EMPTY` completes without a value, so no post is shown while the page is being replaced.
        if (answer.resultCode === PUBLISH_NO_ACCESS) {
          this.replaceBy(NO_ACCESS_PAGE);
          return EMPTY;
        }
        // Any other code than 0 ends the read with the service's message, and a post already on
        // the page stays.
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        const publish = answer.publish ?? {};
        if (publish.isOwner) {
          // Falls back to the requested key if the answer's post lacks one.
          this.replaceBy(
            `${AUTHOR_PAGE}?publishKey=${encodeURIComponent(publish.publishKey ?? this.publishKey)}`,
          );
          return EMPTY;
        }
        return of(publish);
      }),
    );
  }

  protected showRecord(publish: Publish): void {
    this.publish = publish;
    // The visitor list is read by this key, so it has to change together with the post shown.
    this.store.publishKey = publish.publishKey;
  }

  render() {
    // Nothing is drawn before a post may be shown, so a redirect or a missing key leaves the page
    // blank and not half filled.
    if (!this.showPage) return html``;
    const publish = this.publish;
    const claims = publish.claims ?? [];
    const medals = publish.medals ?? [];
    const key = publish.publishKey ?? '';
    // Only an explicit true unlocks; a missing flag counts as locked for the header, the claims
    // and the medals alike.
    const unlocked = publish.hasUnlocked === true;
    return html`<qx-nav-bar-user
        user-name=${publish.claimerName ?? ''}
        info=${publish.submitTime ?? ''}
        ?is-owner=${publish.isOwner === true}
        .hasUnlocked=${unlocked}
        .isRealName=${true}
      ></qx-nav-bar-user>
      ${renderPublishPanel(publish, html`<bzv-publish-interact .publish=${publish} @datachanged=${this.handleDataChanged}></bzv-publish-interact>`)}
      ${dividedSection(claims.length > 0, () => html`<bzv-claim-list publish-key=${key} .hasUnlocked=${unlocked} .claims=${claims}></bzv-claim-list>`)}
      ${dividedSection(medals.length > 0, () => html`<bzv-medal-list publish-key=${key} .hasUnlocked=${unlocked} .medals=${medals}></bzv-medal-list>`)}
      ${dividedSection(Boolean(publish.needReply), () => html`<bz-reply-condition-view .publish=${publish}></bz-reply-condition-view>`)}
      <qx-list-divider></qx-list-divider>
      <bzv-publish-comments .publish=${publish} @datachanged=${this.handleDataChanged}></bzv-publish-comments>
      <qx-list-divider></qx-list-divider>
      <bzv-publish-user-list .publish=${publish} .users=${this.users} @datachanged=${this.handleDataChanged}></bzv-publish-user-list>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>
      ${
        publish.isReply
          ? html`<bzv-reply-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzv-reply-action>`
          : html`<bzv-publish-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzv-publish-action>`
      }`;
  }
}
