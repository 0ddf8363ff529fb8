// The display family: avatars and their overlapping row, pictures with their states, the
// thumbnail grid and the swiper with the full-screen preview, topics and amounts.
import { html, render } from 'lit';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-avatar-group/qx-avatar-group';
import '@/components/qx-image/qx-image';
import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-image-swiper/qx-image-swiper';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-topics/qx-topics';
import { pressable } from '@/components/styles/pressable';

/** A square picture of one colour with a label, drawn locally so the gallery fetches nothing. */
function picture(label: string, color: string): string {
  // The text is centred across by its anchor at x 200, half the width. Its y is a baseline, so 230
  // sits below the middle to make the large digits look centred in height.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">` +
    `<rect width="400" height="400" fill="${color}"/>` +
    `<text x="200" y="230" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  // The whole markup is percent-encoded because the fill colors contain #, which would otherwise
  // end the data part of the URL: '#d8363a' becomes %23d8363a.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Each label is the picture's position, so a test or a reader can tell which one a grid, the
 * swiper or the preview is showing. The order therefore matters. The avatar group and the detail
 * grid take all five, while the list grid and the swiper take the first three through slice, which
 * leaves this array as it is.
 */
const FILES = [
  { path: picture('1', '#d8363a') },
  { path: picture('2', '#1d7bea') },
  { path: picture('3', '#35ab4b') },
  { path: picture('4', '#ef7d22') },
  { path: picture('5', '#663db0') },
];

/**
 * Each entry is passed as a size attribute and adds one avatar to the front of the avatars row.
 */
const SIZES = ['xs', 'sm', 'nm', 'lg', 'xl', 'xxl', 'hg'];

const section = (title: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${title}</h3>`;

/**
 * The gallery page sets --rpx to the window width, at most 480, divided by 750. In a 390 px window
 * 750 rpx is thus 390 px, but with a browser's usual 8 px body margin the root would be only 374
 * px wide and such a component would stick out. No token is needed here, unlike in the cards
 * group.
 */
export default function drawDisplay(root: HTMLElement): void {
  // Screen-wide components (750 rpx) need the frame to start at the screen's edge.
  root.ownerDocument.body.style.margin = '0';
  // Some inputs are edge cases on purpose: the topics string has a space after one comma and an
  // empty entry between two others, and the amounts include 0, a single digit and 1009 with zeros
  // inside. The list row counts its taps in data-row-taps, going from unset to '1' to '2', so a
  // test can check whether a tap on a thumbnail also reached the row. The values are strings,
  // hence the Number() before adding.
  render(
    html`
      ${section('头像')}
      <div style="display: flex; flex-wrap: wrap; align-items: center; gap: 8px; padding: 0 15px" data-testid="avatars">
        ${SIZES.map((size) => html`<qx-avatar size=${size} image="" text="A" color="brand"></qx-avatar>`)}
        <qx-avatar size="lg" shape-type="radius"></qx-avatar>
        <qx-avatar size="lg" shape-type="normal" image="/static/avatar/lock.png"></qx-avatar>
        <qx-avatar size="lg" image="/static/avatar/anonymous.png" show-border color="orange"></qx-avatar>
        <qx-avatar size="lg" image="" text="Ruxo" color="grey light" shadow></qx-avatar>
      </div>
      ${section('头像组')}
      <div style="padding: 0 15px">
        <qx-avatar-group size="sm" data-testid="likes">
          <qx-avatar size="sm" image="" text="1" color="red" data-testid="like-1"></qx-avatar>
          <qx-avatar size="sm" image="" text="2" color="blue" data-testid="like-2"></qx-avatar>
          <qx-avatar size="sm" image="" text="3" color="green" data-testid="like-3"></qx-avatar>
        </qx-avatar-group>
        <qx-avatar-group>
          ${FILES.map((file) => html`<qx-avatar image=${file.path}></qx-avatar>`)}
        </qx-avatar-group>
      </div>
      ${section('图片')}
      <div style="display: flex; gap: 8px; padding: 0 15px">
        <qx-image src=${FILES[0].path} style="width: 80px; height: 80px" data-testid="image-ok"></qx-image>
        <qx-image src="/static/images/none-such.png" style="width: 80px; height: 80px" data-testid="image-broken"></qx-image>
      </div>
      ${section('图片列表（详情）')}
      <div style="padding: 0 15px"><qx-image-list mode="detail" .images=${FILES} data-testid="detail-grid"></qx-image-list></div>
      ${section('图片列表（列表中）')}
      <qx-list>
        <qx-list-item .showIcon=${false} data-testid="list-row" ${pressable(() => (root.dataset.rowTaps = String(Number(root.dataset.rowTaps ?? 0) + 1)))}>
          <div style="width: 100%; padding: 10px 0">
            <div>一条带图片的动态</div>
            <qx-image-list .images=${FILES.slice(0, 3)} data-testid="list-grid"></qx-image-list>
          </div>
        </qx-list-item>
      </qx-list>
      ${section('图片轮播')}
      <qx-image-swiper .images=${FILES.slice(0, 3)} data-testid="swiper"></qx-image-swiper>
      ${section('话题')}
      <div style="padding: 0 15px" data-testid="topics"><qx-topics topics="读书,旅行, 摄影,,美食"></qx-topics></div>
      ${section('金额')}
      <div style="display: flex; flex-wrap: wrap; gap: 16px; padding: 0 15px 30px; font-size: 18px; color: #d8363a" data-testid="money">
        ${[12345, 5, 100, 0, 1009].map((amount) => html`<qx-money .amount=${amount}></qx-money>`)}
      </div>
    `,
    root,
  );
}
