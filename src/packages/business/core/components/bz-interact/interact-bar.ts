import { css, html, nothing } from 'lit';
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { appEvents } from '@/platform/app-events';
import { navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import { AssertTool, CheckFailure } from '@/services/tools/assert-tool';
import { InFlight } from '@/services/tools/in-flight';

import '@/components/qx-interact-icon/qx-interact-icon';
import { emit } from '@/components/events';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { commentUrl, keyOf, ownerRequest } from '../../stores/interact-sides';
import type { InteractRecord, InteractSide } from '../../stores/interact-sides';
import { FLAT, renderRootOf } from '@/components/styles/flat-root';
import { interactIconRules } from '@/components/qx-interact-icon/qx-interact-icon.styles';

/** A flag of the record with its counter and the two requests that set and clear it. */
export interface InteractToggle {
  flag: string;
  counter: string;
  on: (side: InteractSide, key: string) => object;
  off: (side: InteractSide, key: string) => object;
}

/**
 * Failure of a tap's call: a refusal has already shown its toast and is only logged; a call
 * that got no answer has no handler here and goes to the app's handling of errors.
 */
export function tapFailed(error: unknown): void {
  if (error instanceof CheckFailure) logService.error(error);
  else appEvents().reportError(error);
}

export const LIKE_TOGGLE: InteractToggle = {
  flag: 'hasLiked',
  counter: 'likeCount',
  on: (side, key) => ownerRequest(side, side.owner.like, key),
  off: (side, key) => ownerRequest(side, side.owner.dislike, key),
};

/**
 * Sends the request that inverts the flag shown at the tap; on success moves the flag and
 * its counter in the record itself and calls `done`. A refusal shows the service's text.
 * A tap while the toggle's previous request is still under way sends nothing.
 */
export function toggleRecord(
  api: Pick<ApiService, 'callService'>,
  flights: InFlight,
  record: Record<string, unknown>,
  toggle: Pick<InteractToggle, 'flag' | 'counter'>,
  requests: { on: object; off: object },
  done: () => void,
): void {
  const turnOn = record[toggle.flag] !== true;
  flights
    .run(toggle.flag, () => sendChecked(api, turnOn ? requests.on : requests.off))
    .subscribe({
      next: () => {
        record[toggle.flag] = turnOn;
        record[toggle.counter] = Math.max(
          0,
          (Number(record[toggle.counter]) || 0) + (turnOn ? 1 : -1),
        );
        done();
      },
      // The record stays as it was.
      error: tapFailed,
    });
}

/** Sends a tap's request; an answer whose resultCode is not 0 shows its message and fails the stream. */
export function sendChecked(
  api: Pick<ApiService, 'callService'>,
  request: object,
): Observable<void> {
  return api
    .callService(request)
    .pipe(map((answer) => AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage)));
}

/** The bar's rules without its host's: a feed card lists them to draw the bar flat. */
export const barRules = [
  interactIconRules,
  css`
    .bar {
      display: flex;
      align-items: center;
      gap: calc(var(--rpx) * 20);
      padding: calc(var(--rpx) * 16) calc(var(--rpx) * 10);
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 24);
    }
    .bar__icons {
      display: flex;
      gap: calc(var(--rpx) * 30);
      margin-left: auto;
    }
  `,
];

export const barStyles = [
  theme,
  css`
    :host {
      display: block;
    }
  `,
  ...barRules,
];

/**
 * Base of the interaction bars under a post or an invite: counters at the left, then the
 * like and comment icons (and a subclass's own toggles). The bar keeps no state: it draws
 * the record it is given and changes it only after an accepted answer.
 *
 * @event datachanged - a toggle was accepted and the record changed
 * @event commentclick - the comment icon was tapped on the comment page itself
 */
export abstract class InteractBar extends BasePage {
  static styles = barStyles;

  /** The service client; tests give a fake. */
  api: Pick<ApiService, 'callService'> = apiService;
  /** Each toggle of the bar has one request in flight at most. */
  private readonly flights = new InFlight();

  /** The side whose pages the bar opens. */
  protected abstract readonly side: InteractSide;
  /** The record shown. */
  protected abstract get record(): InteractRecord;
  /** Drawn on the comment page: the comment icon raises commentclick instead of opening it. */
  abstract isCommentPage: boolean;
  /** The counter texts at the left. */
  protected abstract counters(): string[];

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  protected handleToggle(event: Event, toggle: InteractToggle): void {
    event.stopPropagation();
    const key = keyOf(this.side, this.record);
    if (!key) return;
    const requests = { on: toggle.on(this.side, key), off: toggle.off(this.side, key) };
    toggleRecord(
      this.api,
      this.flights,
      this.record as Record<string, unknown>,
      toggle,
      requests,
      () => {
        this.requestUpdate();
        emit(this, 'datachanged');
      },
    );
  }

  private handleComment(event: Event): void {
    event.stopPropagation();
    if (this.isCommentPage) emit(this, 'commentclick', event);
    else
      navigation().navigateTo({ url: commentUrl(this.side, keyOf(this.side, this.record), true) });
  }

  /** Icons a subclass puts before the like icon. */
  protected renderExtraIcons(): unknown {
    return nothing;
  }

  render() {
    const record = this.record as Record<string, unknown>;
    return html`<div class="bar">
      ${this.counters().map((text) => html`<span class="bar__counter">${text}</span>`)}
      <div class="bar__icons">
        ${this.renderExtraIcons()}
        <qx-interact-icon
          ?flat=${this.hasAttribute(FLAT)}
          data-action="like"
          text="点赞"
          icon="cuIcon-appreciate"
          checked-icon="cuIcon-appreciatefill"
          .checked=${record['hasLiked'] === true}
          .count=${Number(record['likeCount']) || 0}
          ${pressable((event: Event) => this.handleToggle(event, LIKE_TOGGLE))}
        ></qx-interact-icon>
        <qx-interact-icon
          ?flat=${this.hasAttribute(FLAT)}
          data-action="comment"
          text="评论"
          icon="cuIcon-message"
          checked-icon="cuIcon-commentfill"
          animation-type="none"
          .count=${Number(record['commentCount']) || 0}
          ${pressable(this.handleComment)}
        ></qx-interact-icon>
      </div>
    </div>`;
  }
}

/** "<n> <word>" of a counter field. */
export function counterText(record: Record<string, unknown>, field: string, word: string): string {
  return `${Number(record[field]) || 0} ${word}`;
}
