import { characterCount, firstCharacters } from '../characters';
import { emit } from './emit';

/** Length limit of text fields: -1 means none; any other negative or broken value too. */
export function limitText(text: string, maxlength: number): string {
  if (!Number.isInteger(maxlength) || maxlength < 0) return text;
  // Characters as the member sees them, so an emoji counts once and is never cut in half.
  return characterCount(text) > maxlength ? firstCharacters(text, maxlength) : text;
}

/** The value detail of a text field's `input`, `confirm`, `focus` and `blur` events. */
export interface PfTextDetail {
  value: string;
}

interface TextHost extends HTMLElement {
  value: string;
  maxlength: number;
}

/**
 * The typing of a text field: one `input` per change of the text, none while an input
 * method composes a word (pinyin), and the text cut to the host's length limit.
 */
export class TypingWatch {
  private isComposing = false;

  constructor(
    private readonly host: TextHost,
    private readonly field: () => HTMLInputElement | HTMLTextAreaElement,
  ) {}

  readonly handleInput = (event: Event): void => {
    // The inner field's own input event would reach the page next to ours.
    event.stopPropagation();
    if (!this.isComposing) this.report();
  };

  readonly handleCompositionStart = (): void => {
    this.isComposing = true;
  };

  readonly handleCompositionEnd = (): void => {
    this.isComposing = false;
    this.report();
  };

  private report(): void {
    const field = this.field();
    const value = limitText(field.value, this.host.maxlength);
    if (value !== field.value) field.value = value;
    if (value === this.host.value) return;
    this.host.value = value;
    emit<PfTextDetail>(this.host, 'input', { value });
  }
}
