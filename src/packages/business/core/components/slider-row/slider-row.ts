import { LitElement, html } from 'lit';
import { property } from 'lit/decorators.js';

import { emitChange } from '@/components/events';
import '@/components/qx-list-item/qx-list-item';

import type { SliderRange } from '../../models/vocabulary';
import styles from './slider-row.styles';

/**
 * A form row bound two-way to a whole number picked on a slider: the label at the left and,
 * at the right, the slider over the row's range and the bound value with its unit in grey.
 * The value is reported while the thumb moves and again when it is released, so the form's
 * field follows the thumb.
 *
 * @event change - the thumb moved or was released; detail {value}: the slider's whole number
 */
export abstract class BzSliderRow extends LitElement {
  static styles = styles;

  /** The bound value. */
  @property({ type: Number }) accessor value = 0;

  /** The row's label. */
  protected abstract rowLabel(): string;

  /** Range and unit of the slider. */
  protected abstract range(): SliderRange;

  /** Steps of the slider. */
  protected step(): number {
    return 1;
  }

  private handleSlide(event: Event): void {
    // The native events stay inside: the row reports through its own `change`.
    event.stopPropagation();
    const value = Math.round(Number((event.target as HTMLInputElement).value));
    this.value = value;
    emitChange(this, value);
  }

  render() {
    const { min, max, unit } = this.range();
    return html`<qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text=${this.rowLabel()}>
      <div class="slider" slot="action">
        <input
          class="slider__input"
          type="range"
          min=${min}
          max=${max}
          step=${this.step()}
          .value=${String(this.value)}
          aria-label=${this.rowLabel()}
          @input=${this.handleSlide}
          @change=${this.handleSlide}
        />
        <span class="slider__value">${this.value}${unit}</span>
      </div>
    </qx-list-item>`;
  }
}
