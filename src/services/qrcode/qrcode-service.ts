import { catchError, defer, map, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

import { configure, settings } from '@/app/settings';
import type { QrSchema } from '@/app/settings';
import { devConsole } from '@/platform/console';
import type { DevConsole } from '@/platform/console';
import { modal } from '@/platform/modal';
import type { Modal } from '@/platform/modal';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { QR_CODE, ScanCancelledError, scanner } from '@/platform/scanner';
import type { Scanner } from '@/platform/scanner';
import { systemBrowser } from '@/platform/system-browser';
import type { SystemBrowser } from '@/platform/system-browser';
import { findPage } from '@/platform/page-host/registered-pages';

export interface QrcodeConfig {
  /** The link table, in the order links are matched against it. */
  schemas: readonly QrSchema[];
}

/** Title of the dialog that shows a scanned text which is no link of ours and no web address. */
export const QR_TEXT_DIALOG_TITLE = '二维码内容如下';

/** Where a scanned text leads. */
export type QrRoute =
  | { kind: 'page'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'dialog'; text: string };

/** The text as a web address to hand to the system browser, or undefined when it is none. */
function webAddress(text: string): string | undefined {
  // Only web pages leave the app: any other scheme (javascript:, intent:, file:, tel:...) is
  // shown, never opened.
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

/**
 * Routes a scanned text: a link of the table opens its page with the link's query, a web
 * address goes to the system browser, anything else is only shown.
 *
 * The link is the text before the first "?", the query the piece up to the second "?". A
 * link finds the first entry whose schema begins with it, so "tevo://claim" finds the
 * first claim entry and a longer link finds none. The link must itself be an address
 * (hold "://"): an empty link would begin every schema.
 */
export function routeScannedText(
  text: string,
  schemas: readonly QrSchema[],
  isPage: (path: string) => boolean,
): QrRoute {
  const [link = '', query = ''] = text.split('?');
  if (link !== '' && link.includes('://')) {
    const entry = schemas.find((candidate) => candidate.schema.startsWith(link));
    if (entry && isPage(entry.path)) return { kind: 'page', url: `${entry.path}?${query}` };
  }
  const url = webAddress(text);
  return url ? { kind: 'system', url } : { kind: 'dialog', text };
}

function isRegisteredPage(path: string): boolean {
  return path !== '' && findPage(path.replace(/^\//, '')) !== undefined;
}

/** Turns scanned codes into navigation within the app, the system browser or a dialog. */
export class QrcodeService {
  private readonly config: QrcodeConfig;

  constructor(
    private readonly nav: () => Navigation = navigation,
    private readonly dialogs: () => Modal = modal,
    private readonly browser: () => SystemBrowser = systemBrowser,
    private readonly scan: () => Scanner = scanner,
    private readonly output: DevConsole = devConsole,
    private readonly isPage: (path: string) => boolean = isRegisteredPage,
    section: Partial<QrcodeConfig> = settings.qr,
  ) {
    // The table of the settings replaces this default whole, entry lists are not merged.
    this.config = configure<QrcodeConfig>({ schemas: [{ schema: 'tevo://', path: '' }] }, section);
  }

  /** Routes one scanned text. */
  openUrl(text: string): void {
    this.output.log(text);
    const route = routeScannedText(text, this.config.schemas, this.isPage);
    if (route.kind === 'page') this.nav().navigateTo({ url: route.url });
    else if (route.kind === 'system') this.browser().openURL(route.url);
    else void this.dialogs().showModal({ title: QR_TEXT_DIALOG_TITLE, content: route.text });
  }

  /**
   * Starts the scanner and routes what it reads when it is a QR code; any other code type
   * is ignored without a message. Yields whether a text was routed; a cancelled scan
   * yields false.
   */
  scanAndOpen(): Observable<boolean> {
    return defer(() => this.scan().scanCode()).pipe(
      map((scanned) => {
        if (scanned.scanType !== QR_CODE) return false;
        this.openUrl(scanned.result);
        return true;
      }),
      catchError((error: unknown) =>
        error instanceof ScanCancelledError ? of(false) : throwError(() => error),
      ),
    );
  }
}

let shared: QrcodeService | undefined;

/** The shared instance, created on first use; its link table is read then, once. */
export function qrcodeService(): QrcodeService {
  return (shared ??= new QrcodeService());
}
