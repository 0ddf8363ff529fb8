/*
 * Lists the member's tags and lets him add or remove them one at a time. Adding and removing both
 * go through change, which sends the request, reads the record again and only then reports
 * success. The list on screen is never edited locally: it is replaced by what tagsOf makes of the
 * record, so a tag typed with a comma can come back as two.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import '@/platform/elements/pf-icon';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-section/qx-list-section';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { tagsOf } from '../../models/user';
import type { User } from '../../models/user';
import { AddUserTagRequest, RemoveUserTagRequest } from '../../requests/user-user';
import { MemberPage, SAVED_TEXT } from '../member-page';
import { focusRing } from '@/platform/elements/focus-ring';

/** The member's tags: add one as typed, remove one by a tap; the record is read again after each. */
export default class SetTagsPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .add {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        padding: calc(var(--rpx) * 30);
      }
      .add input {
        flex: 1;
        min-width: 0;
        border: none;
        border-bottom: 1px solid var(--qx-border, #eee);
        outline: none;
        font: inherit;
      }
      .add input:focus-visible {
        ${focusRing}
      }
      .tags {
        display: flex;
        flex-wrap: wrap;
        gap: calc(var(--rpx) * 20);
        padding: calc(var(--rpx) * 30);
      }
      .none {
        color: var(--qx-text-secondary);
      }
    `,
  ];

  @state() private accessor tags: string[] = [];
  /**
   * Mirrors the input on each keystroke; setting it to the empty text clears the field and
   * disables the button.
   */
  @state() private accessor newTag = '';

  onLoad(): void {
    this.calls.read(this.loadTags(), () => undefined, 'report');
  }

  /**
   * Replaces the whole list as a side effect; when the read fails, the previous tags stay.
   */
  private loadTags(): Observable<string[]> {
    return this.ask<GetUserAnswer>(new GetUserRequest()).pipe(
      map((answer) => (this.tags = tagsOf((answer.user as User).tags))),
    );
  }

  /**
   * The done step runs after both the request and the new read have succeeded, so a refused tag
   * stays in the input for another try.
   */
  private change(request: object, done: () => void = () => undefined): void {
    this.calls.read(
      this.ask(request).pipe(mergeMap(() => this.loadTags())),
      () => {
        done();
        this.say(SAVED_TEXT);
      },
      'report',
    );
  }

  /**
   * The text is sent exactly as typed, without trimming or splitting: "c,d" goes out as one tag.
   */
  private handleAdd(): void {
    this.change(
      Object.assign(new AddUserTagRequest(), { tag: this.newTag }),
      () => (this.newTag = ''),
    );
  }

  /**
   * The tag is identified by its text, not by its place in the list.
   */
  private handleRemove(tag: string): void {
    this.change(Object.assign(new RemoveUserTagRequest(), { tag }));
  }

  private handleInput(event: Event): void {
    this.newTag = (event.target as HTMLInputElement).value;
  }

  render() {
    // The button is disabled only for the empty text, so a single space already enables it.
    return html`<div class="add">
        <input placeholder="请输入新标签" .value=${this.newTag} @input=${this.handleInput} />
        <qx-button shape-type="round" color="brand" ?disabled=${this.newTag === ''} @click=${this.handleAdd}>添加新标签</qx-button>
      </div>
      <qx-list-section text="现有标签"></qx-list-section>
      <div class="tags">
        ${
          this.tags.length
            ? this.tags.map(
                (tag) =>
                  html`<qx-tag color="green" color-type="hollow" shape-type="round" ${pressable(() => this.handleRemove(tag))}
                  >${tag}<pf-icon name="close"></pf-icon
                ></qx-tag>`,
              )
            : html`<span class="none">还没有任何标签</span>`
        }
      </div>
      <qx-list-section text="为自己打个标签，吸引更有趣的人！"></qx-list-section>`;
  }
}
