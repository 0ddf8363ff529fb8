/*
 * Sets up the surroundings for tests of the wallet pages: fake payment, action sheet and picker on
 * top of the world from caPageWorld, and a sample order. The fakes are both installed and
 * returned, so a test drives the same objects that the platform modules were given.
 */
import { installActionSheet } from '@/platform/action-sheet';
import { FakeActionSheet } from '@/platform/action-sheet.fake';
import { installPayment } from '@/platform/payment';
import { FakePayment } from '@/platform/payment.fake';
import { installPicker } from '@/platform/picker';
import { FakePicker } from '@/platform/picker.fake';

import { contactService } from '@/services/cache/contact-service';

import { caPageWorld } from '@/packages/platform/ca/test-world';

import type { Order } from './models/order';

/** The wallet pages over fake platform facilities, with a payment sheet the test drives. */
export function walletWorld() {
  const base = caPageWorld();
  const payment = new FakePayment();
  installPayment(payment);
  const sheets = new FakeActionSheet();
  installActionSheet(sheets);
  const picker = new FakePicker();
  installPicker(picker);
  // The merchant heading reads its contact from the cache, so no test reaches the network.
  contactService
    .setData('carol-li', { userName: 'carol-li', displayName: '李卡罗', avatarPath: '' })
    .subscribe();
  // Reads the recorded moves at call time, each as one string such as "navigateTo
  // ./withdraw-list". The trim drops the trailing space of a move without a url.
  const moves = () => base.nav.moves.map((move) => `${move.move} ${move.url ?? ''}`.trim());
  return { ...base, payment, sheets, picker, moves };
}

export type WalletWorld = ReturnType<typeof walletWorld>;

/**
 * The given fields are spread last and replace the defaults whole: passing `items` drops the
 * sample item. Nothing is recalculated, so a test that passes only `amount: 500` still gets 1000
 * for `thirdPayAmount` and for the item.
 */
export function anOrder(fields: Partial<Order> = {}): Order {
  return {
    orderId: 'OD1',
    status: 0,
    statusMessage: '待支付',
    merchantName: 'carol-li',
    submitTime: '2026-12-28 10:00:00',
    amount: 1000,
    thirdPayAmount: 1000,
    items: [
      {
        orderId: 'OD1',
        imagePath: '',
        name: '数字证书申请',
        description: '平台服务',
        amount: 1000,
      },
    ],
    pays: [],
    successUrl: '/packages/platform/ca/pages/apply/ca-apply-success?userCaApplyId=A1',
    businessUrl: '/packages/platform/ca/pages/apply/ca-apply?userCaApplyId=A1',
    ...fields,
  };
}
