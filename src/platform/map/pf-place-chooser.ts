import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';

import { emit } from '../elements/emit';
import { CONFIRM_BLUE, ModalController, overlayStyles, sheetStyles } from '../elements/overlay';
import { UNNAMED_PLACE } from '../map';
import type { ChosenPlace, PlaceChoice } from '../map';

/** Where the device's own position stands: still asked for, known, or not to be had. */
export type HereState = 'pending' | 'ready' | 'none';

const HERE = 'here';

const seatKey = (seat: PlaceChoice) => `seat:${seat.address}`;

/**
 * The place chooser: the device's position, named by what the member types, or one of
 * the city seats listed below it. A tap marks a place, 确定 confirms it.
 *
 * @event choose - 确定 was tapped with a place marked; detail the chosen place
 * @event cancel - 取消 or the mask was tapped
 */
@customElement('pf-place-chooser')
export class PfPlaceChooser extends LitElement {
  static styles = [
    overlayStyles,
    sheetStyles,
    css`
      .sheet {
        display: flex;
        flex-direction: column;
        height: 80%;
        border-radius: 12px 12px 0 0;
        overflow: hidden;
      }
      .bar__title {
        color: #333;
        font-size: 15px;
      }
      .bar__confirm:disabled {
        color: #bbb;
        cursor: default;
      }
      .field {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 10px 16px;
        border-bottom: 1px solid #eee;
        font-size: 15px;
      }
      .field input {
        flex: 1;
        min-width: 0;
        padding: 6px 8px;
        border: 1px solid #ddd;
        border-radius: 6px;
        font: inherit;
      }
      .list {
        flex: 1;
        /* Without it the list grows to its rows and the sheet, not the list, would scroll. */
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
      }
      .caption {
        padding: 8px 16px 4px;
        color: #6b6b6b;
        font-size: 13px;
      }
      .place {
        display: flex;
        align-items: center;
        width: 100%;
        min-height: 56px;
        padding: 8px 16px;
        border: 0;
        border-bottom: 1px solid #f0f0f0;
        background: #fff;
        font: inherit;
        text-align: left;
        cursor: pointer;
      }
      .place:disabled {
        cursor: default;
      }
      .place__text {
        flex: 1;
        min-width: 0;
      }
      .place__name,
      .place__address {
        display: block;
      }
      .place__name {
        color: #333;
        font-size: 15px;
      }
      .place__address {
        overflow: hidden;
        color: #6b6b6b;
        font-size: 13px;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .place__distance {
        margin-left: 8px;
        color: #6b6b6b;
        font-size: 13px;
      }
      .place__mark {
        width: 20px;
        margin-left: 8px;
        color: ${unsafeCSS(CONFIRM_BLUE)};
        text-align: right;
      }
      .place--marked .place__name {
        color: ${unsafeCSS(CONFIRM_BLUE)};
      }
    `,
  ];

  /** The row marked: the device's position, a seat by its address (which names its province too), or none. */
  @state() private accessor marked: string | undefined;
  /** The name typed for the device's position. */
  @state() private accessor placeName = '';

  /** The device's position, once known. */
  @property({ attribute: false }) accessor here: PlaceChoice | undefined;
  @property() accessor hereState: HereState = 'pending';
  /** City seats to offer, nearest first when the device's position is known. */
  @property({ attribute: false }) accessor seats: PlaceChoice[] = [];

  /** The place confirming would answer, or undefined while none is marked. */
  get choice(): ChosenPlace | undefined {
    if (this.marked === HERE) {
      if (!this.here) return undefined;
      const { address, latitude, longitude } = this.here;
      return { name: this.placeName.trim() || UNNAMED_PLACE, address, latitude, longitude };
    }
    // The seats are sorted anew once the device's position arrives; a marked seat may be gone.
    const seat = this.seats.find((candidate) => seatKey(candidate) === this.marked);
    return (
      seat && {
        name: seat.name,
        address: seat.address,
        latitude: seat.latitude,
        longitude: seat.longitude,
      }
    );
  }

  constructor() {
    super();
    new ModalController(this, () => this.handleCancel());
  }

  private handleInput(event: Event): void {
    this.placeName = (event.target as HTMLInputElement).value;
  }

  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private handleConfirm(): void {
    const choice = this.choice;
    if (choice) emit(this, 'choose', choice);
  }

  private renderHere() {
    const isReady = this.hereState === 'ready' && this.here !== undefined;
    const name = isReady ? this.placeName.trim() || UNNAMED_PLACE : '当前位置';
    const notes: Record<HereState, string> = {
      pending: '正在获取当前位置…',
      ready: this.here?.address ?? '',
      none: '无法获取当前位置',
    };
    return this.renderPlace(HERE, name, notes[this.hereState], '', !isReady);
  }

  private renderPlace(
    key: string,
    name: string,
    address: string,
    distance: string,
    disabled = false,
  ) {
    const isMarked = this.marked === key;
    return html`<button
      class=${classMap({ place: true, 'place--marked': isMarked })}
      role="radio"
      aria-checked=${isMarked}
      ?disabled=${disabled}
      @click=${() => (this.marked = key)}
    >
      <span class="place__text">
        <span class="place__name">${name}</span>
        <span class="place__address">${address}</span>
      </span>
      <span class="place__distance">${distance}</span>
      <span class="place__mark">${isMarked ? '✓' : ''}</span>
    </button>`;
  }

  render() {
    const hasDistances = this.seats.some((seat) => seat.distance !== undefined);
    return html`<dialog class="pf-dialog" aria-label="选择位置">
      <div class="mask" aria-hidden="true" @click=${this.handleCancel}></div>
      <div class="sheet">
        <div class="bar">
          <button class="bar__cancel" @click=${this.handleCancel}>取消</button>
          <span class="bar__title">选择位置</span>
          <button class="bar__confirm" ?disabled=${!this.choice} @click=${this.handleConfirm}>确定</button>
        </div>
        <label class="field">
          <span>地点名称</span>
          <input
            .value=${this.placeName}
            maxlength="40"
            placeholder="为当前位置起个名字"
            @input=${this.handleInput}
          />
        </label>
        <div class="list" role="radiogroup">
          <div class="caption">我的位置</div>
          ${this.renderHere()}
          <div class="caption">${hasDistances ? '附近的城市' : '城市'}</div>
          ${this.seats.map((seat) =>
            this.renderPlace(
              seatKey(seat),
              seat.name,
              seat.address,
              seat.distance === undefined ? '' : `${seat.distance.toFixed(1)}公里`,
            ),
          )}
        </div>
      </div>
    </dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-place-chooser': PfPlaceChooser;
  }
}
