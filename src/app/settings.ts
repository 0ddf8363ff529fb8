/**
 * The one configuration record, compiled in. Each shared service lays its section over
 * defaults of its own when it is created; nothing changes the record while the app runs.
 */

import { logLevelFor } from './log-level';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Accepts a service address only over TLS, except on a loopback host where the local
 * sandbox answers over plain HTTP. A refused address is a build mistake, so it throws.
 */
export function checkServiceAddress(address: string, secureProtocol: 'https:' | 'wss:'): string {
  const url = new URL(address);
  const plain = secureProtocol === 'https:' ? 'http:' : 'ws:';
  if (url.protocol === secureProtocol) return address;
  if (url.protocol === plain && LOOPBACK.has(url.hostname)) return address;
  throw new Error(
    `service address must use ${secureProtocol} outside the local sandbox: ${address}`,
  );
}

/** Where the app itself is served from; the sandbox serves app and service on one port. */
function defaultOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://localhost:5180';
}

function defaultStompServer(origin: string): string {
  return origin.replace(/^http/, 'ws') + '/user/chat/ws';
}

const env = import.meta.env ?? {};
const apiUrl = checkServiceAddress(env.VITE_API_URL || defaultOrigin(), 'https:');
const stompServer = checkServiceAddress(env.VITE_STOMP_URL || defaultStompServer(apiUrl), 'wss:');

const DB_SQLS = [
  'CREATE TABLE IF NOT EXISTS "user" ("user_name" TEXT(32) NOT NULL, "syncTime" INTEGER, PRIMARY KEY ("user_name"))',
  'CREATE TABLE IF NOT EXISTS "session" ("user_name" TEXT(32) NOT NULL, "sessionKey" TEXT(32) NOT NULL, ' +
    '"sessionTypeId" INTEGER, "ownerName" TEXT(32), "name" TEXT(64), "description" TEXT(128), ' +
    '"avatarPath" TEXT(128), "fixTop" INTEGER, "unreadCount" INTEGER, "lastMessage" TEXT, ' +
    '"sentTime" INTEGER, "activeTime" INTEGER, PRIMARY KEY ("user_name", "sessionKey"))',
  'CREATE TABLE IF NOT EXISTS "message" ("user_name" TEXT(32) NOT NULL, "sessionKey" TEXT(32) NOT NULL, ' +
    '"messageKey" TEXT(32) NOT NULL, "senderName" TEXT(32) NOT NULL, "messageTypeId" INTEGER NOT NULL, ' +
    '"body" TEXT, "sentTime" INTEGER, "hasRead" INTEGER, "isSender" INTEGER, "sentStatus" INTEGER, ' +
    '"hasBlocked" INTEGER, "blockedReason" TEXT(64), "readCount" INTEGER, "revokeStatus" INTEGER, ' +
    '"activeTime" INTEGER, PRIMARY KEY ("user_name", "sessionKey", "messageKey"))',
];

export interface QrSchema {
  schema: string;
  path: string;
}

export const settings = Object.freeze({
  log: Object.freeze({ level: logLevelFor(env) }),
  location: Object.freeze({ update_interval: 300000 }),
  jwt: Object.freeze({ token_key: '_jwt' }),
  api: Object.freeze({ url: apiUrl, timeout: 30000 }),
  app: Object.freeze({ loginUrl: '/pages/account/login-by-mobile' }),
  stomp: Object.freeze({ server: stompServer }),
  db: Object.freeze({ name: 'tevo', path: '_doc/tevo.db', sqls: Object.freeze(DB_SQLS) }),
  qr: Object.freeze({
    schemas: Object.freeze<QrSchema[]>([
      {
        schema: 'tevo://claim/quick-share',
        path: '/packages/business/core/pages/visitor/publish/publish',
      },
      {
        schema: 'tevo://claim/quick-endorse',
        path: '/packages/business/core/pages/endorser/endorse-invite/endorse-invite',
      },
      {
        schema: 'tevo://publish/detailer',
        path: '/packages/business/core/pages/visitor/publish/publish',
      },
      {
        schema: 'tevo://endorse-invite/detailer',
        path: '/packages/business/core/pages/endorser/endorse-invite/endorse-invite',
      },
      { schema: 'tevo://member/user', path: '/packages/platform/member/pages/contact/contact' },
    ]),
  }),
});

export type Settings = typeof settings;

/** Lays a settings section over a service's own defaults, key by key. */
export function configure<T extends object>(defaults: T, section: Partial<T> | undefined): T {
  return { ...defaults, ...(section ?? {}) };
}

/** The download host of shared pictures, such as the default home background; the service's host unless set. */
export const downloadSettings = Object.freeze({
  host: checkServiceAddress(env.VITE_DOWNLOAD_URL || apiUrl, 'https:'),
});
