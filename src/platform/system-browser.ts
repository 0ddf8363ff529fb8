/** Opening an address with the system: a web address opens in the system's browser, outside the app. */
export interface SystemBrowser {
  openURL(url: string): void;
}

export class BrowserSystemBrowser implements SystemBrowser {
  openURL(url: string): void {
    // The opened site must get no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let installed: SystemBrowser | undefined;

/** Replaces the system browser; tests install a fake, `undefined` restores the browser one. */
export function installSystemBrowser(browser: SystemBrowser | undefined): void {
  installed = browser;
}

/** The system browser, created on first use. */
export function systemBrowser(): SystemBrowser {
  return (installed ??= new BrowserSystemBrowser());
}
