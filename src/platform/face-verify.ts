/**
 * The face-verification plugin "AP-FaceDetectModule": the live face check that the
 * service opens with a `certifyId`. The app hands the plugin's meta information to the
 * opening request and the `certifyId` to `verify`, and reads only `retCode` back.
 *
 * In a browser the check is a full-screen view with the front camera's preview (where
 * the browser grants the camera) in which the member confirms that he is the one at the
 * phone, or cancels.
 */
import { LitElement, css, html, nothing } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';

import { emit } from './elements/emit';
import { mountOverlay, overlayStyles } from './elements/overlay';

/** The name by which the calling pages load the plugin. */
export const FACE_DETECT_MODULE = 'AP-FaceDetectModule';

/** The check passed. */
export const FACE_PASSED = 1000;
/** The member left the check. */
export const FACE_CANCELLED = 1003;

/** The device's meta information: opaque to the app, passed unchanged to the service. */
export type FaceMetaInfo = string;

export interface FaceVerifyOptions {
  /** The face check the service opened. */
  certifyId: string;
}

export interface FaceVerifyResult {
  /** 1000 = passed; any other value = failed. */
  retCode: number;
  /** A short reason for developers. */
  retMessageSub?: string;
  certifyId?: string;
}

export type FaceVerifyCallback = (result: FaceVerifyResult) => void;

export interface FaceDetectModule {
  /** Called right before each opening request. */
  getMetaInfo(): FaceMetaInfo;
  /** Runs the check and calls back once with its result. */
  verify(options: FaceVerifyOptions, callback: FaceVerifyCallback): void;
}

/** The browser tests' handle on the face check; it exists only in their build. */
export interface FaceTestHook {
  /** The next checks answer these retCodes at once, in order, without the view. */
  answer(...retCodes: number[]): void;
  /** Drops the answers not yet used. */
  restore(): void;
}

// Filled only through the browser tests' hook; empty in the app.
const scriptedRetCodes: number[] = [];

if (import.meta.env.MIVORA_GALLERY === '1') {
  window.__mivoraFace = {
    answer: (...retCodes) => scriptedRetCodes.push(...retCodes),
    restore: () => scriptedRetCodes.splice(0),
  };
}

/**
 * The full-screen view of the browser's face check.
 *
 * @event confirm - the member confirmed that he is the one at the phone
 * @event cancel - the member left the check
 */
@customElement('pf-face-check')
export class PfFaceCheck extends LitElement {
  static styles = [
    overlayStyles,
    css`
      .screen {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 24px;
        background: #111;
        color: #fff;
        text-align: center;
      }
      .title {
        font-size: 20px;
        font-weight: 600;
      }
      .frame {
        width: 64vmin;
        max-width: 260px;
        aspect-ratio: 1;
        overflow: hidden;
        border: 4px solid #2f9bff;
        border-radius: 50%;
        background: #333;
      }
      video {
        width: 100%;
        height: 100%;
        object-fit: cover;
        transform: scaleX(-1);
      }
      .hint {
        padding: 0 32px;
        color: #ccc;
        font-size: 15px;
        line-height: 1.5;
      }
      .buttons {
        display: flex;
        flex-direction: column;
        gap: 12px;
        width: 70%;
        max-width: 280px;
      }
      button {
        height: 44px;
        border: 0;
        border-radius: 22px;
        font: inherit;
        font-size: 16px;
        cursor: pointer;
      }
      .confirm {
        background: #2f9bff;
        color: #fff;
      }
      .cancel {
        background: transparent;
        color: #ccc;
      }
    `,
  ];

  private stream: MediaStream | undefined;

  @query('video') private accessor video: HTMLVideoElement | null = null;

  /** 'asking' until the browser answers the camera request. */
  @state() private accessor camera: 'asking' | 'on' | 'off' = 'asking';

  connectedCallback(): void {
    super.connectedCallback();
    void this.startCamera();
  }

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopCamera();
  }

  private async startCamera(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    let stream: MediaStream;
    try {
      if (!media?.getUserMedia) throw new Error('no camera access');
      stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    } catch {
      // Refused or no camera: the member can still confirm, the preview stays dark.
      this.camera = 'off';
      return;
    }
    if (!this.isConnected) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.camera = 'on';
    await this.updateComplete;
    if (!this.video) return;
    this.video.srcObject = stream;
    this.video.play()?.catch(() => undefined);
  }

  private stopCamera(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }

  private handleConfirm(): void {
    emit(this, 'confirm');
  }

  private handleCancel(): void {
    emit(this, 'cancel');
  }

  private hint(): string {
    if (this.camera === 'off') return '未能打开摄像头，请确认由本人亲自操作';
    return '请正对屏幕，确认由本人亲自操作';
  }

  render() {
    return html`<div class="screen" role="dialog" aria-modal="true" aria-label="刷脸认证">
      <div class="title">刷脸认证</div>
      <div class="frame">
        ${this.camera === 'on' ? html`<video muted playsinline autoplay></video>` : nothing}
      </div>
      <div class="hint">${this.hint()}</div>
      <div class="buttons">
        <button class="confirm" @click=${this.handleConfirm}>确认是本人</button>
        <button class="cancel" @click=${this.handleCancel}>取消</button>
      </div>
    </div>`;
  }
}

/** The browser's face check: the view above, answered by the member. */
export class BrowserFaceDetectModule implements FaceDetectModule {
  getMetaInfo(): FaceMetaInfo {
    return JSON.stringify({ deviceType: 'web', bioMetaInfo: 'web-face:1' });
  }

  verify(options: FaceVerifyOptions, callback: FaceVerifyCallback): void {
    const { certifyId } = options;
    const scripted = scriptedRetCodes.shift();
    if (scripted !== undefined) {
      setTimeout(() => callback({ retCode: scripted, certifyId }), 0);
      return;
    }
    const view = new PfFaceCheck();
    let answered = false;
    const answer = (result: FaceVerifyResult) => {
      if (answered) return;
      answered = true;
      view.remove();
      callback(result);
    };
    view.addEventListener('confirm', () => answer({ retCode: FACE_PASSED, certifyId }));
    view.addEventListener('cancel', () =>
      answer({ retCode: FACE_CANCELLED, retMessageSub: 'user cancelled', certifyId }),
    );
    mountOverlay(view);
  }
}

let installed: FaceDetectModule | undefined;

/** Replaces the plugin; tests install a fake, `undefined` restores the browser one. */
export function installFaceDetectModule(module: FaceDetectModule | undefined): void {
  installed = module;
}

/** The plugin, loaded on first use. */
export function faceDetectModule(): FaceDetectModule {
  return (installed ??= new BrowserFaceDetectModule());
}

declare global {
  interface Window {
    __mivoraFace?: FaceTestHook;
  }
  interface HTMLElementTagNameMap {
    'pf-face-check': PfFaceCheck;
  }
}
