import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-button/qx-button';

/** What tells one form's submit bar from another's. */
export interface SubmitBar {
  label: string;
  onTap: (event: Event) => void;
  /** 'brand' when absent. */
  color?: 'brand' | 'red';
  /** A round button. */
  round?: boolean;
  /** A blank line before the bar, which keeps the last fields clear of a fixed bar. */
  blank?: boolean;
  /** Drawn under the button inside the bar (a consent line). */
  after?: TemplateResult;
}

/**
 * The failing rules in red over the button that submits the form: disabled while a rule
 * fails, busy while the page's submit is under way.
 */
export function renderSubmitBar(
  failing: readonly string[],
  submitting: boolean,
  bar: SubmitBar,
): TemplateResult {
  return html`<ul class="rules" ?hidden=${failing.length === 0}>
      ${failing.map((message) => html`<li>${message}</li>`)}
    </ul>
    ${bar.blank ? html`<div class="blank"></div>` : nothing}
    <div class="bottom">
      <qx-button
        block
        size="lg"
        shape-type=${bar.round ? 'round' : nothing}
        color=${bar.color ?? 'brand'}
        ?disabled=${failing.length > 0}
        ?loading=${submitting}
        @click=${bar.onTap}
        >${bar.label}</qx-button
      >
      ${bar.after ?? nothing}
    </div>`;
}
