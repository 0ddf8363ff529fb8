/** Styles of the page host's own markup (the frame, pages, pull-down indicator), set once. */
export const hostStyles = `
html, body { margin: 0; height: 100%; background: #e9e9ec; overscroll-behavior: none; }
body { font-family: system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; -webkit-tap-highlight-color: transparent; }
.pf-frame { position: relative; width: min(100vw, 480px); height: 100dvh; margin: 0 auto; overflow: hidden; font-size: calc(var(--rpx) * 28); color: #333; }
.pf-page { position: absolute; inset: 0; display: flex; flex-direction: column; }
.pf-page[hidden] { display: none; }
.pf-page:focus { outline: none; }
.pf-page__heading { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
.pf-page__body { position: relative; flex: 1; min-height: 0; overflow-y: auto; overflow-x: hidden; -webkit-overflow-scrolling: touch; padding-bottom: env(safe-area-inset-bottom, 0px); }
.pf-page--tab .pf-page__body { padding-bottom: calc(50px + env(safe-area-inset-bottom, 0px)); }
.pf-page--full-bottom .pf-page__body { padding-bottom: 0; }
.pf-page--no-bounce .pf-page__body { overscroll-behavior: none; }
.pf-page--no-scrollbar .pf-page__body { scrollbar-width: none; }
.pf-page--no-scrollbar .pf-page__body::-webkit-scrollbar { display: none; }
.pf-page--shrink { bottom: var(--pf-keyboard-height, 0px); }
.pf-page--slide-in-right { animation: pf-slide-in-right 0.25s ease-out; }
.pf-page--slide-in-bottom { animation: pf-slide-in-bottom 0.25s ease-out; }
@keyframes pf-slide-in-right { from { transform: translateX(100%); } to { transform: none; } }
@keyframes pf-slide-in-bottom { from { transform: translateY(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .pf-page--slide-in-right, .pf-page--slide-in-bottom { animation-name: pf-fade-in-place; } }
@keyframes pf-fade-in-place { from { opacity: 0; } to { opacity: 1; } }
.pf-pull { position: absolute; left: 50%; top: calc(var(--pf-pull-offset, 0px) + var(--pf-pull-distance, 0px) - 40px); z-index: 1; width: 28px; height: 28px; margin-left: -18px; border: 4px solid #fff; border-radius: 50%; background: #fff; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.25); opacity: 0; pointer-events: none; transition: top 0.15s; }
.pf-pull::after { content: ""; position: absolute; inset: 2px; border: 3px solid var(--pf-pull-color, #999); border-top-color: transparent; border-radius: 50%; }
.pf-pull--active { opacity: 1; }
.pf-pull--spinning::after { animation: pf-spin 0.8s linear infinite; }
@keyframes pf-spin { to { transform: rotate(360deg); } }
.pf-exited { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; box-sizing: border-box; width: min(100vw, 480px); height: 100dvh; margin: 0 auto; padding: 24px; background: #F8F8F8; color: #333; }
.pf-exited__picture { width: 88px; height: 88px; border-radius: 20px; }
.pf-exited__text { margin: 0; font-size: 18px; font-weight: 600; }
.pf-exited__again { min-width: 200px; min-height: 44px; padding: 0 24px; border: 0; border-radius: 22px; background: #d8363a; color: #fff; font: inherit; font-size: 16px; cursor: pointer; }
.pf-exited__again:focus-visible { outline: 3px solid #0081ff; outline-offset: 2px; }
`;
