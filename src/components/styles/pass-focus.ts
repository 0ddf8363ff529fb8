/** Whether the focus is on `element` or inside it, its shadow root included. */
function holdsFocus(element: Element): boolean {
  const root = element.getRootNode() as Document | ShadowRoot;
  let focused = root.activeElement;
  while (focused) {
    if (focused === element) return true;
    focused = focused.shadowRoot?.activeElement ?? null;
  }
  return element.contains(root.activeElement);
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
