import { firstValueFrom } from 'rxjs';

import { actionSheet } from '@/platform/action-sheet';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';

import type { Message } from '@/services/messaging/chat-records';
import { REVOKE_STATUS, SENT_STATUS } from '@/services/messaging/chat-records';
import type { MessageService } from '@/services/messaging/message-service';

type MessageOperations = Pick<MessageService, 'deleteMessage' | 'revokeMessage' | 'resendMessage'>;

/** The entries of a message's long-press menu, in their order. */
export function messageActions(message: Message): string[] {
  const items = ['复制', '删除该消息'];
  if (!message.isSender) return items;
  if ((message.revokeStatus ?? REVOKE_STATUS.normal) === REVOKE_STATUS.normal)
    items.push('撤回该消息');
  if (message.sentStatus === SENT_STATUS.sending || message.sentStatus === SENT_STATUS.failed)
    items.push('重新发送');
  return items;
}

/**
 * Shows a message's long-press menu and runs the chosen entry. It ends with "操作成功！" when
 * the operation answers true and with "操作失败！" when it answers false (the message is gone);
 * a cancelled menu or a failure shows nothing of its own.
 */
export async function runMessageMenu(
  message: Message,
  copyText: string,
  messages: MessageOperations,
): Promise<void> {
  const items = messageActions(message);
  let chosen: string | undefined;
  try {
    chosen = items[(await actionSheet().showActionSheet({ itemList: items })).tapIndex];
  } catch {
    return;
  }
  const { sessionKey, messageKey } = message;
  let answer: boolean;
  try {
    if (chosen === '复制') {
      await clipboard().setClipboardData(copyText);
      answer = true;
    } else if (chosen === '删除该消息')
      answer = await firstValueFrom(messages.deleteMessage(sessionKey, messageKey));
    else if (chosen === '撤回该消息')
      answer = await firstValueFrom(messages.revokeMessage(sessionKey, messageKey));
    else if (chosen === '重新发送')
      answer = await firstValueFrom(messages.resendMessage(sessionKey, messageKey));
    else return;
  } catch {
    return;
  }
  toast().showToast({ title: answer === true ? '操作成功！' : '操作失败！', icon: 'none' });
}
