import { noChange, nothing } from 'lit';
import type { ElementPart } from 'lit';
import { Directive, PartType, directive } from 'lit/directive.js';
import type { PartInfo } from 'lit/directive.js';

import { markAsTapTarget, tapOnKey } from './press-controller';

type TapHandler = (event: Event) => void;

class PressableDirective extends Directive {
  private handler: TapHandler | null | undefined;
  private element: HTMLElement | undefined;
  /** The attributes this directive set, and so may take away again. */
  private marks: string[] = [];

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('pressable() belongs on an element: <div ${pressable(…)}>');
  }

  render(_handler: TapHandler | null | undefined) {
    return nothing;
  }

  update(part: ElementPart, [handler]: [TapHandler | null | undefined]) {
    this.handler = handler;
    const element = part.element as HTMLElement;
    if (!this.element) {
      this.element = element;
      // Called as a template's own `@click` would be: on behalf of the component that drew it.
      const owner = part.options?.host ?? element;
      element.addEventListener('click', (event) => this.handler?.call(owner, event));
      const keys = (event: KeyboardEvent) => {
        if (this.handler) tapOnKey(element, event);
      };
      element.addEventListener('keydown', keys);
      element.addEventListener('keyup', keys);
    }
    if (handler && !this.marks.length) this.marks = markAsTapTarget(element);
    if (!handler) {
      for (const name of this.marks) element.removeAttribute(name);
      this.marks = [];
    }
    return noChange;
  }
}

/**
 * The tap of an element that the member can tap, a kit element (a row, a tag, an avatar) or
 * a plain one (a link-like text, a picture cell): `<qx-list-item ${pressable(this.handleTap)}>`,
 * `<span ${pressable(this.handleTap)}>`. Listens for the tap as `@click` would,
 * and while there is a handler makes the element a button to assistive technology (a link
 * when it names the page it opens with `data-url`), focusable and tapped by Enter or Space.
 */
export const pressable = directive(PressableDirective);

class LinkTitleDirective extends Directive {
  private element: HTMLElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('linkTitle() belongs on an element: <div ${linkTitle()}>');
  }

  render() {
    return nothing;
  }

  update(part: ElementPart) {
    if (this.element) return noChange;
    const element = (this.element = part.element as HTMLElement);
    element.setAttribute('role', 'link');
    element.setAttribute('tabindex', '0');
    const keys = (event: KeyboardEvent) => tapOnKey(element, event);
    element.addEventListener('keydown', keys);
    element.addEventListener('keyup', keys);
    return noChange;
  }
}

class TapAreaDirective extends Directive {
  private handler: TapHandler | undefined;
  private element: HTMLElement | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('tapArea() belongs on an element: <div ${tapArea(…)}>');
  }

  render(_handler: TapHandler) {
    return nothing;
  }

  update(part: ElementPart, [handler]: [TapHandler]) {
    this.handler = handler;
    if (!this.element) {
      const element = (this.element = part.element as HTMLElement);
      const owner = part.options?.host ?? element;
      element.addEventListener('click', (event) => this.handler?.call(owner, event));
    }
    return noChange;
  }
}

/**
 * The tap of a block that holds buttons of its own: `<div ${tapArea(this.open)}>`. A finger
 * anywhere on it taps it, as `@click` would, but it stays plain content to assistive
 * technology; its `linkTitle()` is the link that the keyboard and screen readers use.
 */
export const tapArea = directive(TapAreaDirective);

/**
 * The title of a block whose tap opens a page while buttons of its own sit inside it (a post
 * card with its like and comment buttons): `<div ${tapArea(open)}><div ${linkTitle()}>…</div>…`.
 * The block stays a plain tap area, so its buttons are not nested in a link; the title is
 * the link to assistive technology and the keyboard, and Enter or Space taps it, the tap
 * going on to the block's own handler.
 */
export const linkTitle = directive(LinkTitleDirective);
