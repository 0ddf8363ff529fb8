/*
 * Lets a member file a complaint against the one named in the page's query. The child elements'
 * events each replace the form state with an updated copy, from which render derives the failing
 * rules and the button's state. Submitting runs one chain: fetch a ticket, upload the pictures
 * under it, check their answers, send the complaint. An error at any step ends the chain, so the
 * complaint goes out only after the uploads have passed the check.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap, tap } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';
import {
  firstRefused,
  objectKeyOf,
  objectStorageUploadService,
} from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';
import { refusedPictureText } from '@/services/upload/record-pictures';

import '@/components/qx-button/qx-button';
import '@/components/qx-image-uploader/qx-image-uploader';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-user/qx-list-user';
import { MEMBER_SERVICES } from '@/components/qx-list-user/member-item';
import type { MemberServices } from '@/components/qx-list-user/member-item';
import type { QxChangeEvent } from '@/components/events';
import { theme } from '@/components/styles/theme';

import '../../components/mb-complain-type-selector/mb-complain-type-selector';
import { complainFileNames, failedComplainRules } from '../../models/complain';
import type { ComplainForm } from '../../models/complain';
import { ComplainTypeStore } from '../../stores/complain-type-store';
import {
  GetSubmitComplainTicketRequest,
  SubmitComplainRequest,
} from '../../requests/user-complain';
import type { ComplainTicketAnswer } from '../../requests/user-complain';
import { MemberPage } from '../member-page';
import { focusRing } from '@/platform/elements/focus-ring';

/**
 * Enforced by the textarea's maxlength, which limits what can be typed.
 */
export const BODY_MAX_LENGTH = 2000;

/** A complaint against another member: type, text and up to four pictures stored under a fresh ticket each time. */
export default class ComplainSubmitPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        padding-bottom: calc(var(--rpx) * 160);
        background: #fff;
      }
      textarea {
        box-sizing: border-box;
        width: 100%;
        min-height: calc(var(--rpx) * 240);
        padding: calc(var(--rpx) * 30);
        border: none;
        outline: none;
        font: inherit;
        resize: none;
      }
      textarea:focus-visible {
        ${focusRing}
      }
      .rules {
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
        color: var(--qx-red, #e54d42);
        font-size: calc(var(--rpx) * 26);
      }
      .bar {
        position: fixed;
        right: 0;
        bottom: 0;
        left: 0;
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
        background: #fff;
      }
    `,
  ];

  /** Collaborator; tests put a fake here before the page loads. */
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
  /**
   * A store of the page's own, handed to the type selector, which makes it replaceable in tests.
   */
  complainTypes = new ComplainTypeStore();
  memberServices: MemberServices = MEMBER_SERVICES;

  /**
   * The token stays empty until a submission fetches a ticket. The form's files hold upload names,
   * while the picked file paths are kept in pictures.
   */
  @state() private accessor form: ComplainForm = { complainUserName: '', files: [], token: '' };
  @state() private accessor pictures: string[] = [];

  onLoad(query: Record<string, string>): void {
    const contactName = query['contactName'] ?? '';
    // Without a contact name the page stops here, and complainUserName keeps its empty start
    // value.
    if (!this.passes(() => AssertTool.hasLength(contactName, '要投诉的用户不能为空！'))) return;
    this.form = { ...this.form, complainUserName: contactName };
  }

  private handleType(event: QxChangeEvent<number | null>): void {
    // A cleared choice arrives as null and is stored as undefined, the form's way of saying that
    // no type is chosen.
    this.form = { ...this.form, complainTypeId: event.detail.value ?? undefined };
  }

  private handleBody(event: Event): void {
    this.form = { ...this.form, body: (event.target as HTMLTextAreaElement).value };
  }

  private handlePictures(event: CustomEvent<string[]>): void {
    // Paths and names are renewed together, so that files[i] names pictures[i]. Names follow the
    // position: after the first of "a.png" and "b.jpeg" is removed, "1.jpeg" becomes "0.jpeg".
    this.pictures = [...event.detail];
    this.form = { ...this.form, files: complainFileNames(this.pictures) };
  }

  /**
   * Ticket, every picture at once, then the complaint. A refused ticket or picture shows its
   * message; any failure on the way frees the button and files nothing.
   */
  private handleSubmit(): void {
    // Both lists are taken at the tap. The handlers replace the arrays instead of changing them,
    // so a picture added or removed during the upload cannot shift the pairing of path and name
    // within this chain.
    const pictures = this.pictures;
    const files = this.form.files;
    const chain = this.ask<ComplainTicketAnswer>(new GetSubmitComplainTicketRequest()).pipe(
      tap((ticket) => (this.form = { ...this.form, token: ticket.token })),
      mergeMap((ticket) =>
        this.uploads.uploadPictures(
          ticket,
          pictures.map((filePath, index) => {
            // Both lists have the same length, so there is a name at each index. For the path
            // "complain/f1" and the name "0.png" the key is "complain/f1/0.png", used as the
            // upload's name too.
            const objectKey = objectKeyOf(ticket, files[index]!);
            return { filePath, objectKey, name: objectKey };
          }),
        ),
      ),
      // Only a picture the store answered 200 for is stored: the first refused one is named and
      // no complaint is filed that names it.
      map((results) => {
        // The index counts from 0 and is negative when no picture was refused, which also covers
        // an empty list. For index 1 the check fails with the text for picture 2, and the error
        // skips the step that sends the complaint.
        const refused = firstRefused(results);
        AssertTool.isTrue(refused < 0, refusedPictureText(refused + 1));
      }),
      mergeMap(() => {
        // Read here and not at the tap, because the ticket step has put the new token into the
        // form since then. The file names still come from the tap, matching what was uploaded.
        const { token, complainUserName, complainTypeId, body } = this.form;
        return this.ask(
          Object.assign(new SubmitComplainRequest(), {
            token,
            complainUserName,
            complainTypeId,
            body,
            files,
          }),
        );
      }),
    );
    // Nothing is sent before submit subscribes to the chain. While it runs, a second tap is
    // refused with the busy text and the button shows as loading.
    this.calls.submit(chain, () => this.sayThen('提交成功'), 'silent');
  }

  render() {
    // An empty token is not among the failures, as it is fetched only after the tap. The messages
    // show from the first render on, and a single one is enough to disable the button.
    const failed = failedComplainRules(this.form);
    return html`<qx-list>
        <qx-list-user text="被投诉用户" .showBorder=${false} .services=${this.memberServices} user-name=${this.form.complainUserName}></qx-list-user>
        <qx-list-divider></qx-list-divider>
        <mb-complain-type-selector .store=${this.complainTypes} .value=${this.form.complainTypeId} @change=${this.handleType}></mb-complain-type-selector>
        <textarea placeholder="请输入投诉内容" maxlength=${BODY_MAX_LENGTH} .value=${this.form.body ?? ''} @input=${this.handleBody}></textarea>
        <qx-image-uploader .files=${this.pictures} @changed=${this.handlePictures}></qx-image-uploader>
      </qx-list>
      <div class="rules">${failed.map((message) => html`<div>${message}</div>`)}</div>
      <div class="bar">
        <qx-button block size="lg" shape-type="round" color="brand" ?disabled=${failed.length > 0} ?loading=${this.calls.submitting} @click=${this.handleSubmit}
          >提交投诉</qx-button
        >
      </div>`;
  }
}
