import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

/** Base of the claimer's read-only claim pages: the service page with its navigation as a collaborator. */
export abstract class ClaimReadPage extends ServicePage {
  /** Collaborator; tests put a fake here before the page loads. */
  nav: () => Navigation = navigation;
}

/** A query value as the page keeps it: the text, or '' when absent. */
export function queryText(query: Record<string, string> | undefined, key: string): string {
  const value = query?.[key];
  return typeof value === 'string' ? value : '';
}

/** A query text as it goes into a page address. */
export function queryPart(value: unknown): string {
  return encodeURIComponent(
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value),
  );
}
