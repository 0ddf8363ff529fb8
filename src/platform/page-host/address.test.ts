/*
 * Checks page addresses in both directions: paths resolved against the current page's folder, and
 * queries parsed and encoded.
 */
import { describe, expect, it } from 'vitest';

import { encodeQuery, parseAddress, parseQuery, resolvePath } from './address';

describe('page addresses', () => {
  // The current page's last segment is dropped first: from "types/1/create" the folder is
  // "types/1", and ".." leaves "types". From "pages/my/my" two climbs empty the list and the other
  // two do nothing, leaving "x".
  it.each([
    ['./setting', 'pages/my/my', 'pages/my/setting'],
    ['/pages/home/home', 'pages/my/my', 'pages/home/home'],
    [
      '../advance-create/real-person',
      'packages/platform/ca/pages/apply/types/1/create',
      'packages/platform/ca/pages/apply/types/advance-create/real-person',
    ],
    [
      './types/education/create',
      'packages/business/core/pages/claimer/claim/claim-create-start',
      'packages/business/core/pages/claimer/claim/types/education/create',
    ],
    ['login-by-password', 'pages/account/login-by-mobile', 'pages/account/login-by-password'],
    ['../../../../x', 'pages/my/my', 'x'],
  ])('resolves %s from %s', (path, current, expected) => {
    expect(resolvePath(path, current)).toBe(expected);
  });

  it('parses the query of an address, decoding names and values', () => {
    // Only the first "=" separates, so a=b=c gives "b=c"; a bare flag gives an empty text.
    expect(parseAddress('/packages/x/y?claimKey=K%201&empty=&flag&a=b=c', '')).toEqual({
      path: 'packages/x/y',
      query: { claimKey: 'K 1', empty: '', flag: '', a: 'b=c' },
    });
  });

  it('keeps a malformed escape as typed instead of failing', () => {
    expect(parseQuery('q=100%')).toEqual({ q: '100%' });
  });

  it('encodes a query so that it parses back to the same values', () => {
    // The undefined entry is left out, and 3 comes back as text.
    const query = { text: 'a&b=c ?', n: 3, skip: undefined };
    expect(parseQuery(encodeQuery(query))).toEqual({ text: 'a&b=c ?', n: '3' });
  });
});
