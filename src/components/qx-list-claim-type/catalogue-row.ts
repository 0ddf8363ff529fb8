import { LitElement, css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '../qx-avatar/qx-avatar';
import '../qx-list-item/qx-list-item';
import { theme } from '../styles/theme';
import type { ShapeType } from '../styles/vocabulary';

/** What one kind of catalogue row shows of its type record. */
export interface CatalogueRowKind<T> {
  caption: string;
  /** The grey text at the right. */
  text: (record: Partial<T>) => string | undefined;
  avatarShape: ShapeType;
  /** The provider of the kind around the row, given the key and the row to draw. */
  provide: (key: unknown, row: (record: Partial<T>) => TemplateResult) => TemplateResult;
}

/**
 * Base of the fixed list rows of a catalogue entry: a row without icon and arrow with the
 * kind's caption at the left and, at the right, a grey text and the type's picture. The
 * rows do nothing on a tap.
 */
export abstract class CatalogueRow<T extends { imagePath?: string }> extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .catalogue__action {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 20);
        color: var(--qx-text-secondary);
      }
    `,
  ];

  protected abstract readonly kind: CatalogueRowKind<T>;
  /** The type's key as the page gave it. */
  protected abstract key(): unknown;

  render() {
    const kind = this.kind;
    return kind.provide(
      this.key(),
      (record) => html`<qx-list-item
        text=${kind.caption}
        .showIcon=${false}
        .showArrow=${false}
        .enableHover=${false}
      >
        <span slot="action" class="catalogue__action"
          ><span>${kind.text(record) ?? ''}</span
          ><qx-avatar shape-type=${kind.avatarShape} image=${record.imagePath ?? ''}></qx-avatar
        ></span>
      </qx-list-item>`,
    );
  }
}
