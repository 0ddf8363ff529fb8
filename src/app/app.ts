import { filter, take } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';

import type { AppEvents } from '@/platform/app-events';
import type { DevConsole } from '@/platform/console';
import type { Device } from '@/platform/device';
import type { Navigation } from '@/platform/navigation';
import type { TabBar } from '@/platform/tab-bar';
import type { Toast } from '@/platform/toast';

export const PUBLISH_START_URL =
  '/packages/business/core/pages/claimer/publish/publish-create-start';

interface Startable {
  init(): void;
}

/** What the launch needs of the services it starts, in the order it starts them. */
export interface AppServices {
  device: Device;
  deviceService: Startable;
  pushService: Startable;
  jwtService: Startable & { autoLogin(): Observable<unknown> };
  stompService: Startable;
  databaseService: { init(): Observable<unknown> };
  messageService: Startable;
  /** The current user, given at once and at every change; the database waits for a signed-in one. */
  onUserChanged: Observable<{ username: string }>;
  navigation: () => Navigation;
  tabBar: () => TabBar;
  toast: () => Toast;
  console: DevConsole;
  appEvents: AppEvents;
  /** Told when the automatic sign-in has ended, and whether it signed a member in. */
  firstDraw?: { signInEnded(signedIn: boolean): void };
}

/**
 * The app object: the launch order and the answers to the app's show, hide and error
 * events. The device id exists before anything signs in, the token is loaded before the
 * automatic sign-in, the chat link follows the current user before the sign-in ends,
 * and the chat database opens only after it.
 */
export class App {
  private launched = false;
  private databaseStarted = false;
  private userWatch: Subscription | undefined;

  constructor(private readonly services: AppServices) {}

  /** Answers the app events of the platform and runs the launch. */
  mount(): void {
    const { appEvents, console } = this.services;
    appEvents.onShow(() => console.log('App Show'));
    appEvents.onHide(() => console.log('App Hide'));
    appEvents.onError((error) => this.onError(error));
    this.onLaunch();
  }

  onLaunch(): void {
    if (this.launched) return;
    this.launched = true;
    const s = this.services;
    s.device.lockOrientation('portrait-primary');
    s.deviceService.init();
    s.pushService.init();
    s.jwtService.init();
    s.stompService.init();
    s.jwtService.autoLogin().subscribe({
      next: (user) => {
        // A member signed in lands on the home feed, which says when it has drawn.
        s.firstDraw?.signInEnded(!!(user as { username?: string } | undefined)?.username);
        this.afterSignIn();
      },
      error: () => {
        s.firstDraw?.signInEnded(false);
        // The failing call has already shown what the member needs to see. The chat
        // storage waits for the first successful sign-in; the middle button needs none.
        this.startDatabaseOnFirstSignIn();
        this.finishLaunch();
      },
    });
  }

  onError(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.services.toast().showToast({ title: '发生异常：' + text, icon: 'error' });
  }

  private afterSignIn(): void {
    this.startDatabase();
    this.finishLaunch();
  }

  private finishLaunch(): void {
    this.services
      .tabBar()
      .onMidButtonTap(() =>
        this.services.navigation().navigateTo({ url: PUBLISH_START_URL, animationType: 'none' }),
      );
    this.services.console.log('App Launch');
  }

  private startDatabaseOnFirstSignIn(): void {
    this.userWatch = this.services.onUserChanged
      .pipe(
        filter((user) => !!user.username),
        take(1),
      )
      .subscribe(() => this.startDatabase());
  }

  private startDatabase(): void {
    if (this.databaseStarted) return;
    this.databaseStarted = true;
    this.userWatch?.unsubscribe();
    const { console, databaseService, messageService } = this.services;
    console.log('数据库初始化开始');
    databaseService.init().subscribe({
      next: () => {
        console.log('数据库初始化成功');
        messageService.init();
      },
      error: (error: unknown) =>
        console.log(
          '数据库初始化失败：' +
            JSON.stringify(error instanceof Error ? { message: error.message } : error),
        ),
    });
  }
}
