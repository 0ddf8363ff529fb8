import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-divider/qx-list-divider';
import { helpStyles } from '@/pages/info/family/help-styles';

/** What a verification brings the member: a glyph in a light-blue disc, a caption, a grey line. */
export interface CheckGain {
  glyph: string;
  caption: string;
  line: string;
}

/** The content of one verification's help page: why the check is needed, and how it works. */
export interface CheckHelp {
  why: string;
  /** As a list of sentences, or as tiles side by side. */
  gains: readonly string[] | readonly CheckGain[];
  how: string;
  steps: readonly string[];
}

const isTiles = (gains: CheckHelp['gains']): gains is readonly CheckGain[] =>
  typeof gains[0] === 'object';

/** The help page of a verification, opened from that verification page's title-bar button. */
export function checkHelpPage(help: CheckHelp) {
  return class CheckHelpPage extends BasePage {
    static styles = [
      ...helpStyles,
      css`
        .tiles {
          display: flex;
          justify-content: space-around;
          text-align: center;
        }
        .tile {
          display: flex;
          flex: 1;
          flex-direction: column;
          align-items: center;
          gap: calc(var(--rpx) * 8);
        }
        .tile pf-icon {
          color: var(--qx-blue, #0081ff);
          font-size: calc(var(--rpx) * 60);
        }
        .tile__caption {
          font-weight: 700;
        }
        .tile__line {
          color: #6b6b6b;
          font-size: calc(var(--rpx) * 24);
        }
      `,
    ];

    private renderGains(): TemplateResult {
      const gains = help.gains;
      if (!isTiles(gains)) return html`<ul>${gains.map((gain) => html`<li>${gain}</li>`)}</ul>`;
      return html`<div class="tiles">
        ${gains.map(
          (gain) => html`<div class="tile">
            <qx-avatar size="xxl" color="blue" shape-type="round" image=""><pf-icon name=${gain.glyph}></pf-icon></qx-avatar>
            <span class="tile__caption">${gain.caption}</span>
            <span class="tile__line">${gain.line}</span>
          </div>`,
        )}
      </div>`;
    }

    render() {
      return html`<div class="block">
          <div class="block__heading">${help.why}</div>
          ${help.gains.length ? this.renderGains() : nothing}
        </div>
        <qx-list-divider></qx-list-divider>
        <div class="block">
          <div class="block__heading">${help.how}</div>
          <ol>
            ${help.steps.map((step) => html`<li>${step}</li>`)}
          </ol>
        </div>`;
    }
  };
}
