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
