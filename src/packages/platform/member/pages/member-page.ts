import { defer, timer } from 'rxjs';

import { actionSheet } from '@/platform/action-sheet';
import type { ActionSheet } from '@/platform/action-sheet';

import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { ServicePage } from '@/app/service-page';

export const SAVED_TEXT = '保存成功';
/** How long a success toast stays before the page moves on, in ms. */
export const MOVE_ON_DELAY_MS = 500;

/** The rows of a title-bar menu, each with what its choice does. */
export interface MenuRow {
  text: string;
  choose(): void;
}

/** Base of the member pages: the service page with its navigation and toasts as collaborators. */
export abstract class MemberPage extends ServicePage {
  /** Collaborators; tests put fakes here before the page loads. */
  nav: () => Navigation = navigation;
  toasts: () => Toast = toast;
  sheets: () => ActionSheet = actionSheet;

  /** A toast without icon. */
  say(title: string): void {
    this.toasts().showToast({ title, icon: 'none' });
  }

  /** Runs an answer check; a failing one has shown its toast, and the caller stops there. */
  protected passes(check: () => void): boolean {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  }

  /** The title-bar menu of `rows`; cancelling it does nothing. */
  protected showMenu(rows: readonly MenuRow[]): void {
    this.calls.read(
      defer(() => this.sheets().showActionSheet({ itemList: rows.map((row) => row.text) })),
      ({ tapIndex }) => rows[tapIndex]?.choose(),
      'silent',
    );
  }

  /** Says the text, then after a short while does the next step (going back, starting over). */
  protected sayThen(title: string, next: () => void = () => this.nav().navigateBack()): void {
    this.say(title);
    this.calls.follow(timer(MOVE_ON_DELAY_MS), next);
  }
}
