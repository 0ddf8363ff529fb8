/** Detail of every kit `change` event: the control's new value. */
export interface ChangeDetail<T> {
  value: T;
}

/** The `change` event of a kit control; `change` keeps its built-in type, so listeners name this one. */
export type QxChangeEvent<T> = CustomEvent<ChangeDetail<T>>;

/**
 * Dispatches a kit event: it bubbles and crosses shadow roots, so the page that holds a
 * component hears events from deep inside it. Call it after the component has set its
 * own property, and only in answer to the member.
 */
export function emit<T>(host: HTMLElement, name: string, detail?: T): boolean {
  return host.dispatchEvent(new CustomEvent<T>(name, { bubbles: true, composed: true, detail }));
}

/** Emits `change` with `{ value }`. */
export function emitChange<T>(host: HTMLElement, value: T): boolean {
  return emit<ChangeDetail<T>>(host, 'change', { value });
}
