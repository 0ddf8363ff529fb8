/** Whether the focus is on `element` or inside it, shadow roots included. */
function holdsFocus(element: Element): boolean {
  if (!element.isConnected) return false;
  let focused = (element.getRootNode() as Document | ShadowRoot).activeElement;
  while (focused?.isConnected) {
    if (focused === element || element.contains(focused)) return true;
    focused = focused.shadowRoot?.activeElement ?? null;
  }
  return false;
}

/**
 * Moves the focus from a control that is about to turn disabled (a send button once its box
 * is empty) on to `to`, so that a keyboard's focus is never dropped to the page's start.
 * Does nothing unless the focus is on or inside `from`.
 */
export function passFocus(
  from: Element | null | undefined,
  to: HTMLElement | null | undefined,
): void {
  if (from && holdsFocus(from)) to?.focus();
}
