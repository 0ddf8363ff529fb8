import { filter, map } from 'rxjs';
import type { Observable } from 'rxjs';

import { devConsole } from '@/platform/console';
import type { DevConsole } from '@/platform/console';
import { pushClient } from '@/platform/push';
import type { PushClient } from '@/platform/push';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import type { AuthService } from '@/services/auth/auth-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { BindClientRequest } from './requests/user-push';

/** Binds this installation's push client id to every member who signs in. */
export class PushService {
  constructor(
    private readonly client: () => PushClient = pushClient,
    private readonly api: () => ApiService = () => apiService,
    private readonly auth: AuthService = authService,
    private readonly output: DevConsole = devConsole,
    private readonly log: LogService = logService,
  ) {}

  /** Called once at launch; the binding lives for the rest of the process. */
  init(): void {
    const client = this.client();
    client.getClientInfo({
      success: (info) => this.bindFollowingUser(info.clientid),
      // Without a push service there is nothing to bind; the app works on without notifications.
      fail: () => undefined,
    });
    client.addEventListener('click', (event) => {
      this.output.log(`click:${JSON.stringify(event)}`);
      this.output.log(event.payload);
      this.output.log(JSON.stringify(event));
    });
    client.addEventListener('receive', (event) => {
      this.output.log(`recevice:${JSON.stringify(event)}`);
    });
  }

  private bindFollowingUser(clientid: string): void {
    this.output.log(clientid);
    this.auth.onUserChanged.pipe(filter((user) => user.username !== '')).subscribe((user) => {
      // Each binding stands alone: a refused one is retried only at the next sign-in.
      this.bind(clientid).subscribe({
        next: () => this.output.log(`设备标识绑定成功:用户名${user.username}，设备号${clientid}`),
        error: (error: unknown) => this.log.error(error),
      });
    });
  }

  private bind(clientid: string): Observable<true> {
    const request = new BindClientRequest();
    request.clientKey = clientid;
    return this.api()
      .callService(request)
      .pipe(
        map((answer) => {
          AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
          return true as const;
        }),
      );
  }
}

export const pushService = new PushService();
