/*
 * Serves the operations by which a signed-in member changes his name, profile texts, pictures and
 * privacy settings. Each setter checks its body field, answers with a refusal envelope if the
 * check fails, and otherwise writes to the member record, his profile or his settings. A picture
 * takes two operations: one grants a fresh key to upload to, the other turns that key into an
 * address once the object is stored. The handlers read `call.member!` without a check, so they are
 * registered with member access.
 */
import { randomBytes } from 'node:crypto';

import { CODES, fail, ok, textField, typedText } from '../envelope';
import type { Envelope } from '../envelope';
import { grantUpload, hasObject, objectAddress, shareFolder } from '../ops/object-storage';
import type { OperationCall, OperationRouter } from '../router';
import { TEXT_RULES, shownText, textRefusal } from '../shown-text';
import type { SandboxState } from '../state';
import { privacyOf, profileOf } from './profiles';

/** Tags: at most this many. */
const TAGS_MAX = 10;
const TAG_MAX = TEXT_RULES.tag.max;
const GENDERS = ['保密', '男', '女'];
/**
 * The time must be midnight exactly. The pattern checks shape only: month 13 matches here and
 * fails when `setBirthday` parses it.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/;

type PictureKind = 'avatar' | 'home-bg';

/** Picture keys granted, by key: whose and for what, so that one member cannot set another's upload. */
function grantsOf(state: SandboxState): Map<string, { userName: string; kind: PictureKind }> {
  return state.family('profile-pictures', () => new Map());
}

/** A ticket whose `path` is the whole key of the one picture. */
function pictureTicket(call: OperationCall, kind: PictureKind): Envelope {
  // Nine random bytes give 18 hex digits, so every ticket has a folder of its own and sharing that
  // folder opens up just this one picture.
  const folder = `${kind}/${randomBytes(9).toString('hex')}`;
  const key = `${folder}/picture.jpg`;
  // `storedPicture` looks this entry up later and does not remove it, so a key can be set again.
  grantsOf(call.state).set(key, { userName: call.member!.userName, kind });
  // Avatars and backgrounds are shown to everybody.
  shareFolder(call.state, folder);
  // `path` comes after the spread, so the full key replaces any `path` in the upload grant.
  return ok({ ...grantUpload(call.state, folder), path: key });
}

/** The address of a granted and stored picture, or the refusal. */
function storedPicture(call: OperationCall, field: string, kind: PictureKind): string | Envelope {
  const key = textField(call.body, field) ?? '';
  const grant = grantsOf(call.state).get(key);
  // The kind is compared too, so a key granted for an avatar cannot become a background. An
  // unknown key and another member's key get the same answer.
  if (!grant || grant.userName !== call.member!.userName || grant.kind !== kind)
    return fail(CODES.REFUSED, '图片凭证无效');
  // A key is granted before the upload, so it may still have no object; the check keeps such an
  // address out of the profile.
  if (!hasObject(call.state, key)) return fail(CODES.NOT_FOUND, '图片尚未上传');
  return objectAddress(call.state.publicAddress, key);
}

function setNickName(call: OperationCall): Envelope {
  const nickName = shownText(call.body, 'nikeName', TEXT_RULES.nickName);
  // `shownText` yields either the text or a finished refusal, which goes back unchanged.
  if (typeof nickName !== 'string') return nickName;
  if (!nickName) return fail(CODES.BAD_INPUT, '昵称不能为空');
  call.member!.nickName = nickName;
  return ok({}, '保存成功');
}

function setMotto(call: OperationCall): Envelope {
  const motto = shownText(call.body, 'motto', TEXT_RULES.motto);
  if (typeof motto !== 'string') return motto;
  profileOf(call.state, call.member!.userName).motto = motto;
  return ok({}, '保存成功');
}

/** Adds a tag; one typed with commas is stored, and comes back, as several. */
function addTag(call: OperationCall): Envelope {
  // The limit here covers the whole typed text: ten tags, each with one more character for its
  // comma. Single tags are measured after the split.
  const typed = shownText(call.body, 'tag', {
    ...TEXT_RULES.tag,
    max: TAGS_MAX * (TAG_MAX + 1),
  });
  if (typeof typed !== 'string') return typed;
  // Blank pieces are dropped: "a, ,b" gives "a" and "b", and a text of commas alone gives nothing.
  const added = typed
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);
  if (added.length === 0) return fail(CODES.BAD_INPUT, '标签不能为空');
  // `Array.from` counts code points, so an emoji that `length` counts as two counts as one.
  if (added.some((tag) => Array.from(tag).length > TAG_MAX))
    return fail(CODES.BAD_INPUT, `每个标签不能超过${TAG_MAX}个字`);
  const refusal = added.map((tag) => textRefusal(tag, TEXT_RULES.tag)).find(Boolean);
  if (refusal) return fail(CODES.BAD_INPUT, refusal);
  const profile = profileOf(call.state, call.member!.userName);
  // Splitting an empty text would give one empty tag, so it is treated as no tags.
  const tags = [...(profile.tags ? profile.tags.split(',') : []), ...added];
  // Counted after joining: 8 stored and 3 added make 11, and none of the 3 is stored.
  if (tags.length > TAGS_MAX) return fail(CODES.BAD_INPUT, `最多设置${TAGS_MAX}个标签`);
  profile.tags = tags.join(',');
  return ok({}, '保存成功');
}

function removeTag(call: OperationCall): Envelope {
  const tag = typedText(call.body, 'tag', '标签');
  if (typeof tag !== 'string') return tag;
  const profile = profileOf(call.state, call.member!.userName);
  const tags = profile.tags ? profile.tags.split(',') : [];
  // The match is exact and takes out the first equal tag only.
  const at = tags.indexOf(tag);
  if (at < 0) return fail(CODES.NOT_FOUND, '标签不存在');
  tags.splice(at, 1);
  profile.tags = tags.join(',');
  return ok({}, '保存成功');
}

function setGender(call: OperationCall): Envelope {
  const gender = typedText(call.body, 'gender', '性别');
  if (typeof gender !== 'string') return gender;
  if (!GENDERS.includes(gender)) return fail(CODES.BAD_INPUT, '性别无效');
  profileOf(call.state, call.member!.userName).gender = gender;
  return ok({}, '保存成功');
}

function setBirthday(call: OperationCall): Envelope {
  const birthday = typedText(call.body, 'birthday', '生日');
  if (typeof birthday !== 'string') return birthday;
  const parts = BIRTHDAY.exec(birthday);
  const day = parts ? new Date(`${parts[1]}-${parts[2]}-${parts[3]}T00:00:00Z`) : undefined;
  // The date is read as UTC midnight and compared with the sandbox clock, so a later day is
  // refused.
  if (!day || Number.isNaN(day.getTime()) || day.getTime() > call.state.now())
    return fail(CODES.BAD_INPUT, '生日无效');
  profileOf(call.state, call.member!.userName).birthday = birthday;
  return ok({}, '保存成功');
}

function setPicture(call: OperationCall, field: string, kind: PictureKind): Envelope {
  const address = storedPicture(call, field, kind);
  if (typeof address !== 'string') return address;
  // The avatar belongs to the member record, the background to the profile.
  if (kind === 'avatar') call.member!.avatarPath = address;
  else profileOf(call.state, call.member!.userName).homeBgPath = address;
  return ok({}, '保存成功');
}

function saveUserSetting(call: OperationCall): Envelope {
  const record = call.body['userSetting'];
  if (!record || typeof record !== 'object') return fail(CODES.BAD_INPUT, '隐私设置不能为空');
  const { hideInNearby, showPoiInNearby, chatSecurityLevel } = record as Record<string, unknown>;
  // All three fields must be present. `includes` compares without conversion, so the text "1" is
  // refused as a level.
  if (
    typeof hideInNearby !== 'boolean' ||
    typeof showPoiInNearby !== 'boolean' ||
    ![0, 1, 2].includes(chatSecurityLevel as number)
  ) {
    return fail(CODES.BAD_INPUT, '隐私设置无效');
  }
  // Only the checked fields are copied onto the stored object; others in the request are left out.
  Object.assign(privacyOf(call.state, call.member!.userName), {
    hideInNearby,
    showPoiInNearby,
    chatSecurityLevel,
  });
  return ok({}, '保存成功');
}

export function registerUserOperations(router: OperationRouter): void {
  const user = '/tevo-member/user-user';
  const member = { access: 'member' } as const;
  router.register(`${user}/setUserNickName`, setNickName, member);
  router.register(`${user}/setUserMotto`, setMotto, member);
  router.register(`${user}/addUserTag`, addTag, member);
  router.register(`${user}/removeUserTag`, removeTag, member);
  router.register(`${user}/setUserGender`, setGender, member);
  router.register(`${user}/setUserBirthday`, setBirthday, member);
  router.register(`${user}/getPostUserAvatarUrl`, (call) => pictureTicket(call, 'avatar'), member);
  router.register(`${user}/setUserAvatar`, (call) => setPicture(call, 'avatar', 'avatar'), member);
  router.register(`${user}/getPostUserHomeBgUrl`, (call) => pictureTicket(call, 'home-bg'), member);
  router.register(`${user}/setUserHomeBg`, (call) => setPicture(call, 'homeBg', 'home-bg'), member);
  // The read answers with a copy, so the stored settings object is not handed out.
  const setting = '/tevo-member/user-setting';
  router.register(
    `${setting}/getUserSetting`,
    (call) => ok({ userSetting: { ...privacyOf(call.state, call.member!.userName) } }),
    member,
  );
  router.register(`${setting}/saveUserSetting`, saveUserSetting, member);
}
