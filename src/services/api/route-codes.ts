/** Request header by which a call asks to take part in token handling; never sent to the service. */
export const OAUTH_TOKEN_HEADER = 'x-soa-oauthtoken';

/** Response header in which the service signals the state of the token. */
export const API_ROUTE_CODE = 'x-arch-route-code';

export const ROUTE_CODES = {
  TOKEN_NOT_EXIST: 'TOKEN_NOT_EXIST',
  TOKEN_INVALID: 'TOKEN_INVALID',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
} as const;

export type RouteCode = (typeof ROUTE_CODES)[keyof typeof ROUTE_CODES];
