import { css } from 'lit';
import { defer } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { renderSubmitBar } from '@/app/submit-bar';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import { submitBarStyles } from './submit-bar-styles';

export const ORDER_SUBMIT_PAGE = '/packages/platform/order/pages/order/order-submit';

/** The sheet of a form page; `blankHeight` (rpx) keeps the last fields clear of the fixed submit bar. */
export function formPageStyles(blankHeight: number) {
  return [
    theme,
    submitBarStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .blank {
        height: ${rpx(blankHeight)};
      }
    `,
  ];
}

/**
 * Base of the forms that make a post, a reply or an invite: the draft's failing rules in red
 * over a fixed submit button, and one submit at a time, the button busy until it ends.
 */
export abstract class RecordFormPage extends ServicePage {
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
  nav: () => Navigation = navigation;
  toasts: () => Toast = toast;

  protected readonly handleDraftChange = (): void => {
    this.requestUpdate();
  };

  /**
   * Runs the submit `chain` unless one is under way (a toast says so) or a rule fails; `next`
   * gets its value. A failure frees the button and the draft stays: a refusal has shown its
   * toast, a call that got no answer reaches the app's handling of uncaught errors.
   */
  protected startSubmit<T>(
    failing: readonly string[],
    chain: () => Observable<T>,
    next: (value: T) => void,
  ): void {
    // A second tap hears that the first is under way even when the rules fail meanwhile.
    if (failing.length > 0 && !this.calls.submitting) return;
    this.calls.submit(defer(chain), next, 'report');
  }

  /**
   * Leaves an accepted draft for the page that follows it (its success page or the payment
   * desk), which takes the form's place: back never offers the submitted draft again.
   */
  protected showResult(url: string): void {
    this.nav().redirectTo({ url });
  }

  protected renderSubmitBar(failing: readonly string[], submit: () => void) {
    return renderSubmitBar(failing, this.calls.submitting, {
      label: '提交',
      onTap: submit,
      round: true,
      blank: true,
    });
  }
}
