import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { until } from 'lit/directives/until.js';

import { iconCopy, iconSvg, loadedIconSvg } from '@/platform/icons';

/**
 * A glyph of the app's icons drawn in the root of whoever draws it, without an element of its
 * own (`pf-icon` is one, with a shadow root): for the parts of a long list's records. Each
 * icon's markup is parsed once and copied, so a list of cards parses none of it again.
 * Decorative: its control names it. Styled by `glyphRules`; `--glyph-size` (or the kit's
 * `--pf-icon-size`) sets its side, 1em by default.
 */
export function glyph(name: string, className = ''): TemplateResult {
  const ref = { name };
  const loaded = loadedIconSvg(ref);
  const svg =
    loaded !== undefined
      ? iconCopy(loaded)
      : until(
          iconSvg(ref).then((markup) => (markup ? iconCopy(markup) : '')),
          '',
        );
  return html`<span class="glyph ${className}" data-glyph=${name} aria-hidden="true">${svg}</span>`;
}

export const glyphRules = css`
  .glyph {
    display: inline-flex;
    flex: none;
    width: var(--glyph-size, var(--pf-icon-size, 1em));
    height: var(--glyph-size, var(--pf-icon-size, 1em));
    line-height: 1;
    vertical-align: middle;
  }
  .glyph > svg {
    display: block;
    width: 100%;
    height: 100%;
  }
`;
