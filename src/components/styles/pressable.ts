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
