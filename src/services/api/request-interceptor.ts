import { Observable } from 'rxjs';

import { http } from '@/platform/http';
import type { Http, HttpResponse } from '@/platform/http';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

import type { HttpRequest, Interceptor, InterceptorContext } from './interceptor';

/**
 * One HTTPS request as a deferred stream: sent on each start, the platform response as
 * its one value, the platform's failure message as its error. Ending the subscription
 * early aborts the request.
 */
export function fromInterceptorRequest(
  request: HttpRequest,
  client: () => Http = http,
  log: LogService = logService,
): Observable<HttpResponse> {
  return new Observable<HttpResponse>((subscriber) => {
    // Bodies carry personal data (identity cards, account numbers): at info only the address;
    // the whole request stands in the call's debug line.
    log.info({ method: request.method, url: request.url });
    let answered = false;
    const task = client().request(request, {
      success: (response) => {
        answered = true;
        subscriber.next(response);
        subscriber.complete();
      },
      fail: (error) => {
        answered = true;
        subscriber.error(error);
      },
    });
    return () => {
      if (!answered) task.abort();
    };
  });
}

/** The last member of the chain: performs the request and hands on to nobody. */
export class RequestInterceptor implements Interceptor {
  constructor(
    private readonly client: () => Http = http,
    private readonly log: LogService = logService,
  ) {}

  init(): void {}

  intercept(request: HttpRequest, _context: InterceptorContext): Observable<HttpResponse> {
    return fromInterceptorRequest(request, this.client, this.log);
  }
}
