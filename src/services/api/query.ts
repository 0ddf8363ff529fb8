/**
 * The paging and filtering part of every list request (its field `queryCriteria`).
 * selects, orders and filter conditions pass through as the store holds them.
 */
export class QueryCriteria {
  /** Index of the first record to return, counted from 0. */
  startIndex = 0;
  /** Most records to return; 0 = no limit. */
  maxRecordReturn = 0;
  selects: unknown[] = [];
  orders: unknown[] = [];
  /** Groups of conditions: a record matches when it meets every condition of at least one group. */
  filters: unknown[][] = [];
}

/** The answer shape of every list operation, and what a store holds. */
export interface QueryResult<T = Record<string, unknown>> {
  /** How many records the query matches in all. */
  total: number;
  /** The records returned; in a store, all records loaded so far. */
  records: T[];
}
