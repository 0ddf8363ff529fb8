import { describe, expect, it } from 'vitest';

import type { Message } from '@/services/messaging/chat-records';

import { unreadStart } from './chat-window';

/** Messages by letter: lower case from the other member, upper case the member's own. */
function messagesOf(letters: string): Message[] {
  return [...letters].map(
    (letter, index) =>
      ({
        messageKey: letter,
        sentTime: index,
        isSender: letter === letter.toUpperCase(),
      }) as Message,
  );
}

describe('where the unread messages start', () => {
  it.each([
    ['abcd', 2, 'd', 2],
    // The member's own answers in between are not unread.
    ['abCdE', 2, 'E', 1],
    // Messages that came after the page opened are not counted.
    ['abcdef', 2, 'd', 2],
    // More unread than shown: the divider waits for paging back.
    ['abc', 5, 'c', -1],
    ['abc', 0, 'c', -1],
    ['abc', 1, 'gone', -1],
  ])('in %s with %i unread up to %s: index %i', (letters, count, newestKey, index) => {
    expect(unreadStart(messagesOf(letters), { count, newestKey })).toBe(index);
  });
});
