/*
 * Builds the page class that issues one kind of medal from its form description. Opening it drops
 * the stored drafts and starts an empty one; each input replaces the draft with a changed copy,
 * and each render runs the form's rules on it again for the submit bar. Going on sends the draft
 * to the service and stores both draft and computed medal, which the preview page then reads back
 * from storage.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';

import '@/platform/elements/pf-input';

import { renderSubmitBar } from '@/app/submit-bar';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-nav-bar/qx-nav-bar';

import { ComputeMedalHashRequest } from '../../../../requests/issuer-medal';
import type { ComputeMedalHashAnswer } from '../../../../requests/issuer-medal';
import type { DraftMedal } from '../../../../stores/medal-drafts';
import type { MedalForm } from './medal-forms';
import { MedalIssueBase, endOnRefusal, issueStyles } from './medal-issue-base';

type TextEvent = CustomEvent<{ value: string }>;

/**
 * A kind's issuing form. "下一步" has the service fix the medal's key and time and hash
 * it, keeps the drafts and opens the preview.
 */
export function medalCreatePage(form: MedalForm) {
  return class MedalCreatePage extends MedalIssueBase {
    static styles = issueStyles;

    @state() accessor draft: DraftMedal = form.emptyDraft({});

    onLoad(query: Record<string, string> = {}): void {
      this.drafts.removeDraft();
      this.draft = form.emptyDraft(query);
    }

    private setUserName(event: TextEvent): void {
      this.draft = { ...this.draft, userName: event.detail.value };
    }

    /**
     * Overwriting an existing key keeps its place in the copy, so the JSON text follows the order
     * of the empty draft and not that of typing. For the identity card, filling in `idNumber`
     * first still gives `{"name":…,"idNumber":…}`.
     */
    private setBody(key: string, event: TextEvent): void {
      this.draft = { ...this.draft, body: { ...this.draft.body, [key]: event.detail.value } };
    }

    handleNext(): void {
      // The draft is captured here, so the request and the stored draft agree even if an input
      // changes while the call is running.
      const draft = this.draft;
      const request = Object.assign(new ComputeMedalHashRequest(), {
        userName: draft.userName,
        body: JSON.stringify(draft.body),
        medalTypeId: draft.medalTypeId,
      });
      this.calls.submit(
        this.api.callService<ComputeMedalHashAnswer>(request).pipe(
          map((answer) => {
            // A refusal fails this check inside the stream, ahead of `endOnRefusal`, which can
            // only catch errors raised before it. The stream then ends without a value, so nothing
            // is saved and the page stays open.
            AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
            return answer.medal ?? {};
          }),
          endOnRefusal(),
        ),
        (computed) => {
          const kept = {
            ...draft,
            medalKey: computed.medalKey ?? '',
            issueTime: computed.issueTime ?? '',
          };
          this.draft = kept;
          // Must come before the navigation, because the preview reads the drafts as it loads.
          this.drafts.saveDrafts(kept, computed, form.kind);
          this.nav().navigateTo({ url: './preview' });
        },
        'report',
      );
    }

    private renderInput(placeholder: string, value: string, onInput: (event: TextEvent) => void) {
      return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
        <pf-input class="row__title" .maxlength=${-1} placeholder=${placeholder} .value=${value} @input=${onInput}></pf-input>
      </qx-list-item>`;
    }

    render() {
      const failing = form.failingRules(this.draft);
      return html`<qx-nav-bar title=${form.title}></qx-nav-bar>
        <qx-list>
          ${this.renderInput('请输入受勋人', this.draft.userName, (event) => this.setUserName(event))}
          ${form.bodyInputs.map(([placeholder, key]) =>
            this.renderInput(placeholder, this.draft.body[key] ?? '', (event) =>
              this.setBody(key, event),
            ),
          )}
        </qx-list>
        ${renderSubmitBar(failing, this.calls.submitting, { label: '下一步', onTap: this.handleNext })}`;
    }
  };
}
