/*
 * Builds a conversation's action menu from its record, shows it, and runs the one operation the
 * member picks. The label is the link between the steps: the tapped index selects it, and it in
 * turn selects the service call.
 */
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';

import { actionSheet } from '@/platform/action-sheet';
import type { ActionSheet } from '@/platform/action-sheet';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import type { Session } from '@/services/messaging/chat-records';
import type { MessageService } from '@/services/messaging/message-service';

export type SessionEntry = '标记已读' | '置顶' | '取消置顶' | '删除该聊天' | '退出该聊天';

type SessionOperations = Pick<
  MessageService,
  'readSession' | 'fixSession' | 'unfixSession' | 'deleteSession' | 'leaveSession'
>;

/** The conversation menu's entries for the record, in their order. */
export function sessionEntries(session: Session): SessionEntry[] {
  const entries: SessionEntry[] = [];
  // A missing count is taken as 0. With unreadCount 3 and fixTop unset the list is 标记已读, 置顶,
  // 删除该聊天; with no unread messages 置顶 moves to index 0.
  if ((session.unreadCount ?? 0) > 0) entries.push('标记已读');
  entries.push(session.fixTop ? '取消置顶' : '置顶');
  entries.push('删除该聊天');
  return entries;
}

function operationOf(
  entry: SessionEntry,
  messages: SessionOperations,
  sessionKey: string,
): Observable<boolean> {
  switch (entry) {
    case '标记已读':
      return messages.readSession(sessionKey);
    case '置顶':
      return messages.fixSession(sessionKey);
    case '取消置顶':
      return messages.unfixSession(sessionKey);
    case '删除该聊天':
      return messages.deleteSession(sessionKey);
    case '退出该聊天':
      return messages.leaveSession(sessionKey);
  }
}

/**
 * Shows the conversation menu and runs the chosen entry; gives the entry once it has
 * succeeded and "操作成功" is shown, undefined when cancelled or failed.
 */
export async function runSessionMenu(
  session: Session,
  messages: SessionOperations,
  sheet: () => ActionSheet = actionSheet,
  toasts: () => Toast = toast,
): Promise<SessionEntry | undefined> {
  const entries = sessionEntries(session);
  let entry: SessionEntry | undefined;
  try {
    // The index is looked up in the same array the sheet displayed, so entries must not be rebuilt
    // or reordered while the sheet is open.
    entry = entries[(await sheet().showActionSheet({ itemList: entries })).tapIndex];
  } catch {
    return undefined;
  }
  // An index outside the list gives undefined here, and nothing is run.
  if (!entry) return undefined;
  try {
    // Subscribing is what starts a cold observable. firstValueFrom rejects on an error and also on
    // completion without a value, so both end without the toast.
    await firstValueFrom(operationOf(entry, messages, session.sessionKey));
  } catch {
    return undefined;
  }
  toasts().showToast({ title: '操作成功', icon: 'none' });
  return entry;
}
