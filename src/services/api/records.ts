/**
 * Shared records: plain field holders without behaviour. They name the kind of object an
 * answer carries or a request takes; the object holds whatever fields the service sent.
 * Packages that read a record's fields give them typed shapes of their own.
 */
export type PlainRecord = Record<string, unknown>;

export type Publish = PlainRecord;
export type Endorse = PlainRecord;
export type UserSetting = PlainRecord;
export type Claim = PlainRecord;
export type Comment = PlainRecord;
export type PublishUser = PlainRecord;
export type User = PlainRecord;
export type EndorseInviteUser = PlainRecord;
export type EndorseInvite = PlainRecord;
export type Account = PlainRecord;
export type Medal = PlainRecord;
export type Contact = PlainRecord;
export type UserIdentity = PlainRecord;
export type UserCa = PlainRecord;
export type Ca = PlainRecord;
export type UserCaApply = PlainRecord;
export type LogicHash = PlainRecord;
