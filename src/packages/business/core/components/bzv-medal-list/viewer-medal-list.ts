import { LitElement, css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import '@/components/qx-list/qx-list';
import '@/components/qx-title/qx-title';

import type { Medal } from '../../models/medal';

/** Cited medals under "引用的勋章", one row each in the order given; every row but the last has a border. */
export abstract class ViewerMedalList extends LitElement {
  static styles = css`
    :host {
      display: block;
    }
  `;

  /** The cited medals, in the order received. */
  @property({ attribute: false }) accessor medals: Medal[] = [];

  /** The row of one medal. */
  protected abstract renderRow(medal: Medal, showBorder: boolean): TemplateResult;

  render() {
    const medals = this.medals ?? [];
    return html`<qx-list>
      <qx-title text="引用的勋章" info="点击查看详情"></qx-title>
      ${repeat(
        medals,
        (medal, index) => medal.medalKey ?? index,
        (medal, index) => this.renderRow(medal, index < medals.length - 1),
      )}
    </qx-list>`;
  }
}
