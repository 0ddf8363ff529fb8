import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

// The family's pages read their keys with these; they live apart, for the components too.
export { queryPart, queryText } from '@/services/tools/page-query';

/** Base of the claimer's read-only claim pages: the service page with its navigation as a collaborator. */
export abstract class ClaimReadPage extends ServicePage {
  /** Collaborator; tests put a fake here before the page loads. */
  nav: () => Navigation = navigation;
}
