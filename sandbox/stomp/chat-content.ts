import { TEXT_RULES, textRefusal } from '../shown-text';

const TEXT_MESSAGE = 1;

/**
 * Why a message's content may not be kept, or undefined: a text message is a JSON text, a
 * link message a JSON record of texts, and every text in it follows the rule of shown texts.
 */
export function chatContentRefusal(messageTypeId: number, body: string): string | undefined {
  let content: unknown;
  try {
    content = JSON.parse(body);
  } catch {
    return '消息内容无效';
  }
  if (messageTypeId === TEXT_MESSAGE) {
    return typeof content === 'string' ? textRefusal(content, TEXT_RULES.chatText) : '消息内容无效';
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content))
    return '消息内容无效';
  for (const value of Object.values(content)) {
    if (typeof value !== 'string') continue;
    const refusal = textRefusal(value, TEXT_RULES.chatText);
    if (refusal) return refusal;
  }
  return undefined;
}

/** What the sender reads under a message that his receiver's blacklist kept back. */
export const BLACKLISTED_REASON = '消息已发出，但被对方拒收了';
