import { noChange, nothing } from 'lit';
import type { ElementPart } from 'lit';
import { AsyncDirective } from 'lit/async-directive.js';
import { PartType, directive } from 'lit/directive.js';
import type { PartInfo } from 'lit/directive.js';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [contenteditable], [tabindex]:not([tabindex="-1"])';

/** Whether `root` or anything inside it, shadow roots included, takes the focus by Tab. */
function holdsFocusable(root: Element): boolean {
  if (root.matches(FOCUSABLE)) return true;
  const pending: Array<Element | ShadowRoot> = [root];
  while (pending.length) {
    const scope = pending.pop()!;
    if (scope instanceof Element && scope.shadowRoot) pending.push(scope.shadowRoot);
    for (const element of scope.querySelectorAll('*')) {
      if (element.matches(FOCUSABLE)) return true;
      if (element.shadowRoot) pending.push(element.shadowRoot);
    }
  }
  return false;
}

/**
 * Keeps a scrolling region reachable by keyboard: while its content is longer than the region
 * and holds nothing that takes the focus, the region itself takes it (arrow keys then scroll
 * it), so that no text is out of a keyboard's reach; otherwise it stays out of the tab order.
 * `content` gives the elements whose controls count (a slot's assigned elements, say).
 * Answers the function that stops watching.
 */
export function keepScrollReachable(
  region: HTMLElement,
  content: () => Iterable<Element> = () => region.children,
): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  let frame = 0;
  const measure = () => {
    frame = 0;
    const overflows =
      region.scrollHeight > region.clientHeight + 1 || region.scrollWidth > region.clientWidth + 1;
    const reachable = overflows && ![...content()].some(holdsFocusable);
    if (reachable) region.setAttribute('tabindex', '0');
    else region.removeAttribute('tabindex');
  };
  const schedule = () => {
    frame ||= requestAnimationFrame(measure);
  };
  const sizes = new ResizeObserver(schedule);
  const children = new MutationObserver(() => {
    sizes.disconnect();
    watch();
  });
  const watch = () => {
    sizes.observe(region);
    for (const element of content()) sizes.observe(element);
    schedule();
  };
  watch();
  children.observe(region, { childList: true });
  return () => {
    cancelAnimationFrame(frame);
    sizes.disconnect();
    children.disconnect();
  };
}

class ScrollReachDirective extends AsyncDirective {
  private stop: (() => void) | undefined;
  private element: HTMLElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('scrollReach() belongs on an element: <pre ${scrollReach()}>');
  }

  render() {
    return nothing;
  }

  update(part: ElementPart) {
    this.element = part.element as HTMLElement;
    this.stop ??= keepScrollReachable(this.element);
    return noChange;
  }

  protected disconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  protected reconnected(): void {
    if (this.element) this.stop = keepScrollReachable(this.element);
  }
}

/** `keepScrollReachable` for an element of a template: `<pre ${scrollReach()}>`. */
export const scrollReach = directive(ScrollReachDirective);
