/**
 * The third-party payment sheet: given the provider and the payment object the service
 * prepared, it takes the member's payment and reports only success or failure.
 *
 * In a browser there is no payment provider, so the sheet is one of our own: it shows what
 * is paid and asks the member to confirm; a confirmation is reported to the local stand-in
 * provider of the sandbox, which books the payment for the service.
 */
import { LitElement, css, html, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { emit } from './elements/emit';
import { darkenToRead } from './contrast';
import { ModalController, mountOverlay, overlayStyles } from './elements/overlay';
import { http } from './http';
import type { Http } from './http';
import { formatMoney } from './money';

export type PaymentProvider = 'alipay';

export interface PaymentOptions {
  provider: PaymentProvider;
  /** The service's payment object, passed on unchanged. */
  orderInfo: unknown;
}

export interface PaymentAnswer {
  errMsg: string;
}

export interface PaymentCallbacks {
  success(answer: PaymentAnswer): void;
  /** The member left the sheet or the payment failed. */
  fail(answer: PaymentAnswer): void;
  /** After success or fail. */
  complete(): void;
}

export interface Payment {
  requestPayment(options: PaymentOptions & PaymentCallbacks): void;
}

/** Where the sheet reports a confirmed trade: the sandbox's stand-in provider. */
/** The payment service's blue, deepened just enough for white text on it and it on white. */
const PAY_BLUE = darkenToRead('#1677ff', '#ffffff');

export const TRADE_PAY_PATH = '/tevo-pay/alipay/confirmTrade';

/** What the sheet can show of a payment object; anything else of it stays opaque. */
interface TradeFace {
  tradeNo: string;
  subject: string;
  /** Whole cents. */
  totalAmount: number;
}

export function tradeFace(orderInfo: unknown): TradeFace | undefined {
  if (orderInfo === null || typeof orderInfo !== 'object') return undefined;
  const { tradeNo, subject, totalAmount } = orderInfo as Record<string, unknown>;
  if (typeof tradeNo !== 'string' || !tradeNo) return undefined;
  return {
    tradeNo,
    subject: typeof subject === 'string' ? subject : '',
    totalAmount: typeof totalAmount === 'number' ? totalAmount : 0,
  };
}

/**
 * The sheet's drawing.
 *
 * @event confirm - the member confirmed the payment
 * @event cancel - the member left the sheet
 */
@customElement('pf-payment-sheet')
export class PfPaymentSheet extends LitElement {
  static styles = [
    overlayStyles,
    css`
      .sheet {
        position: absolute;
        inset: auto 0 0 0;
        padding: 20px 20px calc(20px + env(safe-area-inset-bottom, 0px));
        border-radius: 12px 12px 0 0;
        background: #fff;
        text-align: center;
        animation: pf-rise 0.25s ease-out;
      }
      @keyframes pf-rise {
        from {
          transform: translateY(100%);
        }
      }
      .provider {
        color: ${unsafeCSS(PAY_BLUE)};
        font-size: 17px;
        font-weight: 600;
      }
      .subject {
        margin-top: 12px;
        color: #666;
        font-size: 14px;
      }
      .amount {
        margin: 8px 0 20px;
        font-size: 32px;
        font-weight: 600;
      }
      button {
        display: block;
        width: 100%;
        height: 46px;
        border: 0;
        border-radius: 23px;
        font: inherit;
        font-size: 16px;
        cursor: pointer;
      }
      .confirm {
        background: ${unsafeCSS(PAY_BLUE)};
        color: #fff;
      }
      .confirm[disabled] {
        opacity: 0.6;
      }
      .cancel {
        margin-top: 8px;
        background: transparent;
        color: #6b6b6b;
      }
    `,
  ];

  /** What is paid, as the payment object names it. */
  @property() accessor subject = '';
  /** Whole cents. */
  @property({ type: Number }) accessor amount = 0;
  /** The confirmation is under way. */
  @property({ type: Boolean }) accessor busy = false;

  constructor() {
    super();
    new ModalController(this, () => this.handleCancel());
  }

  private handleConfirm(): void {
    if (!this.busy) emit(this, 'confirm');
  }

  private handleCancel(): void {
    emit(this, 'cancel');
  }

  render() {
    return html`<dialog class="pf-dialog" aria-label="支付宝支付">
      <div class="mask" aria-hidden="true" @click=${this.handleCancel}></div>
      <div class="sheet">
        <div class="provider">支付宝支付</div>
        <div class="subject">${this.subject}</div>
        <div class="amount">¥${formatMoney(this.amount)}</div>
        <button class="confirm" ?disabled=${this.busy} @click=${this.handleConfirm}>确认支付</button>
        <button class="cancel" @click=${this.handleCancel}>取消</button>
      </div>
    </dialog>`;
  }
}

/** The browser's sheet over the sandbox's stand-in provider. */
export class BrowserPayment implements Payment {
  constructor(
    private readonly client: () => Http,
    /** The full address of the stand-in provider's confirmation. */
    private readonly gateway: string,
    /** The paying member's `Authorization` value at the time he confirms, if signed in. */
    private readonly authorization: () => string | undefined = () => undefined,
  ) {}

  requestPayment(options: PaymentOptions & PaymentCallbacks): void {
    const finish = (ok: boolean, errMsg: string) => {
      if (ok) options.success({ errMsg });
      else options.fail({ errMsg });
      options.complete();
    };
    const face = tradeFace(options.orderInfo);
    if (options.provider !== 'alipay' || !face) {
      setTimeout(() => finish(false, 'requestPayment:fail invalid orderInfo'), 0);
      return;
    }
    const view = new PfPaymentSheet();
    view.subject = face.subject;
    view.amount = face.totalAmount;
    let answered = false;
    const answer = (ok: boolean, errMsg: string) => {
      if (answered) return;
      answered = true;
      view.remove();
      finish(ok, errMsg);
    };
    view.addEventListener('cancel', () => {
      if (!view.busy) answer(false, 'requestPayment:fail cancel');
    });
    view.addEventListener('confirm', () => {
      view.busy = true;
      this.confirm(face.tradeNo, (ok, errMsg) => answer(ok, errMsg));
    });
    mountOverlay(view);
  }

  private confirm(tradeNo: string, done: (ok: boolean, errMsg: string) => void): void {
    const header: Record<string, string> = { 'content-type': 'application/json' };
    const authorization = this.authorization();
    if (authorization) header['Authorization'] = authorization;
    this.client().request(
      {
        url: this.gateway,
        method: 'post',
        header,
        data: JSON.stringify({ tradeNo, outcome: 'paid' }),
        timeout: 30000,
        dataType: 'json',
      },
      {
        success: (response) => {
          const body = response.data as { resultCode?: number; resultMessage?: string } | undefined;
          if (response.statusCode === 200 && body?.resultCode === 0)
            done(true, 'requestPayment:ok');
          else done(false, `requestPayment:fail ${body?.resultMessage ?? response.statusCode}`);
        },
        fail: (error) => done(false, `requestPayment:fail ${error.message}`),
      },
    );
  }
}

let installed: Payment | undefined;

/** Replaces the payment sheet; tests install a fake, `undefined` restores the browser one. */
export function installPayment(payment: Payment | undefined): void {
  installed = payment;
}

/**
 * The payment sheet, created on first use; `serviceUrl` is the base address of the service and
 * `authorization` gives the signed-in member's credentials, which the provider asks for.
 */
export function payment(serviceUrl: string, authorization?: () => string | undefined): Payment {
  return (installed ??= new BrowserPayment(http, serviceUrl + TRADE_PAY_PATH, authorization));
}

declare global {
  interface HTMLElementTagNameMap {
    'pf-payment-sheet': PfPaymentSheet;
  }
}
