import { timer } from 'rxjs';

import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { ServicePage } from '@/app/service-page';

export const SAVED_TEXT = '保存成功';
/** How long a success toast stays before the page moves on, in ms. */
export const MOVE_ON_DELAY_MS = 500;

/** Base of the member pages: the service page with its navigation and toasts as collaborators. */
export abstract class MemberPage extends ServicePage {
  /** Collaborators; tests put fakes here before the page loads. */
  nav: () => Navigation = navigation;
  toasts: () => Toast = toast;

  /** A toast without icon. */
  protected say(title: string): void {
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

  /** Says the text, then after a short while does the next step (going back, starting over). */
  protected sayThen(title: string, next: () => void = () => this.nav().navigateBack()): void {
    this.say(title);
    this.calls.follow(timer(MOVE_ON_DELAY_MS), next);
  }
}
