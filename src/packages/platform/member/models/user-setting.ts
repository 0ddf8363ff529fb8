/** The member's privacy record; the service's other fields are kept and sent back unchanged. */
export interface UserSetting {
  hideInNearby?: boolean;
  showPoiInNearby?: boolean;
  /** 0 to 2, `CHAT_SECURITY_LEVELS`. */
  chatSecurityLevel?: number;
  [field: string]: unknown;
}

/** Who may chat with the member, in the order the picker lists them. */
export const CHAT_SECURITY_LEVELS = [
  { value: 0, title: '任何人可直接和我聊天' },
  { value: 1, title: '陌生人可以和我打三次招呼' },
  { value: 2, title: '只有我关注的人才能和我聊天' },
] as const;

export type ChatSecurityLevel = (typeof CHAT_SECURITY_LEVELS)[number];

/** The level shown before the record arrives and for a value that names no level. */
export const DEFAULT_CHAT_SECURITY_LEVEL: ChatSecurityLevel = CHAT_SECURITY_LEVELS[1];

export function chatSecurityLevelOf(value: unknown): ChatSecurityLevel {
  return CHAT_SECURITY_LEVELS.find((level) => level.value === value) ?? DEFAULT_CHAT_SECURITY_LEVEL;
}
