import { lastValueFrom } from 'rxjs';

import { App } from '@/app/app';
import { deferredInit, deferredStartable } from '@/app/deferred-services';
import { FIRST_DRAW_LIMIT_MS, firstDraw } from '@/app/first-draw';
import { loadPage, preloadPageTable } from '@/app/page-modules';
import { freezeRegistry, pageRegistry } from '@/app/page-registry';
import { startStartUpLocation } from '@/app/start-up-location';
import { appEvents } from '@/platform/app-events';
import { installSeatTable } from '@/platform/city-seats';
import { devConsole, holdConsoleUntil } from '@/platform/console';
import { device } from '@/platform/device';
import { navigation } from '@/platform/navigation';
import { mountPageHost } from '@/platform/page-host/page-host';
import { tabBar } from '@/platform/tab-bar';
import { toast } from '@/platform/toast';
import { authService } from '@/services/auth/auth-service';
import { jwtService } from '@/services/auth/jwt-service';
import { deviceService } from '@/services/device/device-service';
import { citySeats } from '@/services/location/city-table';
import { pushService } from '@/services/push/push-service';

// The browser's maps and location name places by the seats of the city table, fetched once:
// a position then waits for no further fetch, nor the task a repeated import would take.
let seats: ReturnType<typeof citySeats> | undefined;
const seatsOnce = () =>
  (seats ??= citySeats().catch((error: unknown) => {
    seats = undefined;
    throw error;
  }));
installSeatTable(seatsOnce);

const root = document.getElementById('app')!;
const events = appEvents();

// The host goes first so that navigation and the tab bar exist when the launch uses them;
// the entry page loads while the launch waits for the automatic sign-in.
const reportError = (error: unknown) => events.reportError(error);
const host = mountPageHost(root, pageRegistry, loadPage, { reportError });
// The first page's module and data come first; the rest once it has drawn.
firstDraw.limit(FIRST_DRAW_LIMIT_MS);
const drawn = firstDraw.drawn;
holdConsoleUntil(drawn);
void drawn.then(() => {
  preloadPageTable();
  freezeRegistry();
});

new App({
  device: device(),
  deviceService,
  pushService,
  jwtService,
  // The chat's link, store and messages start in the launch's order, each once the first
  // page has drawn.
  stompService: deferredStartable(
    () => import('@/services/stomp/stomp-service').then((m) => m.stompService),
    reportError,
    drawn,
  ),
  databaseService: deferredInit(
    () => import('@/services/dataaccess/database-service').then((m) => m.databaseService),
    drawn,
  ),
  messageService: deferredStartable(
    () => import('@/services/messaging/message-service').then((m) => m.messageService),
    reportError,
    drawn,
  ),
  onUserChanged: authService.onUserChanged,
  navigation,
  tabBar,
  toast,
  console: devConsole,
  appEvents: events,
  firstDraw,
}).mount();

// A stored token means the automatic sign-in leads to the home tab: its code comes meanwhile,
// and the position its first read sends, when the member has already allowed it (a prompt
// waits for the page itself).
if (jwtService.hasToken()) {
  loadPage('pages/home/home').catch(() => undefined);
  startStartUpLocation(async () => {
    // The home tab needs the service in any case: it comes while the permission is looked up,
    // and so does the code that sends the tab's first read.
    const service = import('@/services/location/location-service');
    service.catch(() => undefined);
    const feed = import('@/app/start-up-feed');
    feed.catch(() => undefined);
    const permission = await navigator.permissions
      ?.query({ name: 'geolocation' })
      .catch(() => undefined);
    if (permission?.state !== 'granted') return undefined;
    // The seats that name the position come meanwhile.
    seatsOnce().catch(() => undefined);
    const { locationService } = await service;
    const location = await lastValueFrom(locationService().getLocation(true), {
      defaultValue: undefined,
    });
    (await feed.catch(() => undefined))?.prefetchHomeFeed(location);
    return { location };
  });
}

// The platform's debugging handle, as a web view's developer tools would give.
(window as unknown as { mivoraHost: typeof host }).mivoraHost = host;
