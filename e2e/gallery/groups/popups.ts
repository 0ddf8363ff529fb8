// One button for each of the platform's popups, opened as a page would open it, so that
// browser tests can look at each popup while it is open.
import { html, render } from 'lit';

import { actionSheet } from '@/platform/action-sheet';
import { calendar } from '@/platform/calendar';
import { modal } from '@/platform/modal';
import { BrowserPayment } from '@/platform/payment';
import { http } from '@/platform/http';
import { picker } from '@/platform/picker';
import { toast } from '@/platform/toast';
import { imagePreview } from '@/platform/image-preview';

/**
 * Shared by the picture viewer entry, which opens at index 0, the logo.
 */
const PICTURES = ['/static/logo.png', '/static/images/bg/namecard.png'];

/**
 * Swallows an outcome the gallery has no use for. As a catch handler it keeps a rejected popup
 * promise from surfacing as an unhandled rejection in the browser test; the payment entry, which
 * takes callbacks, uses it for success, fail and complete.
 */
const ignore = () => undefined;

/**
 * Pairs a button name with the function that opens the popup. The platform getters such as
 * `modal()` and `picker()` are called inside those functions, so nothing is fetched or opened
 * until a click. `void` drops the promise to fit the `() => void` type.
 */
const POPUPS: Array<[string, () => void]> = [
  [
    'dialog',
    () => void modal().showModal({ title: '提示', content: '确定删除该申明吗？' }).catch(ignore),
  ],
  [
    'editable dialog',
    () =>
      void modal()
        .showModal({ title: '修改备注', editable: true, placeholderText: '请输入备注' })
        .catch(ignore),
  ],
  [
    'action sheet',
    () =>
      void actionSheet()
        .showActionSheet({ title: '操作', itemList: ['删除该聊天', '退出该聊天'] })
        .catch(ignore),
  ],
  [
    'picker',
    () =>
      void picker()
        .pickSelector({ range: ['男', '女', '保密'], value: 1 })
        .catch(ignore),
  ],
  ['date picker', () => void picker().pickDate({ value: '2024-02-10' }).catch(ignore)],
  ['month picker', () => void picker().pickMonth({ value: '2024-02' }).catch(ignore)],
  [
    'calendar',
    () => void calendar().open({ date: '2024-02-10', lunar: true, clearDate: true }).catch(ignore),
  ],
  [
    'payment sheet',
    () =>
      new BrowserPayment(http, '/tevo-pay/alipay/confirmTrade').requestPayment({
        provider: 'alipay',
        orderInfo: { tradeNo: 'T1', subject: '证书申请', totalAmount: 1000 },
        success: ignore,
        fail: ignore,
        complete: ignore,
      }),
  ],
  ['toast', () => toast().showToast({ title: '已保存', duration: 60_000 })],
  ['picture viewer', () => void imagePreview().previewImage({ urls: PICTURES, current: 0 })],
];

/**
 * Draws once from the table; adding a popup means adding an entry there. The name is both the
 * label and the `data-popup` value, so names must stay distinct for a selector to find a single
 * button. Lit passes the click event to `open`, which takes no parameters and ignores it.
 */
export default function drawPopups(root: HTMLElement): void {
  render(
    html`<section data-testid="popups" style="display:grid;gap:8px;padding:12px">
      ${POPUPS.map(([name, open]) => html`<button data-popup=${name} @click=${open}>${name}</button>`)}
    </section>`,
    root,
  );
}
