/*
 * Keeps badges, visibility and the middle-button handler as plain state that a test can read, and
 * lets the test fire that handler itself.
 */
import type { TabBar } from './tab-bar';

export class FakeTabBar implements TabBar {
  readonly badges = new Map<number, string>();
  isHidden = false;
  midButtonHandler: (() => void) | undefined;

  setTabBarBadge(index: number, text: string): void {
    this.badges.set(index, text);
  }
  removeTabBarBadge(index: number): void {
    this.badges.delete(index);
  }
  hideTabBar(): void {
    this.isHidden = true;
  }
  showTabBar(): void {
    this.isHidden = false;
  }
  onMidButtonTap(handler: (() => void) | undefined): void {
    this.midButtonHandler = handler;
  }
  /** Taps the middle button as a member would. */
  tapMidButton(): void {
    // Does nothing while no handler is set.
    this.midButtonHandler?.();
  }
}
