import { html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-input';
import type { PfTextDetail } from '@/platform/elements/text-field';
import { faceDetectModule } from '@/platform/face-verify';
import type { FaceDetectModule } from '@/platform/face-verify';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import '@/components/qx-button/qx-button';
import '@/components/qx-image/qx-image';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import { ServicePage } from '@/app/service-page';
import type { VerificationDeps } from './verification-steps';
import styles from './verification.styles';

const REAL_PERSON_PICTURE = '/static/images/bg/real-person.png';

/**
 * What both verification pages share: the help button, the safety line and picture, the
 * busy guard, the bottom bar with the consent link, and the road to the success page.
 */
export abstract class VerificationPage extends ServicePage {
  static styles = styles;

  /** Collaborators; tests put fakes here before the page loads. */
  face: () => FaceDetectModule = faceDetectModule;
  nav: () => Navigation = navigation;
  toasts: () => Toast = toast;

  /** The identity type this page verifies. */
  protected abstract readonly identityType: 2 | 3;

  /** The title-bar button opens the help page. */
  onNavigationBarButtonTap(): void {
    this.nav().navigateTo({ url: './info' });
  }

  protected get deps(): VerificationDeps {
    return { api: this.api, face: this.face(), log: this.log };
  }

  /** Opens the success page on top of this one. */
  protected openSuccess(): void {
    this.nav().navigateTo({
      url: `../../identity-create-success?identityType=${this.identityType}`,
    });
  }

  protected renderIntro(notes: readonly string[]): TemplateResult {
    return html`<div class="safety">
        <pf-icon name="shield"></pf-icon><span>信息经加密处理，全面保障您的信息安全</span>
      </div>
      <qx-image class="picture" src=${REAL_PERSON_PICTURE} mode="aspectFit"></qx-image>
      <ul class="notes">
        ${notes.map((note) => html`<li>${note}</li>`)}
      </ul>`;
  }

  /** A list row with its label before a text field; an identity-card number gets the id-card keyboard. */
  protected renderInputRow(
    label: string,
    placeholder: string,
    value: string,
    onInput: (event: CustomEvent<PfTextDetail>) => void,
    type: 'text' | 'idcard' = 'text',
  ): TemplateResult {
    return html`<qx-list-item .showIcon=${false} .showArrow=${false}>
      <div class="row">
        <span class="label">${label}</span>
        <pf-input class="field" type=${type} placeholder=${placeholder} .value=${value} @input=${onInput}></pf-input>
      </div>
    </qx-list-item>`;
  }

  protected renderBottom(label: string, isDisabled: boolean, onTap: () => void): TemplateResult {
    return html`<div class="bottom">
      <qx-button
        block
        shape-type="round"
        size="lg"
        color="brand"
        ?disabled=${isDisabled}
        ?loading=${this.calls.submitting}
        @click=${onTap}
        >${label}</qx-button
      >
      <div class="consent">
        点击按钮表示您同意<span class="consent__link" data-url="/pages/info/policy" ${pressable(this.navigateToUrl)}
          >《Mivora隐私保护政策》</span
        >
      </div>
    </div>`;
  }
}
