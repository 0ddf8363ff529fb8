/*
 * Builds the real log, device, auth, API and token services and connects them to fakes, then
 * returns both so that a test can script one side and inspect the other. Each call makes a
 * separate set with its own storage, bus and log lines.
 */
import { FakeDevice } from '@/platform/device.fake';
import type { DevConsole } from '@/platform/console';
import { EventBus } from '@/platform/event-bus';
import { FakeHttp } from '@/platform/http.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeNetwork } from '@/platform/network.fake';
import { MemoryStorage } from '@/platform/storage.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import { ApiService } from '@/services/api/api-service';
import { InterceptorChain } from '@/services/api/interceptor';
import { JwtInterceptor } from '@/services/api/jwt-interceptor';
import { RequestInterceptor } from '@/services/api/request-interceptor';
import { DeviceService } from '@/services/device/device-service';
import { LogService } from '@/services/log/log-service';

import { AuthService } from './auth-service';
import { JwtService } from './jwt-service';

/**
 * The sign-in services wired together over fake platform facilities, the way the app
 * wires the shared instances: a test scripts the service's answers on `http`.
 */
export function signInWorld() {
  const http = new FakeHttp();
  const store = new MemoryStorage();
  const net = new FakeNetwork();
  const nav = new FakeNavigation();
  const toast = new FakeToast();
  // Also installed globally, because the assertions in the services show their messages without
  // being handed a toast.
  installToast(toast);
  const bus = new EventBus();
  const lines: string[] = [];
  const output: DevConsole = {
    // Normal and error output share one list, so the order of lines across levels is kept.
    log: (...parts) => lines.push(parts.map(String).join(' ')),
    error: (...parts) => lines.push(parts.map(String).join(' ')),
  };
  const log = new LogService(output, { level: 'debug' });
  const platformDevice = new FakeDevice();
  const devices = new DeviceService(
    () => platformDevice,
    () => store,
    () => 'device-guid',
  );
  devices.init();
  const auth = new AuthService(
    bus,
    () => store,
    () => nav,
    log,
  );
  // The services form a circle: `jwt` needs `api`, `api` needs the chain, and the chain needs
  // `jwt`. The getter breaks it, since `jwt` is looked up only when used, after its declaration
  // below has run. The request interceptor must come last because it hands on to nobody.
  const chain = new InterceptorChain([
    new JwtInterceptor(
      () => jwt,
      () => nav,
      () => toast,
    ),
    new RequestInterceptor(() => http, log),
  ]);
  const api = new ApiService(chain, log, { url: 'https://svc.test', timeout: 30000 });
  const jwt: JwtService = new JwtService(
    () => api,
    auth,
    devices,
    () => store,
    () => net,
    log,
  );
  return { http, store, net, nav, toast, bus, lines, output, log, devices, auth, api, jwt };
}

/** The path part of the request at `index`, for asserting which operation was called. */
export function pathOf(world: ReturnType<typeof signInWorld>, index: number): string {
  // Host and query are dropped. An index without a request throws.
  return new URL(world.http.requests[index]!.options.url).pathname;
}
