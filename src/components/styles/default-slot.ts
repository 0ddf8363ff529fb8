/**
 * Whether the page filled a component's default slot: with an element meant for it, or
 * with text that is not blank. The blanks and line breaks between the tags of a template
 * are assigned to the default slot too, and would hide fallback content placed inside the
 * `<slot>`; components whose default slot has fallback content draw it beside the slot,
 * hidden while this holds, and redraw on the slot's `slotchange`.
 */
export function fillsDefaultSlot(host: Element): boolean {
  return [...host.childNodes].some((node) => {
    if (node.nodeType === Node.ELEMENT_NODE) return !(node as Element).hasAttribute('slot');
    return node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '';
  });
}
