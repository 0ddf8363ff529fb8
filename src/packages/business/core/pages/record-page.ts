import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import type { Store } from '@/services/store/store';
import { LatestRead } from '@/services/tools/latest-read';

import '@/components/qx-list-divider/qx-list-divider';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

/** The sheet of a record page; `blankHeight` (rpx) keeps the last rows clear of the fixed action bar. */
export function recordPageStyles(blankHeight: number) {
  return [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .card {
        display: flex;
        flex-direction: column;
        gap: ${rpx(20)};
        padding: ${rpx(30)};
      }
      .blank {
        height: ${rpx(blankHeight)};
      }
    `,
  ];
}

/** A section that only shows with content, set off from the one above by a divider. */
export function dividedSection(
  isShown: boolean,
  section: () => TemplateResult,
): TemplateResult | string {
  return isShown
    ? html`<qx-list-divider></qx-list-divider>
        ${section()}`
    : '';
}

/**
 * Base of the pages that show one post or invite with its member list: the read of the record,
 * which replaces it and restarts the list at its first page, again on every later show and on
 * pull-down, and the hand-over to another page in place of this one. Reads may overlap; the
 * latest one started wins, and an older answer that arrives late is dropped.
 */
export abstract class RecordPage<TRecord, TUser extends object> extends ServicePage {
  nav: () => Navigation = navigation;
  /** Runs a step on the next tick, so a redirect waits for the load to finish; tests run it at once. */
  nextTick: (step: () => void) => void = (step) => void setTimeout(step, 0);
  abstract store: Store<TUser>;

  private isFirstShow = true;
  private readonly reads = new LatestRead();

  @state() accessor showPage = false;
  @state() accessor users: TUser[] = [];

  onShow(): void {
    if (this.isFirstShow) {
      this.isFirstShow = false;
      return;
    }
    if (this.mayReload()) this.reloadData(false);
  }

  /** Whether a later show reads the record again. */
  protected mayReload(): boolean {
    return true;
  }

  /** The record as this reader may see it; ends without a value when the page hands over. */
  protected abstract readRecord(): Observable<TRecord>;

  /** Puts the read record on the page and points the member list at it. */
  protected abstract showRecord(record: TRecord): void;

  protected followUsers(): void {
    this.calls.follow(this.store.onQueryResultChanged, (result) => {
      this.users = result.records;
    });
  }

  protected replaceBy(url: string): void {
    this.nextTick(() => this.nav().redirectTo({ url }));
  }

  protected readonly handleDataChanged = (): void => {
    this.reloadData(false);
  };

  reloadData(isPullDown: boolean): void {
    const read = this.reads.track(this.readRecord()).pipe(
      mergeMap((record) => {
        this.showRecord(record);
        this.showPage = true;
        return this.store.reload();
      }),
      finalize(() => {
        if (isPullDown) this.nav().stopPullDownRefresh();
      }),
    );
    this.calls.read(read, () => undefined, 'report');
  }
}
