/*
 * Shows the signed-in member's header and posts, and lets him replace the header background. On
 * load the member is read first and his posts second; the user is kept in page state, while the
 * posts stay in the store, whose changes trigger a redraw. Changing the background is one RxJS
 * chain that ends by running that same load again. A step that has nothing to pass on returns
 * EMPTY, which skips all later steps including the success message.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, catchError, defer, finalize, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import '@/platform/elements/pf-icon';
import { imageChooser } from '@/platform/image-chooser';
import type { ImageChooser } from '@/platform/image-chooser';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';
import { isStored, objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type {
  ObjectStorageUploadService,
  UploadTicket,
} from '@/services/upload/object-storage-upload';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-location/qx-location';
import '@/components/qx-topics/qx-topics';
import { linkTitle, tapArea } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-publish-body/bz-publish-body';
import '@/packages/business/core/components/bz-publish-tags/bz-publish-tags';
import '@/packages/business/core/components/bzc-publish-interact/bzc-publish-interact';
import type { Publish } from '@/packages/business/core/models/publish';
import { ClaimerLumenoPublishStore } from '@/packages/business/core/stores/lumeno-publish-stores';

import { emptyUser } from '../../models/user';
import type { User } from '../../models/user';
import { GetPostUserHomeBgUrlRequest, SetUserHomeBgRequest } from '../../requests/user-user';
import { UPLOAD_REFUSED_TEXT } from '../profile/profile';
import { MemberPage } from '../member-page';
import { memberHomeStyles, renderMemberHome } from './family/member-home-page';
import type { MenuRow } from './family/member-home-page';

export const MY_HOME_PAGE_SIZE = 15;
const AUTHOR_POST_PAGE = '/packages/business/core/pages/claimer/publish/publish?publishKey=';
const NEW_POST_PAGE = '/packages/business/core/pages/claimer/publish/publish-create-start';

/** The member's own home page: his header, his circle posts, and a menu to change the background or post. */
export default class MyHomePage extends MemberPage {
  static styles = memberHomeStyles;

  /** Collaborators; tests put fakes here before the page loads. */
  store = new ClaimerLumenoPublishStore();
  /**
   * Narrowed to the one method the page calls, so a fake needs no more than uploadPicture.
   */
  uploads: Pick<ObjectStorageUploadService, 'uploadPicture'> = objectStorageUploadService;
  chooser: () => ImageChooser = imageChooser;

  readonly sectionTitle = '我的RuxoRuxo圈';

  /**
   * Starts as an empty user, so the page can render before the first answer has arrived.
   */
  @state() private accessor user: User = emptyUser();

  onLoad(): void {
    // The posts live in the store and not in reactive state, so Lit must be told to redraw.
    // Following before the first read means that its result is not missed.
    this.calls.follow(this.store.onQueryResultChanged, () => this.requestUpdate());
    this.calls.read(this.reloadInfo(), () => undefined, 'report');
  }

  onPullDownRefresh(): void {
    // Reads the posts only; the header stays as it is. finalize runs on success and on failure
    // alike, so the pull-down indicator stops even when the reload fails.
    this.calls.read(
      this.store.reload().pipe(finalize(() => this.nav().stopPullDownRefresh())),
      () => undefined,
      'silent',
    );
  }

  /** The member, then page 1 of his posts; a refused read leaves the posts unasked. */
  private reloadInfo(): Observable<boolean> {
    return this.ask<GetUserAnswer>(new GetUserRequest()).pipe(
      mergeMap((answer) => {
        this.user = answer.user as User;
        // The page size has to be set before the reload, since that is the request that sends it:
        // 15 gives startIndex 0 and maxRecordReturn 15.
        this.store.pageSize = MY_HOME_PAGE_SIZE;
        return this.store.reload();
      }),
    );
  }

  /** Choose, ticket, upload, set, reload: each step starts on the previous one's answer. */
  changeBackground(): void {
    // defer opens the chooser only on subscription, and turns both a direct throw and a rejected
    // promise into a stream error that catchError can handle.
    const picked = defer(() =>
      this.chooser().chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      }),
    ).pipe(
      // A cancelled chooser ends the change quietly.
      catchError((error: unknown) => {
        this.log.debug(error);
        return EMPTY;
      }),
    );
    const chain = picked.pipe(
      map((chosen) => chosen.tempFilePaths[0]),
      mergeMap((filePath) => {
        // An empty path list gives undefined here; EMPTY then ends the change with no request and
        // no message.
        if (!filePath) return EMPTY;
        return this.ask<UploadTicket>(new GetPostUserHomeBgUrlRequest()).pipe(
          mergeMap((ticket) =>
            this.uploads
              .uploadPicture(ticket, { filePath, objectKey: ticket.path, name: filePath })
              .pipe(
                mergeMap((result) => {
                  // The background is set only after the storage has accepted the picture, and
                  // with the ticket's path, the same one used as the upload's object key.
                  if (isStored(result))
                    return this.ask(
                      Object.assign(new SetUserHomeBgRequest(), { homeBg: ticket.path }),
                    );
                  // A refused upload shows its own text; the EMPTY after it keeps the reload and
                  // "更新成功" from following.
                  this.say(UPLOAD_REFUSED_TEXT);
                  return EMPTY;
                }),
              ),
          ),
        );
      }),
      mergeMap(() => this.reloadInfo()),
    );
    this.calls.read(chain, () => this.say('更新成功'), 'report');
  }

  onNavigationBarButtonTap(): void {
    this.showMenu(this.menuRows());
  }

  menuRows(): MenuRow[] {
    return [
      { text: '修改背景图', choose: () => this.changeBackground() },
      { text: '发布新动态', choose: () => this.nav().navigateTo({ url: NEW_POST_PAGE }) },
    ];
  }

  headerRecord(): User {
    return this.user;
  }

  headerName(): string {
    return this.user.nickName ?? '';
  }

  renderCardContent(publish: Publish) {
    // The cast only informs the compiler; a post without files falls back to an empty list, and
    // the image list is then left out.
    const files = (publish.files as { path: string }[] | undefined) ?? [];
    // The key is encoded because it goes into a query string: a key "a/b" becomes "a%2Fb". A
    // missing key gives an empty value rather than the word "undefined".
    return html`<div class="card__body" data-url=${AUTHOR_POST_PAGE + encodeURIComponent(String(publish.publishKey ?? ''))} ${tapArea(this.navigateToUrl)}>
      <bz-publish-body .publish=${publish} ${linkTitle()}></bz-publish-body>
      ${publish.hasLocation ? html`<qx-location read-only .location=${publish}></qx-location>` : nothing}
      ${files.length ? html`<qx-image-list .images=${files}></qx-image-list>` : nothing}
      <qx-topics topics=${String(publish.topics ?? '')}></qx-topics>
      <bz-publish-tags .publish=${publish}></bz-publish-tags>
      <div class="card__time"><pf-icon name="cuIcon-timefill"></pf-icon>提交时间<span>${String(publish.submitTime ?? '')}</span></div>
      <bzc-publish-interact .publish=${publish}></bzc-publish-interact>
    </div>`;
  }

  render() {
    // Hands over the page itself, so the shared layout can take the header, title and cards from
    // this object's own members.
    return renderMemberHome(this);
  }
}
