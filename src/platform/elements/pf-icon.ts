import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';

import { iconSvg, loadedIconSvg } from '../icons';

/**
 * A glyph of the app's icon font, drawn as inline SVG in the current text colour.
 * An unknown glyph keeps its square empty, so rows keep their layout. It is decoration,
 * hidden from assistive technology, unless it is given a `label`: the text or the control
 * beside it says what it means.
 *
 * @cssprop --pf-icon-size - side of the square when `size` is not given; 1em by default
 */
@customElement('pf-icon')
export class PfIcon extends LitElement {
  static styles = css`
    :host {
      display: inline-flex;
      flex: none;
      line-height: 1;
      vertical-align: middle;
    }
    .glyph {
      display: inline-block;
      width: var(--pf-icon-size, 1em);
      height: var(--pf-icon-size, 1em);
    }
    /* The icon files carry classes of their own; this rule must outweigh any of them. */
    .glyph > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `;

  // The markup comes from the icon files bundled with the app, never from outside.
  @state() private accessor svg: string | undefined;

  /** Glyph name, such as 'cuIcon-news' or 'iconreturn'; wins over `code`. */
  @property() accessor name = '';
  /** Glyph code point: its character ('\ue719') or hex code ('e719'). */
  @property() accessor code = '';
  /** Side of the icon: a number of px, or any CSS length ('1em', 'calc(var(--rpx) * 48)'). */
  @property() accessor size: string | number = '';
  /** Colour of the icon; the surrounding text colour when empty. */
  @property() accessor color = '';
  /** What the glyph means, for a glyph that stands alone; empty: decoration. */
  @property() accessor label = '';

  willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('name') || changed.has('code')) this.resolveSvg();
  }

  private resolveSvg(): void {
    const ref = { name: this.name, code: this.code };
    this.svg = loadedIconSvg(ref);
    if (this.svg !== undefined) return;
    iconSvg(ref).then(
      (svg) => {
        // A later name or code may have replaced the one this load was for.
        if (this.name === ref.name && this.code === ref.code) this.svg = svg;
      },
      () => undefined,
    );
  }

  render() {
    const size = String(this.size).trim();
    const side = /^\d+(\.\d+)?$/.test(size) ? `${size}px` : size;
    const looks = { width: side || null, height: side || null, color: this.color || null };
    return html`<span
      class="glyph"
      part="icon"
      style=${styleMap(looks)}
      role=${this.label ? 'img' : nothing}
      aria-label=${this.label || nothing}
      aria-hidden=${this.label ? nothing : 'true'}
      >${this.svg === undefined ? '' : unsafeHTML(this.svg)}</span
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-icon': PfIcon;
  }
}
