import type { ClipboardAccess } from './clipboard';

/** A clipboard in memory; `refuse` makes every call fail as a browser without permission would. */
export class FakeClipboard implements ClipboardAccess {
  text = '';
  readonly written: string[] = [];
  refuse = false;

  async setClipboardData(text: string): Promise<void> {
    if (this.refuse) throw new Error('copy refused');
    this.written.push(text);
    this.text = text;
  }

  async getClipboardData(): Promise<string> {
    if (this.refuse) throw new Error('clipboard not readable');
    return this.text;
  }
}
