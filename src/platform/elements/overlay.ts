import { css } from 'lit';

// The page host draws the app in a phone-wide frame; popups belong inside it, not across a
// desktop window. Outside the host (tests, a bare page) they cover the viewport.
const FRAME_SELECTOR = '.pf-frame';

/** Puts a popup element over the app: inside the phone frame when there is one. */
export function mountOverlay(element: HTMLElement): void {
  const frame = document.querySelector<HTMLElement>(FRAME_SELECTOR);
  element.toggleAttribute('framed', frame !== null);
  (frame ?? document.body).append(element);
}

/** The host and the dimming mask of every popup. */
export const overlayStyles = css`
  :host {
    display: block;
    position: fixed;
    inset: 0;
    z-index: 900;
    font-family: inherit;
    -webkit-tap-highlight-color: transparent;
  }
  :host([framed]) {
    position: absolute;
  }
  .mask {
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.6);
    animation: pf-fade-in 0.2s ease-out;
  }
  @keyframes pf-fade-in {
    from {
      opacity: 0;
    }
  }
`;

/** A sheet that rises from the bottom edge over the mask, with a bar of two buttons. */
export const sheetStyles = css`
  .sheet {
    position: absolute;
    inset: auto 0 0 0;
    background: #fff;
    padding-bottom: env(safe-area-inset-bottom, 0px);
    animation: pf-rise 0.25s ease-out;
  }
  @keyframes pf-rise {
    from {
      transform: translateY(100%);
    }
  }
  .bar {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: 44px;
    border-bottom: 1px solid #eee;
  }
  .bar button {
    height: 100%;
    padding: 0 16px;
    border: 0;
    background: none;
    font: inherit;
    font-size: 16px;
    cursor: pointer;
  }
  .bar__cancel {
    color: #888;
  }
  .bar__confirm {
    color: #007aff;
  }
`;
