/** Room kept between a focused control and a bar that lies over the page, in px. */
const CLEARANCE_PX = 8;

/** The innermost element at a point of the viewport, looked for inside shadow roots. */
function elementAt(x: number, y: number): Element | null {
  let found = document.elementFromPoint(x, y);
  while (found?.shadowRoot) {
    const inner = found.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === found) break;
    found = inner;
  }
  return found;
}

/** The element, or its nearest ancestor through shadow roots, that is fixed or sticky. */
function pinnedAncestor(start: Element | null, stop: Element): HTMLElement | null {
  for (let node: Element | null = start; node && node !== stop; ) {
    const position = getComputedStyle(node).position;
    if (position === 'fixed' || position === 'sticky') return node as HTMLElement;
    node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  }
  return null;
}

function contains(outer: Element, inner: Element | null): boolean {
  for (let node: Node | null = inner; node; ) {
    if (node === outer) return true;
    node = node.parentNode ?? (node as ShadowRoot).host ?? null;
  }
  return false;
}

/**
 * Keeps the control that takes the focus inside a page's body clear of the bars that lie
 * over it (a submit bar fixed at the bottom, a sticky heading): the browser scrolls a
 * focused control just into the body's view, which may be under such a bar. Answers the
 * function that stops it.
 */
export function keepFocusInSight(body: HTMLElement): () => void {
  let frame = 0;
  const check = (target: Element) => {
    frame = 0;
    const rect = target.getBoundingClientRect();
    const view = body.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= view.top || rect.top >= view.bottom) return;
    const x = Math.min(Math.max(rect.left + rect.width / 2, view.left + 1), view.right - 1);
    for (const y of [rect.bottom - 1, rect.top + 1]) {
      const atPoint = elementAt(x, Math.min(Math.max(y, view.top + 1), view.bottom - 1));
      if (!atPoint || contains(target, atPoint) || contains(atPoint, target)) continue;
      const bar = pinnedAncestor(atPoint, body);
      if (!bar || contains(bar, target)) continue;
      const cover = bar.getBoundingClientRect();
      const isBelow = cover.top > rect.top;
      body.scrollTop += isBelow
        ? rect.bottom - cover.top + CLEARANCE_PX
        : rect.top - cover.bottom - CLEARANCE_PX;
      return;
    }
  };
  const handleFocus = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (!(target instanceof Element)) return;
    cancelAnimationFrame(frame);
    // Measured once the browser's own scroll to the control has been drawn.
    frame = requestAnimationFrame(() => check(target));
  };
  body.addEventListener('focusin', handleFocus);
  return () => {
    cancelAnimationFrame(frame);
    body.removeEventListener('focusin', handleFocus);
  };
}
