/*
 * Shows the member's record and saves changes to it one field at a time. The user field is the
 * single source for rendering, and only loadUser fills it from the service: on every show and
 * after each accepted change, so the page displays what the service holds rather than what was
 * picked. Gender and birthday go straight through save, while nickname, motto and tags open their
 * own pages. The avatar takes a longer path: a tap starts listening on the event bus and opens the
 * cropper, and the cropped file's path then starts the ticket, upload and save chain.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { eventBus } from '@/platform/event-bus';
import type { EventBus } from '@/platform/event-bus';
import '@/platform/qr-code';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';
import { qrcodeService } from '@/services/qrcode/qrcode-service';
import type { QrcodeService } from '@/services/qrcode/qrcode-service';
import { isStored, objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type {
  ObjectStorageUploadService,
  UploadTicket,
} from '@/services/upload/object-storage-upload';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../components/mb-date-selector/mb-date-selector';
import '../../components/mb-gender-selector/mb-gender-selector';
import { emptyUser } from '../../models/user';
import type { User } from '../../models/user';
import {
  GetPostUserAvatarUrlRequest,
  SetUserAvatarRequest,
  SetUserBirthdayRequest,
  SetUserGenderRequest,
} from '../../requests/user-user';
import { MemberPage, SAVED_TEXT } from '../member-page';

export const AVATAR_CROPPED_EVENT = 'uAvatarCropper';
export const CROPPER_PAGE =
  '/platform/pages/image-cropper?destWidth=300&rectWidth=200&fileType=jpg';
export const UPLOAD_REFUSED_TEXT = '上传失败，请确认图片大小在1M内。';

/** The member's link, which his QR code carries and the app's scanner opens as his contact page. */
export function memberLink(userName: string | undefined): string {
  // A missing name leaves the value empty, so the link ends in "userName=" instead of carrying the
  // word undefined.
  return `tevo://member/user?userName=${userName ?? ''}`;
}

/** The member's own record with his QR code, and the rows that change it one field at a time. */
export default class ProfilePage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .code {
        display: flex;
        justify-content: center;
        padding: calc(var(--rpx) * 40) 0;
      }
    `,
  ];

  /** Collaborators; tests put fakes here before the page loads. */
  bus: EventBus = eventBus;
  uploads: Pick<ObjectStorageUploadService, 'uploadPicture'> = objectStorageUploadService;
  qrcodes: () => Pick<QrcodeService, 'scanAndOpen'> = qrcodeService;

  /**
   * Cancels the pending wait for a cropped picture; undefined until the avatar row is first
   * tapped.
   */
  private stopListening: (() => void) | undefined;

  @state() private accessor user: User = emptyUser();

  /**
   * Loading on show rather than once means that coming back from an editor page displays the newly
   * saved value.
   */
  onShow(): void {
    this.reload();
  }

  /**
   * Without the cancel, a crop that arrives after the page has gone would still start an upload.
   */
  onUnload(): void {
    this.stopListening?.();
    super.onUnload();
  }

  onNavigationBarButtonTap(): void {
    this.calls.read(this.qrcodes().scanAndOpen(), () => undefined, 'silent');
  }

  private reload(): void {
    this.calls.read(this.loadUser(), () => undefined, 'report');
  }

  /**
   * Stores the record as a side effect of the stream, so nothing is read until someone subscribes,
   * and a failed read leaves the old record on screen.
   */
  private loadUser(): Observable<User> {
    return this.ask<GetUserAnswer>(new GetUserRequest()).pipe(
      map((answer) => (this.user = answer.user as User)),
    );
  }

  /** Sends one change; on success the record is read again and the member told. */
  private save(request: object): void {
    // The read is chained behind the change, so the success toast waits for the fresh record and a
    // refused change skips both.
    this.calls.read(
      this.ask(request).pipe(mergeMap(() => this.loadUser())),
      () => this.say(SAVED_TEXT),
      'report',
    );
  }

  private handleGender(event: CustomEvent<string>): void {
    this.save(Object.assign(new SetUserGenderRequest(), { gender: event.detail }));
  }

  private handleBirthday(event: CustomEvent<string>): void {
    this.save(
      Object.assign(new SetUserBirthdayRequest(), { birthday: `${event.detail} 00:00:00` }),
    );
  }

  private handleAvatarTap(): void {
    // Drops the listener of an earlier tap first; otherwise tapping twice without cropping would
    // leave two, and one crop would be uploaded twice.
    this.stopListening?.();
    this.stopListening = this.bus.once(AVATAR_CROPPED_EVENT, (path) =>
      this.storeAvatar(String(path)),
    );
    // Opened only after the listener is in place, so the crop event can't be missed.
    this.nav().navigateTo({ url: CROPPER_PAGE });
  }

  /** Ticket, upload, then the new avatar: one chain that ends at the first failing step. */
  private storeAvatar(filePath: string): void {
    // The inner steps are nested because both the upload and the final request need the ticket;
    // the avatar is saved as the ticket's path, not as the local file.
    const chain = this.ask<UploadTicket>(new GetPostUserAvatarUrlRequest()).pipe(
      mergeMap((ticket) =>
        // The avatar is stored under the ticket's path itself; `name` carries the local file.
        this.uploads
          .uploadPicture(ticket, { filePath, objectKey: ticket.path, name: filePath })
          .pipe(
            mergeMap((result) => {
              if (isStored(result))
                return this.ask(Object.assign(new SetUserAvatarRequest(), { avatar: ticket.path }));
              this.say(UPLOAD_REFUSED_TEXT);
              // Completes without a value, so neither the read nor the success toast below follows
              // the refusal message.
              return EMPTY;
            }),
          ),
      ),
      mergeMap(() => this.loadUser()),
    );
    this.calls.read(chain, () => this.say(SAVED_TEXT), 'report');
  }

  private row(text: string, info: string | undefined, url: string) {
    return html`<qx-list-item text=${text} info=${info ?? ''} .showIcon=${false} data-url=${url} ${pressable(this.navigateToUrl)}></qx-list-item>`;
  }

  render() {
    const user = this.user;
    // The fallbacks for gender and avatar use ||, so an empty string also gets the default; ??
    // would let it through.
    return html`<div class="code">
        <pf-qr-code text=${memberLink(user.userName)} size="500" icon="/static/logo.png" icon-size="40"></pf-qr-code>
      </div>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-list-item text="RuxoRuxo号" info=${user.userName ?? ''} .showIcon=${false} .showArrow=${false}></qx-list-item>
        ${this.row('昵称', user.nickName, './set-nick-name')}
        <qx-list-item text="头像" size="lg" .showIcon=${false} ${pressable(this.handleAvatarTap)}>
          <qx-avatar slot="action" size="xl" shape-type="round" image=${user.avatarPath || '/static/images/icons/nopic.png'}></qx-avatar>
        </qx-list-item>
        ${this.row('座右铭', user.motto, './set-motto')}
        <mb-gender-selector label="性别" selected-item=${user.gender || '保密'} @changed=${this.handleGender}></mb-gender-selector>
        <mb-date-selector label="生日" selected-date=${user.birthday ?? ''} @changed=${this.handleBirthday}></mb-date-selector>
        <qx-list-item text="个性标签" .showIcon=${false} .showBorder=${false} data-url="./set-tags" ${pressable(this.navigateToUrl)}></qx-list-item>
      </qx-list>`;
  }
}
