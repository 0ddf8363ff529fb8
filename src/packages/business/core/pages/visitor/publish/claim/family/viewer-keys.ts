import { AssertTool } from '@/services/tools/assert-tool';

import { queryText } from '../../../../claimer/claim/family/claim-read-page';

/** Query keys in checking order, each with the message shown when it is missing or empty. */
export type CheckedKeys = ReadonlyArray<readonly [key: string, message: string]>;

/** The keys a page checked, by name. */
export type KeptKeys = Record<string, string>;

/**
 * Checks the query's keys in order; the first missing or empty one shows its message and
 * throws, so that nothing further of the load runs.
 */
export function checkKeys(query: Record<string, string> | undefined, keys: CheckedKeys): KeptKeys {
  const kept: KeptKeys = {};
  for (const [key, message] of keys) {
    kept[key] = queryText(query, key);
    AssertTool.hasLength(kept[key], message);
  }
  return kept;
}

/** A request of the given class with the named keys set, in the order given. */
export function requestWith<T extends object>(
  request: T,
  kept: KeptKeys,
  names: readonly string[],
): T {
  for (const name of names) Object.assign(request, { [name]: kept[name] });
  return request;
}
