/**
 * Dispatches a custom event that crosses shadow roots, so a page hears the events of the
 * elements nested inside kit components. It bubbles unless told otherwise: `load`,
 * `error`, `focus` and `blur` stay on their element as the native ones do, since a
 * bubbling one would reach the window's handlers of those names.
 */
export function emit<T>(
  element: HTMLElement,
  name: string,
  detail?: T,
  options: { bubbles?: boolean } = {},
): boolean {
  const bubbles = options.bubbles ?? true;
  return element.dispatchEvent(new CustomEvent<T>(name, { bubbles, composed: true, detail }));
}
