import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { theme } from '@/components/styles/theme';

import { MemberPage } from '../../member-page';
import { contactRowStyles } from './contact-row';

export const NO_CONTACT_TEXT = '联系人不存在！';

/** What tells one member search from the other. */
export interface SearchKind<A> {
  request(text: string): object;
  /** Draws an answer; `open` follows the link of a tapped row. */
  renderAnswer(answer: A, open: (event: Event) => void): TemplateResult;
}

/** The line of a search that found nobody. */
export function renderNone(): TemplateResult {
  return html`<div class="none">${NO_CONTACT_TEXT}</div>`;
}

/**
 * Both member searches: the title-bar input keeps the text, its confirmation or the
 * title-bar button searches. Nothing shows until the first answer; an answer that arrives
 * later than another replaces it, whichever request went first.
 */
export function searchPage<A extends object>(kind: SearchKind<A>) {
  return class SearchPage extends MemberPage {
    static styles = [
      theme,
      contactRowStyles,
      css`
        :host {
          display: block;
        }
        .none {
          padding: calc(var(--rpx) * 60);
          color: var(--qx-text-secondary);
          text-align: center;
        }
      `,
    ];

    @state() protected accessor userName = '';
    @state() protected accessor answer: A | undefined = undefined;

    onNavigationBarSearchInputChanged(event: { text: string }): void {
      this.userName = event.text;
    }

    onNavigationBarSearchInputConfirmed(): void {
      this.search();
    }

    onNavigationBarButtonTap(): void {
      this.search();
    }

    search(): void {
      this.calls.read(
        this.ask<A>(kind.request(this.userName)),
        (answer) => (this.answer = answer),
        'report',
      );
    }

    render() {
      return this.answer === undefined
        ? html``
        : kind.renderAnswer(this.answer, this.navigateToUrl);
    }
  };
}
