import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';

import '@/components/qx-image-swiper/qx-image-swiper';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-location/qx-location';
import '@/components/qx-panel/qx-panel';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-categories/bz-categories';
import '../../../components/bz-publish-body/bz-publish-body';
import '../../../components/bz-publish-rewards/bz-publish-rewards';
import '../../../components/bz-publish-tags/bz-publish-tags';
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
import { requireKey } from './page-query';

export const NO_KEY_TEXT = '动态标识不存在！';

/** The reader's place for a post read: the cached or a fresh one, or none. */
export function placeFields(location: LocationService): Observable<{ hasLocation: boolean; longitude?: number; latitude?: number }> {
  return location
    .getLocation(false)
    .pipe(map((place) => (place ? { hasLocation: true, longitude: place.longitude, latitude: place.latitude } : { hasLocation: false })));
}

/**
 * The author follows one of his posts: the post with what it cites, its access settings and
 * reply requirements, the comments, every visitor, and the actions of its status. Every read
 * replaces the post and restarts the visitor list at its first page.
 */
export default class ClaimerPublishPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .card {
        display: flex;
        flex-direction: column;
        gap: ${rpx(20)};
        padding: ${rpx(30)};
      }
      .blank {
        height: ${rpx(500)};
      }
    `,
  ];

  nav: () => Navigation = navigation;
  location: () => LocationService = locationService;
  store = new ClaimerPublishUserStore();

  private publishKey = '';
  private isFirstShow = true;

  @state() accessor publish: Publish = {};
  @state() accessor showPage = false;
  @state() accessor users: PublishUser[] = [];

  onLoad(query: { publishKey?: string } = {}): void {
    if (!requireKey(query.publishKey, NO_KEY_TEXT)) return;
    this.publishKey = query.publishKey;
    this.run(this.store.onQueryResultChanged, (result) => {
      this.users = result.records;
    });
    this.reloadData(false);
  }

  onShow(): void {
    if (this.isFirstShow) {
      this.isFirstShow = false;
      return;
    }
    if (this.publishKey) this.reloadData(false);
  }

  onPullDownRefresh(): void {
    this.reloadData(true);
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.run(this.store.appendNextPage());
  }

  reloadData(isPullDown: boolean): void {
    const read = placeFields(this.location()).pipe(
      mergeMap((place) =>
        this.ask<GetPublishAnswer>(Object.assign(new GetPublishForClaimerRequest(), { publishKey: this.publishKey, simple: false, syncOrder: false }, place)),
      ),
      mergeMap((answer) => {
        this.publish = answer.publish ?? {};
        this.showPage = true;
        this.store.publishKey = this.publish.publishKey;
        return this.store.reload();
      }),
      finalize(() => {
        if (isPullDown) this.nav().stopPullDownRefresh();
      }),
    );
    this.run(read);
  }

  private readonly handleDataChanged = (): void => {
    this.reloadData(false);
  };

  render() {
    if (!this.showPage) return html``;
    const publish = this.publish;
    const files = publish.files ?? [];
    const claims = publish.claims ?? [];
    const medals = publish.medals ?? [];
    return html`${files.length ? html`<qx-image-swiper .images=${files}></qx-image-swiper>` : ''}
      <qx-panel>
        <bz-publish-rewards .publish=${publish}></bz-publish-rewards>
        <div class="card">
          <bz-publish-body .publish=${publish} .showShort=${false}></bz-publish-body>
          ${publish.hasLocation ? html`<qx-location .location=${publish}></qx-location>` : ''}
          <bz-publish-tags .publish=${publish}></bz-publish-tags>
          <bz-categories .categories=${publish.categories ?? []}></bz-categories>
          <bzc-publish-interact .publish=${publish} @datachanged=${this.handleDataChanged}></bzc-publish-interact>
        </div>
      </qx-panel>
      ${claims.length
        ? html`<qx-list-divider></qx-list-divider>
            <bzc-claim-list .claims=${claims}></bzc-claim-list>`
        : ''}
      ${medals.length
        ? html`<qx-list-divider></qx-list-divider>
            <bzu-medal-list .medals=${medals}></bzu-medal-list>`
        : ''}
      <qx-list-divider></qx-list-divider>
      <bzc-publish-access-view .publish=${publish}></bzc-publish-access-view>
      ${publish.needReply
        ? html`<qx-list-divider></qx-list-divider>
            <bz-reply-condition-view .publish=${publish}></bz-reply-condition-view>`
        : ''}
      <qx-list-divider></qx-list-divider>
      <bzc-publish-comments .publish=${publish} @datachanged=${this.handleDataChanged}></bzc-publish-comments>
      <qx-list-divider></qx-list-divider>
      <bzc-publish-user-list .publish=${publish} .users=${this.users} @datachanged=${this.handleDataChanged}></bzc-publish-user-list>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>
      ${publish.isReply
        ? html`<bzc-reply-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzc-reply-action>`
        : html`<bzc-publish-action .publish=${publish} fixed @datachanged=${this.handleDataChanged}></bzc-publish-action>`}`;
  }
}
