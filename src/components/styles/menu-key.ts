import { noChange, nothing } from 'lit';
import type { ElementPart } from 'lit';
import { Directive, PartType, directive } from 'lit/directive.js';
import type { PartInfo } from 'lit/directive.js';

/** What a keyboard member presses for an element's menu: the menu key, or Shift+F10. */
export const MENU_KEYS = 'ContextMenu Shift+F10';

export interface MenuKeyOptions {
  /** Enter opens the menu too: for an element whose menu is all it does. */
  enterOpens?: boolean;
}

type MenuOpener = () => void;

/** Whether the key press asks for a menu. */
export function isMenuKey(event: KeyboardEvent, enterOpens = false): boolean {
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) return true;
  return enterOpens && event.key === 'Enter' && !event.repeat;
}

/** The browser raises `contextmenu` right after the menu key; within this time it is the same ask, in ms. */
const SAME_ASK_MS = 1000;

class MenuKeyDirective extends Directive {
  private open: MenuOpener | undefined;
  private options: MenuKeyOptions = {};
  private element: HTMLElement | undefined;
  private openedByKeyAt = -Infinity;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT)
      throw new Error('menuKey() belongs on an element: <div ${menuKey(…)}>');
  }

  render(_open: MenuOpener, _options?: MenuKeyOptions) {
    return nothing;
  }

  update(part: ElementPart, [open, options = {}]: [MenuOpener, MenuKeyOptions?]) {
    this.open = open;
    this.options = options;
    const element = part.element as HTMLElement;
    element.setAttribute(
      'aria-keyshortcuts',
      options.enterOpens ? `Enter ${MENU_KEYS}` : MENU_KEYS,
    );
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '0');
    if (this.element) return noChange;
    this.element = element;
    element.addEventListener('keydown', (event) => {
      if (!isMenuKey(event, this.options.enterOpens)) return;
      // A field or button inside keeps its own Enter.
      if (event.key === 'Enter' && event.composedPath()[0] !== element) return;
      event.preventDefault();
      event.stopPropagation();
      this.openedByKeyAt = event.timeStamp;
      this.open?.();
    });
    element.addEventListener('contextmenu', (event) => {
      event.preventDefault();
      if (event.timeStamp - this.openedByKeyAt < SAME_ASK_MS) return;
      this.open?.();
    });
    return noChange;
  }
}

/**
 * Opens the menu that a long press opens, from the keyboard or a mouse's second button:
 * `<div ${menuKey(this.openMenu)}>`. The menu key or Shift+F10 on the element or anything
 * inside it (and Enter on the element itself, with `enterOpens`) opens it, as does the
 * browser's own `contextmenu` event. The element takes a place in the tab order unless it
 * has one, and tells assistive technology of its keys (`aria-keyshortcuts`).
 */
export const menuKey = directive(MenuKeyDirective);
