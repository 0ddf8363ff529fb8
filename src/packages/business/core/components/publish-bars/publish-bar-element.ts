/*
 * Gives the bars under a post their shared parts: a status text, link and action tags, the
 * surrounding action bar and the withdrawal dialogue. A subclass composes the parts in its render
 * and calls revoke with its own wording and request. The flow itself runs in confirmRevoke, and a
 * success comes back to the host page as a datachanged event.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import { modal } from '@/platform/modal';
import type { Modal } from '@/platform/modal';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';

import { emit } from '@/components/events';
import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Publish } from '../../models/publish';
import { actionBarStyles } from '../invite-shared/invite-shared';
import { confirmRevoke } from './publish-bars';
import type { BarColor } from './publish-bars';

export const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';
export const VISITOR_PAGE = '/packages/business/core/pages/visitor/publish/publish';

/**
 * Base of the bottom bars that withdraw an exchange between a post and its visitor: the
 * status text, tags that open pages, and the confirmed withdrawal.
 */
export abstract class PublishBarElement extends BasePage {
  static styles = [theme, actionBarStyles];

  /** Collaborators; tests put fakes here. */
  api: Pick<ApiService, 'callService'> = apiService;
  /**
   * The dialog and toast are functions called at each withdrawal, so a fake assigned after
   * construction still takes effect.
   */
  dialog: () => Modal = modal;
  toasts: () => Toast = toast;

  /** The post the bar acts on. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Sticks to the bottom of the screen. */
  @property({ type: Boolean }) accessor fixed = true;

  /**
   * Returns at once; the question, the request and the toast all follow asynchronously.
   */
  protected revoke(title: string, content: string, request: object, successText: string): void {
    confirmRevoke({
      api: this.api,
      dialog: this.dialog(),
      toast: this.toasts(),
      log: logService,
      title,
      content,
      request,
      successText,
      // Reached only after the service accepted the withdrawal; a cancel or a refusal raises no
      // event.
      done: () => emit(this, 'datachanged'),
    });
  }

  protected status(text: string, color: BarColor): TemplateResult {
    return html`<span class="status status--${color}">${text}</span>`;
  }

  /**
   * The target page travels in data-url beside the inherited navigateToUrl handler, so no closure
   * is needed for each link.
   */
  protected linkTag(text: string, color: string, url: string, hollow = false): TemplateResult {
    return html`<qx-tag size="lg" shape-type="round" color=${color} color-type=${hollow ? 'hollow' : 'dark'} data-url=${url} ${pressable(this.navigateToUrl)}
      >${text}</qx-tag
    >`;
  }

  /**
   * The handler is passed on as it is, so callers wrap a method in an arrow function to keep its
   * this.
   */
  protected actionTag(text: string, handler: () => void): TemplateResult {
    return html`<qx-tag size="lg" shape-type="round" color="red" ${pressable(handler)}>${text}</qx-tag>`;
  }

  protected bar(content: TemplateResult): TemplateResult {
    return html`<qx-action-bar ?fixed=${this.fixed}><div class="bar">${content}</div></qx-action-bar>`;
  }
}

/**
 * Encoding keeps a key with reserved characters in one parameter: a&b becomes ?publishKey=a%26b.
 * An undefined key gives an empty value.
 */
export function keyQuery(publishKey: string | undefined): string {
  return `?publishKey=${encodeURIComponent(publishKey ?? '')}`;
}
