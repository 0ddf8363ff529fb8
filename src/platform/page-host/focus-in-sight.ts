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
  for (let node: Element | null = start; node && node !== stop;) {
    const position = getComputedStyle(node).position;
    if (position === 'fixed' || position === 'sticky') return node as HTMLElement;
    node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  }
  return null;
}

function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

function contains(outer: Element, inner: Element | null): boolean {
  for (let node: Node | null = inner; node;) {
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
  let spacer: HTMLElement | undefined;
  const grow = (px: number) => {
    if (!spacer) {
      spacer = document.createElement('div');
      spacer.className = 'pf-page__room';
      spacer.setAttribute('aria-hidden', 'true');
      spacer.style.height = '0px';
    }
    // Last in the body whatever the page appended since.
    body.append(spacer);
    spacer.style.height = `${parseFloat(spacer.style.height) + Math.ceil(px)}px`;
  };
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
      // A bar in the lower half lies at the bottom, one in the upper half at the top.
      const isBelow = cover.top + cover.bottom > view.top + view.bottom;
      if (!isBelow) {
        body.scrollTop += rect.top - cover.bottom - CLEARANCE_PX;
        return;
      }
      // The last rows of a page may have no room to scroll up from under its bar: the body
      // grows by what they lack, as a page drawn for such a bar would.
      const shift = rect.bottom - cover.top + CLEARANCE_PX;
      const room = body.scrollHeight - body.clientHeight - body.scrollTop;
      if (shift > room) grow(shift - room);
      body.scrollTop += shift;
      return;
    }
  };
  // Measured once the browser's own scroll to the control has been drawn.
  const handleFocus = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      const target = focusedElement();
      if (target && contains(body, target)) check(target);
      else frame = 0;
    });
  };
  // A move between two controls of one shadow root raises no focus event outside it, so the
  // key that moves the focus counts too.
  const handleKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') handleFocus();
  };
  body.addEventListener('focusin', handleFocus);
  body.addEventListener('keydown', handleKey);
  return () => {
    cancelAnimationFrame(frame);
    body.removeEventListener('focusin', handleFocus);
    body.removeEventListener('keydown', handleKey);
    spacer?.remove();
  };
}
