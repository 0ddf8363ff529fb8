import type { LitElement } from 'lit';

/** Mounts markup in the document and waits for its first element to draw. */
export async function mount<E extends LitElement>(markup: string): Promise<E> {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  const element = holder.firstElementChild as E;
  await element.updateComplete;
  return element;
}

/** The details of every event of the name that the element dispatches or that bubbles to it. */
export function recordEvents<T = unknown>(element: EventTarget, name: string): T[] {
  const details: T[] = [];
  element.addEventListener(name, (event) => details.push((event as CustomEvent<T>).detail));
  return details;
}
