import type { SystemBrowser } from './system-browser';

/** Records the addresses handed to the system instead of opening them. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  openURL(url: string): void {
    this.opened.push(url);
  }
}
