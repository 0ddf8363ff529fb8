import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { property, query } from 'lit/decorators.js';
import { map, mergeMap, tap } from 'rxjs';

import { BasePage } from '@/components/base-page';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import type { AuthService } from '@/services/auth/auth-service';
import type { Contact } from '@/services/cache/catalogue-records';
import { contactService } from '@/services/cache/contact-service';
import type { ContactService } from '@/services/cache/contact-service';
import {
  AddCaresRequest,
  CARES_BUSINESS_PUBLISH,
  CARES_SOURCE_APP,
} from '@/services/cache/requests/user-contact';
import { AssertTool } from '@/services/tools/assert-tool';

import '../qx-contact/qx-contact';
import type { QxContact } from '../qx-contact/qx-contact';
import '../qx-tag/qx-tag';
import { pressable } from '../styles/pressable';

export const MY_HOME_URL = '/packages/platform/member/pages/contact/my-home';
const CONTACT_URL = '/packages/platform/member/pages/contact/contact?userName=';
export const LOCK_PICTURE = '/static/avatar/lock.png';
export const ANONYMOUS_PICTURE = '/static/avatar/anonymous.png';
export const FOLLOWED_TEXT = '关注成功！';

/** The contact page of another member. */
export function contactUrl(userName: string): string {
  return CONTACT_URL + encodeURIComponent(userName);
}

/** How a member is shown: by his contact record, behind the lock, or as anonymous. */
export type MemberFace = 'contact' | 'lock' | 'anonymous';

/** What the viewer may see of a member, given by the record on the page. */
export interface MemberPrivacy {
  /** The viewer is that member; rows that know no owner pass false. */
  isOwner: boolean;
  /** The member acts with his real-name identity; false: anonymously. */
  isRealName: boolean;
  /** The viewer may see the member's real identity. */
  hasUnlocked: boolean;
}

export function memberFace({ isOwner, isRealName, hasUnlocked }: MemberPrivacy): MemberFace {
  if (isOwner || (isRealName && hasUnlocked)) return 'contact';
  return isRealName ? 'lock' : 'anonymous';
}

/** The picture of a hidden face. */
export function hiddenPicture(face: Exclude<MemberFace, 'contact'>): string {
  return face === 'lock' ? LOCK_PICTURE : ANONYMOUS_PICTURE;
}

/** The services a member item talks to; tests give their own. */
export interface MemberServices {
  api: Pick<ApiService, 'callService'>;
  contacts: Pick<ContactService, 'getData' | 'removeData'>;
  auth: Pick<AuthService, 'currentUser'>;
}

export const MEMBER_SERVICES: MemberServices = {
  api: apiService,
  contacts: contactService,
  auth: authService,
};

/**
 * Base of the member rows: the viewer's rights choose the face, and a tap on a shown
 * member opens his home page through the guarded navigation of `BasePage`.
 */
export abstract class MemberItem extends BasePage {
  /** The services the item talks to; tests give their own. */
  services: MemberServices = MEMBER_SERVICES;

  @query('qx-contact') protected accessor contactRef!: QxContact | null;

  /** The member acts with his real-name identity. */
  @property({ type: Boolean, attribute: 'is-real-name' }) accessor isRealName = true;
  /** The viewer may see the real identity. */
  @property({ type: Boolean, attribute: 'has-unlocked' }) accessor hasUnlocked = true;
  /** The member's user name. */
  @property({ attribute: 'user-name' }) accessor userName = '';

  protected abstract face(): MemberFace;

  /**
   * The member's contact record drawn by `content`, from the contact cache. The rows pass
   * an empty avatarPath on as none, so the avatar shows its own picture.
   */
  protected withContact(content: (contact: Partial<Contact>) => unknown): TemplateResult {
    return html`<qx-contact
      .cache=${this.services.contacts}
      .contactName=${this.userName}
      .content=${content}
    ></qx-contact>`;
  }
}

/**
 * Base of the member headings that also say whether the viewer follows the member, and
 * offer to follow him.
 */
export abstract class FollowingMemberItem extends MemberItem {
  /** Second line under the name (callers give the submit time). */
  @property() accessor info = '';
  /** The viewer is this member. */
  @property({ type: Boolean, attribute: 'is-owner' }) accessor isOwner = false;

  protected face(): MemberFace {
    return memberFace(this);
  }

  /** His home page: the viewer's own for the owner, else the member's contact page. */
  protected target(): string {
    return this.isOwner ? MY_HOME_URL : contactUrl(this.userName);
  }

  private handleFollow(): void {
    const userName = this.userName;
    const request = Object.assign(new AddCaresRequest(), {
      contactName: userName,
      source: CARES_SOURCE_APP,
      business: CARES_BUSINESS_PUBLISH,
    });
    this.services.api
      .callService(request)
      .pipe(
        map((answer) => AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage)),
        tap(() => toast().showToast({ title: FOLLOWED_TEXT, icon: 'none' })),
        mergeMap(() => this.services.contacts.removeData(userName)),
      )
      .subscribe({
        next: () => this.reloadContact(),
        // A refusal has shown its message; a call without an answer shows nothing, and the tag stays.
        error: () => undefined,
      });
  }

  /** Reads the member's contact record again, once following him has changed it. */
  protected reloadContact(): void {
    this.contactRef?.refresh();
  }

  /** Follows the member; the tag that offers it is drawn by `renderAction`. */
  protected readonly followMember = (): void => this.handleFollow();

  /** "本人", "已互关", "已关注", or the tag that follows the member. */
  protected renderAction(contact: Partial<Contact>): TemplateResult {
    if (this.isOwner) return html`<span class="member__relation">本人</span>`;
    if (contact.cares) {
      return html`<span class="member__relation">${contact.beCares ? '已互关' : '已关注'}</span>`;
    }
    return html`<qx-tag color-type="hollow" shape-type="round" ${pressable(this.handleFollow)}>+ 关注</qx-tag>`;
  }
}
