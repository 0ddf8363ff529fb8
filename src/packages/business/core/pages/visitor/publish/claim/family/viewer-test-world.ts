// The viewer pages mounted over a fake service, navigation and catalogue.
import type { ApiService } from '@/services/api/api-service';
import type { LogService } from '@/services/log/log-service';

import type { BzWorld } from '../../../../../components/bz-test-world';
import { openTestPage } from '../../../../../components/test-page-mount';

interface ViewerPage extends HTMLElement {
  api: Pick<ApiService, 'callService'>;
  log: LogService;
  onLoad(query: Record<string, string>): void;
}

/**
 * Mounts a page over the world's service and navigation, lets `prepare` put fakes on it,
 * and loads it with the query. A load stopped by a failed check is left as it stands.
 */
export async function openViewer<P extends ViewerPage>(
  world: BzWorld,
  pageClass: new () => P,
  query: Record<string, string> = {},
  prepare: (page: P) => void = () => undefined,
) {
  const { page, find, findAll, settle } = await openTestPage(world, pageClass, query, prepare);
  return { page, find, findAll, settle };
}
