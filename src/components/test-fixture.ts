/* eslint-disable no-restricted-globals -- test support: fixtures are mounted into the document */
import { render } from 'lit';
import type { TemplateResult } from 'lit';

/**
 * Renders the template into a fresh container in the document and gives its first element,
 * once it and the components directly inside it have drawn.
 */
export async function fixture<T extends Element = HTMLElement>(
  template: TemplateResult,
): Promise<T> {
  const container = document.createElement('div');
  document.body.append(container);
  render(template, container);
  const element = container.firstElementChild as T;
  const drawn = [element, ...element.querySelectorAll('*')].map(
    (node) => (node as Partial<{ updateComplete: Promise<boolean> }>).updateComplete,
  );
  await Promise.all(drawn);
  return element;
}

/** The element inside a component's shadow root, or a failure naming what was missing. */
export function inShadow<T extends Element>(host: Element, selector: string): T {
  const found = host.shadowRoot?.querySelector<T>(selector);
  if (!found) throw new Error(`${host.tagName.toLowerCase()} has no ${selector}`);
  return found;
}

/** The rendered text of an element, its shadow roots and slotted children included, blanks collapsed. */
export function visibleText(node: Node): string {
  const parts: string[] = [];
  const walk = (current: Node): void => {
    if (current.nodeType === Node.TEXT_NODE) parts.push(current.textContent ?? '');
    if (current instanceof Element && current.hasAttribute('hidden')) return;
    const root = current instanceof Element ? current.shadowRoot : null;
    if (root) root.childNodes.forEach(walk);
    else if (current instanceof HTMLSlotElement) {
      const assigned = current.assignedNodes();
      (assigned.length ? assigned : [...current.childNodes]).forEach(walk);
    } else current.childNodes.forEach(walk);
  };
  walk(node);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
