import { finalize, map, mergeMap, tap } from 'rxjs';

import type { ApiService } from '@/services/api/api-service';
import type { SqlLiteDataAccess } from '@/services/dataaccess/impl/sqllite/sqllite-data-access';
import { toLogText } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import type { BatchRecord } from './batch-plan';
import type { BatchWriter } from './batch-writer';
import type { ReceivedMessage, ReceivedRecord } from './chat-records';
import { REVOKE_STATUS, SENT_STATUS } from './chat-records';
import type { Message } from './chat-records';
import { QueryUserMessageRequest } from './requests/chat';

/** Builds the device's record of a message that the service delivered. */
export function receivedMessage(record: ReceivedMessage): Message {
  return {
    sessionKey: record.sessionKey,
    messageKey: record.messageKey,
    senderName: record.senderName,
    messageTypeId: record.messageTypeId,
    body: record.body,
    sentTime: record.sentTime,
    hasRead: record.hasRead,
    isSender: record.isSender,
    hasBlocked: record.hasBlocked,
    blockedReason: record.blockedReason,
    readCount: record.readCount,
    activeTime: record.activeTime,
    sentStatus: SENT_STATUS.delivered,
    revokeStatus: record.hasRevoked ? REVOKE_STATUS.revoked : REVOKE_STATUS.normal,
  };
}

/** A record of the receive topic or of a catch-up page: a message, or the other member's read mark. */
export function receivedRecord(record: ReceivedRecord): BatchRecord {
  if ('readUpTo' in record && typeof record.readUpTo === 'number' && !('messageKey' in record))
    return {
      sessionKey: record.sessionKey,
      readUpTo: record.readUpTo,
      activeTime: record.activeTime ?? 0,
    };
  return receivedMessage(record as ReceivedMessage);
}

function errorText(error: unknown): string {
  return error instanceof Error ? JSON.stringify({ message: error.message }) : toLogText(error);
}

export interface ChatIntakeParts {
  dataAccess: SqlLiteDataAccess;
  api: Pick<ApiService, 'callService'>;
  log: LogService;
}

/**
 * Received records wait in arrival order and are stored in batches: while one batch is being
 * written, whatever arrives meanwhile gathers for the next, which is one transaction. A batch
 * logs one line, with its count; the records themselves only reach the log as debug lines of
 * the service call that brought them.
 */
export class ChatIntake {
  private readonly waiting: BatchRecord[] = [];
  private isStoring = false;

  constructor(
    private readonly parts: ChatIntakeParts,
    private readonly writer: BatchWriter,
  ) {}

  /** Asks the service for what is active since the member's catch-up point and stores it. */
  catchUp(): void {
    const { dataAccess, api, log } = this.parts;
    dataAccess
      .getSyncTime()
      .pipe(
        tap((point) => this.writer.startingFrom(point)),
        mergeMap((activeTime) =>
          api.callService<{ messages?: { records?: ReceivedRecord[] } }>(
            Object.assign(new QueryUserMessageRequest(), { activeTime }),
          ),
        ),
        map((answer) => {
          AssertTool.isTrue(answer.resultCode === 0, '获取离线消息异常：' + answer.resultMessage);
          return answer.messages?.records ?? [];
        }),
      )
      .subscribe({
        // The page is stored as one batch, after any records received before it.
        next: (records) => this.receive(records),
        error: (error: unknown) => log.error(error),
      });
  }

  receive(records: readonly ReceivedRecord[]): void {
    for (const record of records) {
      // A record that is no JSON object is no message; the ones after it still count.
      if (record === null || typeof record !== 'object' || Array.isArray(record))
        this.parts.log.error('消息接收处理失败:' + JSON.stringify({ message: '消息不是对象' }));
      else this.waiting.push(receivedRecord(record));
    }
    this.storeWaiting();
  }

  private storeWaiting(): void {
    if (this.isStoring || this.waiting.length === 0) return;
    this.isStoring = true;
    const batch = this.waiting.splice(0);
    const { log } = this.parts;
    this.writer
      .saveAll(batch, {
        waiting: () => this.waiting.map((record) => record.activeTime ?? 0),
      })
      .pipe(
        finalize(() => {
          this.isStoring = false;
          this.storeWaiting();
        }),
      )
      .subscribe({
        next: (plan) => {
          const stored = batch.length - plan.failures.size;
          if (stored > 0) log.info(`消息接收处理成功!（${stored}条）`);
          if (plan.failures.size === 0) return;
          const failed = new Map<string, { count: number; message: string }>();
          for (const [record, error] of plan.failures) {
            const entry = failed.get(record.sessionKey) ?? { count: 0, message: errorText(error) };
            entry.count += 1;
            failed.set(record.sessionKey, entry);
          }
          const sessions = [...failed].map(([sessionKey, entry]) => ({ sessionKey, ...entry }));
          log.error(`消息接收处理失败:（${plan.failures.size}条）` + JSON.stringify({ sessions }));
        },
        error: (error: unknown) =>
          log.error(`消息接收处理失败:（${batch.length}条）` + errorText(error)),
      });
  }
}
