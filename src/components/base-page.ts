import { LitElement } from 'lit';

import { navigation } from '@/platform/navigation';
import type { NavigateOptions } from '@/platform/navigation';
import type { PageEvents } from '@/platform/page';

type GuardedMove = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

/** The element whose data the navigation reads: the one the tap handler is bound to. */
function targetData(event: Event): DOMStringMap {
  const target = event.currentTarget as HTMLElement | null;
  return target?.dataset ?? {};
}

/**
 * Base of pages and of components that navigate from their markup: a tappable element
 * carries the target page in `data-url` (or `data-delta` for back) and binds its tap to
 * one of the operations below. A guard drops further taps while a navigation this
 * instance started is still under way, so a double tap opens one page.
 */
export class BasePage extends LitElement {
  /** True from handing a navigation to the host until the host reports it complete. */
  qx_navigating = false;

  /** Helpers that hear the page's events after the page (see `firePageEvent`). */
  readonly pageControllers: PageEvents[] = [];

  /** Lets a helper hear the page's events. */
  addPageController(controller: PageEvents): void {
    this.pageControllers.push(controller);
  }

  /** Opens the page of `data-url` on top of the current page. */
  navigateToUrl(event: Event): void {
    this.guarded('navigateTo', event);
  }

  /** Replaces the current page by the page of `data-url`. */
  redirectToUrl(event: Event): void {
    this.guarded('redirectTo', event);
  }

  /** Closes every page, then opens the page of `data-url`. */
  reLaunchUrl(event: Event): void {
    this.guarded('reLaunch', event);
  }

  /** Switches to the tab page of `data-url`. */
  switchTab(event: Event): void {
    this.guarded('switchTab', event);
  }

  /** Goes back by `data-delta` pages (one when absent); not guarded. */
  navigateBack(event: Event): void {
    const delta = Number(targetData(event).delta);
    navigation().navigateBack(Number.isFinite(delta) && delta > 0 ? { delta } : {});
  }

  private guarded(move: GuardedMove, event: Event): void {
    if (this.qx_navigating) return;
    this.qx_navigating = true;
    const options: NavigateOptions = {
      url: targetData(event).url ?? '',
      complete: () => {
        this.qx_navigating = false;
      },
    };
    try {
      navigation()[move](options);
    } catch (error) {
      // A host that throws instead of calling back must not leave the guard stuck.
      this.qx_navigating = false;
      throw error;
    }
  }
}
