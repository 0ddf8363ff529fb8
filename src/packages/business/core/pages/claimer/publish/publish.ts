/*
 * Shows an author one of his posts and keeps it current. onLoad checks the key and starts the
 * first read; each read first resolves the reader's place, then requests the post, and showRecord
 * passes the result to the view and its key to the visitor store. Reaching the bottom adds visitor
 * pages through that store. Child components report changes through the datachanged event, which
 * the template wires to one inherited handler. The module also provides placeFields and the text
 * for a missing key.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';

import '../../../components/bz-reply-condition-view/bz-reply-condition-view';
import '../../../components/bzc-claim-list/bzc-claim-list';
import '../../../components/bzc-publish-access-view/bzc-publish-access-view';
import '../../../components/bzc-publish-action/bzc-publish-action';
import '../../../components/bzc-publish-comments/bzc-publish-comments';
import '../../../components/bzc-publish-interact/bzc-publish-interact';
import '../../../components/bzc-publish-user-list/bzc-publish-user-list';
import '../../../components/bzc-reply-action/bzc-reply-action';
import '../../../components/bzu-medal-list/bzu-medal-list';
import type { Publish, PublishUser } from '../../../models/publish';
import { GetPublishForClaimerRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { ClaimerPublishUserStore } from '../../../stores/publish-stores';
import { dividedSection, RecordPage, recordPageStyles } from '../../record-page';
import { requireKey } from './page-query';
import { renderPublishPanel } from './publish-panel';

/**
 * The send page imports this text as well. The result pages have a constant of the same name with
 * different wording, so check which module an import points to.
 */
export const NO_KEY_TEXT = '动态标识不存在！';

/** The reader's place for a post read: the cached or a fresh one, or none. */
export function placeFields(
  location: LocationService,
): Observable<{ hasLocation: boolean; longitude?: number; latitude?: number }> {
  // A missing place still emits a value, with hasLocation false and no coordinates, so a read
  // chained onto it goes ahead instead of waiting.
  return location
    .getLocation(false)
    .pipe(
      map((place) =>
        place
          ? { hasLocation: true, longitude: place.longitude, latitude: place.latitude }
          : { hasLocation: false },
      ),
    );
}

/**
 * The author follows one of his posts: the post with what it cites, its access settings and
 * reply requirements, the comments, every visitor, and the actions of its status. Every read
 * replaces the post and restarts the visitor list at its first page.
 */
export default class ClaimerPublishPage extends RecordPage<Publish, PublishUser> {
  static styles = recordPageStyles(500);

  /**
   * Held as a function so that the service is looked up when a read needs it and a test can
   * substitute its own.
   */
  location: () => LocationService = locationService;
  store = new ClaimerPublishUserStore();

  private publishKey = '';

  @state() accessor publish: Publish = {};

  onLoad(query: { publishKey?: string } = {}): void {
    // Returning here leaves publishKey empty, which also makes mayReload false, so a page opened
    // without a key sends nothing. A passed check also narrows the key to a string for the next
    // line.
    if (!requireKey(query.publishKey, NO_KEY_TEXT)) return;
    this.publishKey = query.publishKey;
    this.followUsers();
    this.reloadData(false);
  }

  onPullDownRefresh(): void {
    this.reloadData(true);
  }

  onReachBottom(): void {
    // Asks only while the store reports a further page. The callback ignores the answer because
    // the store itself holds the list.
    if (this.store.hasNextPage)
      this.calls.read(this.store.appendNextPage(), () => undefined, 'silent');
  }

  /**
   * True only after onLoad has accepted a key, since the field starts as an empty string.
   */
  protected mayReload(): boolean {
    return this.publishKey !== '';
  }

  /**
   * The request is built inside mergeMap because its body needs the place, whose fields are merged
   * over the fixed ones. An answer without a post becomes an empty object, so render can read its
   * fields without a null check.
   */
  protected readRecord(): Observable<Publish> {
    return placeFields(this.location()).pipe(
      mergeMap((place) =>
        this.ask<GetPublishAnswer>(
          Object.assign(
            new GetPublishForClaimerRequest(),
            { publishKey: this.publishKey, simple: false, syncOrder: false },
            place,
          ),
        ),
      ),
      map((answer) => answer.publish ?? {}),
    );
  }

  /**
   * The store takes its key from the post just read, not from the query, so the visitors belong to
   * the post on screen. An empty post leaves that key undefined.
   */
  protected showRecord(publish: Publish): void {
    this.publish = publish;
    this.store.publishKey = publish.publishKey;
  }

  render() {
    if (!this.showPage) return html``;
    const publish = this.publish;
    // Claims and medals may be absent from the answer. An empty list turns the condition of its
    // dividedSection false.
    const claims = publish.claims ?? [];
    const medals = publish.medals ?? [];
    return html`${renderPublishPanel(publish, html`<bzc-publish-interact .publish=${publish} @datachanged=${this.handleDataChanged}></bzc-publish-interact>`)}
      ${dividedSection(claims.length > 0, () => html`<bzc-claim-list .claims=${claims}></bzc-claim-list>`)}
      ${dividedSection(medals.length > 0, () => html`<bzu-medal-list .medals=${medals}></bzu-medal-list>`)}
      <qx-list-divider></qx-list-divider>
      <bzc-publish-access-view .publish=${publish}></bzc-publish-access-view>
      ${dividedSection(Boolean(publish.needReply), () => html`<bz-reply-condition-view .publish=${publish}></bz-reply-condition-view>`)}
      <qx-list-divider></qx-list-divider>
      <bzc-publish-comments .publish=${publish} @datachanged=${this.handleDataChanged}></bzc-publish-comments>
      <qx-list-divider></qx-list-divider>
      <bzc-publish-user-list .publish=${publish} .users=${this.users} @datachanged=${this.handleDataChanged}></bzc-publish-user-list>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>
      ${
        publish.isReply
          ? html`<bzc-reply-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzc-reply-action>`
          : html`<bzc-publish-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzc-publish-action>`
      }`;
  }
}
