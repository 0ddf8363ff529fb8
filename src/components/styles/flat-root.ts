/** The attribute that makes a component draw into the root of the element around it. */
export const FLAT = 'flat';

/**
 * The root a component draws into: its own shadow root, or, when the markup gives it the
 * `flat` attribute, the component itself. A flat component has no shadow root and adopts no
 * style sheets: the element that draws it (a feed card) lists the component's rules in its
 * own styles, so a card of a long list costs one root, not one per part. Read once, when the
 * component first draws.
 */
export function renderRootOf(
  element: HTMLElement,
  shadowRoot: () => HTMLElement | DocumentFragment,
): HTMLElement | DocumentFragment {
  return element.hasAttribute(FLAT) ? element : shadowRoot();
}
