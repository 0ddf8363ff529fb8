/** The system clipboard, for text. */
export interface ClipboardAccess {
  setClipboardData(text: string): Promise<void>;
  /** Rejects where the browser refuses to read the clipboard. */
  getClipboardData(): Promise<string>;
}

export class BrowserClipboard implements ClipboardAccess {
  async setClipboardData(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // Refused outside a secure context or without permission: the old way may still work.
    }
    copyThroughTextarea(text);
  }

  async getClipboardData(): Promise<string> {
    if (!navigator.clipboard?.readText) throw new Error('clipboard not readable');
    return navigator.clipboard.readText();
  }
}

function copyThroughTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0';
  document.body.append(area);
  area.select();
  try {
    // Deprecated, yet the one copy that works where the async clipboard is missing or refused.
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

let shared: ClipboardAccess | undefined;

/** Replaces the app's clipboard; tests install a fake, `undefined` restores the browser one. */
export function installClipboard(clipboard: ClipboardAccess | undefined): void {
  shared = clipboard;
}

/** The app's clipboard, created on first use. */
export function clipboard(): ClipboardAccess {
  return (shared ??= new BrowserClipboard());
}
