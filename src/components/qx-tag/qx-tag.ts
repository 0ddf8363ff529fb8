import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import { colorLooks, shapeLooks, theme } from '../styles/theme';
import { colorLook, pick } from '../styles/vocabulary';
import type { ColorName, ColorType, ShapeType, StyleWords } from '../styles/vocabulary';
import styles from './qx-tag.styles';

const TAG_SIZES = ['xs', 'sm', 'nm', 'lg'] as const;
export type TagSize = (typeof TAG_SIZES)[number];
export type TagType = 'normal' | 'badge';
export type BadgeType = 'center' | 'tr' | 'tl' | 'br' | 'bl';

/** Tags know every colour type, "shallow" included. */
const TAG_COLOR_TYPES: readonly ColorType[] = ['dark', 'light', 'hollow', 'thick', 'shallow'];

/** What a badge holds decides its box: a dot, a glyph square or a pill of text. */
type BadgeContent = 'empty' | 'glyph' | 'text';

/**
 * A small label on one line, or a badge over a corner of its container.
 *
 * A tap on a tag stays with the tag: listeners on the tag hear it, the elements around it
 * never do, so a tag in a tappable row doesn't also tap the row.
 *
 * @slot - the label; `text` by default
 * @event click - the member tapped the tag
 */
@customElement('qx-tag')
export class QxTag extends LitElement {
  static styles = [theme, colorLooks, shapeLooks, styles];

  /** "normal": a label in the flow; "badge": a marker over its container. */
  @property({ reflect: true }) accessor type: TagType | string = 'normal';
  /** Corner of a badge: "tr", "tl", "br", "bl"; "center" for none. */
  @property({ attribute: 'badge-type', reflect: true }) accessor badgeType: BadgeType | string =
    'center';
  /** Corners: "normal", "radius" or "round"; an outline follows them. */
  @property({ attribute: 'shape-type' }) accessor shapeType: StyleWords<ShapeType> = 'normal';
  /** "xs", "sm", "nm" or "lg"; another word draws "nm". */
  @property() accessor size: StyleWords<TagSize> = 'nm';
  /** Palette colour of the look. */
  @property() accessor color: StyleWords<ColorName> = 'grey';
  /** "dark", "light", "hollow", "thick" or "shallow"; another word gives no colour look. */
  @property({ attribute: 'color-type' }) accessor colorType: string = 'dark';
  /** The label. */
  @property() accessor text = '';

  constructor() {
    super();
    this.addEventListener('click', this.handleTap);
  }

  updated(): void {
    // The host's place over its container depends on what the badge holds.
    this.toggleAttribute('compact', this.type === 'badge' && this.badgeContent() !== 'text');
  }

  private readonly handleTap = (event: Event): void => {
    event.stopPropagation();
  };

  // What the badge holds decides its box, so new content redraws it.
  private handleSlotChange(): void {
    this.requestUpdate();
  }

  private badgeContent(): BadgeContent {
    const nodes = [...this.childNodes];
    const hasText = nodes.some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (this.text || hasText) return 'text';
    return nodes.some((node) => node.nodeType === Node.ELEMENT_NODE) ? 'glyph' : 'empty';
  }

  render() {
    const isBadge = this.type === 'badge';
    const classes = {
      tag: true,
      [`size-${pick(this.size, TAG_SIZES, 'nm')}`]: !isBadge,
      [`shape-${pick(this.shapeType, ['radius', 'round'] as const) ?? 'normal'}`]: !isBadge,
      badge: isBadge,
      [`badge--${this.badgeContent()}`]: isBadge,
      ...colorLook(this.color, this.colorType, TAG_COLOR_TYPES),
    };
    return html`<span class=${classMap(classes)} part="tag"
      ><slot @slotchange=${this.handleSlotChange}>${this.text}</slot></span
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-tag': QxTag;
  }
}
