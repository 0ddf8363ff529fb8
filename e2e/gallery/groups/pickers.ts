// The pickers drawn as rows, the picture block of forms, the place label and the place
// toggle, each bound two-way as a form binds it: the group applies every event and draws again.
import { html, render } from 'lit';

import '@/components/qx-date-selector/qx-date-selector';
import '@/components/qx-image-uploader/qx-image-uploader';
import type { QxImagesChangedEvent } from '@/components/qx-image-uploader/qx-image-uploader';
import '@/components/qx-list-picker/qx-list-picker';
import type { PickerValue } from '@/components/qx-list-picker/qx-list-picker';
import '@/components/qx-location/qx-location';
import '@/components/qx-location-selector/qx-location-selector';
import type {
  LocationChangedDetail,
  SelectedPlace,
} from '@/components/qx-location-selector/qx-location-selector';
import '@/components/qx-month-selector/qx-month-selector';
import type { QxChangeEvent } from '@/components/events';

/**
 * Choices for the gender row. The value 0 is a real choice, so code handling the result must not
 * treat a falsy value as "nothing picked". The values are numbers while the form starts with the
 * string '2'; the state line passes the value through String, so both forms print alike.
 */
const GENDERS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
  { text: '保密', value: 0 },
];

/**
 * A place with all its fields, including coordinates and distance, for the first label. The
 * read-only label next to it gets just city, district and poi.
 */
const POST_PLACE = {
  longitude: 116.397128,
  latitude: 39.916527,
  city: '北京市',
  district: '东城区',
  poi: '故宫博物院',
  distance: 1001,
};

/**
 * The record the group holds on behalf of the components. Its field names matter beyond this type:
 * the place toggle's event detail is merged in unchanged, so that detail's keys have to match the
 * names here.
 */
interface FormState {
  gender: PickerValue;
  birthday: string;
  month: string;
  /**
   * Replaced as a whole by the uploader's event, never appended to.
   */
  files: string[];
  hasLocation: boolean;
  /**
   * The `Record<string, never>` half of the union allows the empty object used before a place is
   * chosen. The state line consults `hasLocation`, not this field, to decide whether to print a
   * place.
   */
  location: SelectedPlace | Record<string, never>;
}

/**
 * Closes a loop: draw passes state down, a component fires an event, `change` stores it, and draw
 * runs again. The state lives in this call, so a new call starts from the initial values.
 */
export default function drawPickers(root: HTMLElement): void {
  const state: FormState = {
    gender: '2',
    birthday: '2024-02-10',
    month: '',
    files: [],
    hasLocation: false,
    location: {},
  };
  // Merges shallowly and redraws. A patch of `{ month: '2024-03' }` changes the month and leaves
  // the other five fields alone. The redraw is what brings the new value to the bound component
  // and the state line.
  const change = (patch: Partial<FormState>) => {
    Object.assign(state, patch);
    draw();
  };
  // The cast is compile-time only, so each caller vouches for the type it names. The uploader and
  // the place toggle bypass this helper because their `detail` is the payload itself, without a
  // `value` inside.
  const valueOf = <T>(event: Event) => (event as QxChangeEvent<T>).detail.value;

  // Lit keeps the existing elements between draws and sets a property only when its value differs
  // by identity. The inline `[]` and the inline place object are new on each draw, so those two
  // are set again each time.
  const draw = () =>
    render(
      html`
        <section data-testid="pickers">
          <qx-list-picker
            text="性别"
            .items=${GENDERS}
            .value=${state.gender}
            @change=${(event: Event) => change({ gender: valueOf<PickerValue>(event) })}
          ></qx-list-picker>
          <qx-list-picker text="学历" .items=${[]}></qx-list-picker>
          <qx-date-selector
            text="出生日期"
            .value=${state.birthday}
            @change=${(event: Event) => change({ birthday: valueOf<string>(event) })}
          ></qx-date-selector>
          <qx-month-selector
            text="入职年月"
            .value=${state.month}
            @change=${(event: Event) => change({ month: valueOf<string>(event) })}
          ></qx-month-selector>
        </section>
        <div style="height: calc(var(--rpx) * 20)"></div>
        <qx-image-uploader
          data-testid="uploader"
          title="上传图片"
          .files=${state.files}
          @changed=${(event: QxImagesChangedEvent) => change({ files: event.detail })}
        ></qx-image-uploader>
        <qx-image-uploader data-testid="single-uploader" title="营业执照" .size=${'1'}></qx-image-uploader>
        <div style="background: #fff; padding: 0 calc(var(--rpx) * 30); margin-top: calc(var(--rpx) * 20)">
          <qx-location data-testid="place" .location=${POST_PLACE}></qx-location>
          <qx-location
            data-testid="place-read-only"
            read-only
            .location=${{ city: '上海市', district: '黄浦区', poi: '' }}
          ></qx-location>
          <qx-location-selector
            data-testid="place-toggle"
            ?has-location=${state.hasLocation}
            .location=${state.location}
            @locationChanged=${(event: CustomEvent<LocationChangedDetail>) => change(event.detail)}
          ></qx-location-selector>
        </div>
        <p data-testid="state" style="padding: 0 12px; color: #999; font-size: 12px; overflow-wrap: anywhere">
          性别=${String(state.gender)} 日期=${state.birthday} 年月=${state.month} 图片=${state.files.length}
          位置=${state.hasLocation ? JSON.stringify(state.location) : '无'}
        </p>
      `,
      root,
    );
  // Later draws come from component events, so without this first one there would be no components
  // to fire them.
  draw();
}
