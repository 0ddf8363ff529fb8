import { Api } from '@/services/api/api';

import type { Session } from '../chat-records';

/** The service's clock, which stamps everything the device writes itself. */
@Api('/tevo-chat/user-message/getChatServerTime')
export class GetChatServerTimeRequest {}

export interface GetChatServerTimeAnswer {
  /** Epoch ms. */
  serverTime: number;
}

/** The member's messages active since his catch-up point. */
@Api('/tevo-chat/user-message/queryUserMessage')
export class QueryUserMessageRequest {
  activeTime?: number;
}

/** One conversation of the member, by its key. */
@Api('/tevo-chat/user-session/getUserSession')
export class GetUserSessionRequest {
  sessionKey?: string;
}

/** The member's one-to-one conversation with another member. */
@Api('/tevo-chat/user-session/getP2pUserSession')
export class GetP2pUserSessionRequest {
  userName?: string;
}

@Api('/tevo-chat/user-session/leaveSession')
export class LeaveP2gSessionRequest {
  sessionKey?: string;
}

export interface SessionAnswer {
  session?: Session;
}
