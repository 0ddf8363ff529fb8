import { Api } from '@/services/api/api';
import type { UploadTicket } from '@/services/upload/object-storage-upload';

export { GetUserRequest } from '@/services/auth/requests/user-user';

/** The wire field is spelt `nikeName`. */
@Api('/tevo-member/user-user/setUserNickName')
export class SetUserNickNameRequest {
  nikeName?: string;
}

@Api('/tevo-member/user-user/setUserMotto')
export class SetUserMottoRequest {
  motto?: string;
}

/** Adds one tag; the service splits nothing, so "a,b" comes back as two. */
@Api('/tevo-member/user-user/addUserTag')
export class AddUserTagRequest {
  tag?: string;
}

@Api('/tevo-member/user-user/removeUserTag')
export class RemoveUserTagRequest {
  tag?: string;
}

@Api('/tevo-member/user-user/setUserGender')
export class SetUserGenderRequest {
  /** "保密", "男" or "女". */
  gender?: string;
}

@Api('/tevo-member/user-user/setUserBirthday')
export class SetUserBirthdayRequest {
  /** "yyyy-MM-dd 00:00:00". */
  birthday?: string;
}

/** The ticket under which the avatar is stored; its `path` is the whole object key. */
@Api('/tevo-member/user-user/getPostUserAvatarUrl')
export class GetPostUserAvatarUrlRequest {}

@Api('/tevo-member/user-user/setUserAvatar')
export class SetUserAvatarRequest {
  /** The ticket's `path`. */
  avatar?: string;
}

/** The ticket under which the home background is stored; its `path` is the whole object key. */
@Api('/tevo-member/user-user/getPostUserHomeBgUrl')
export class GetPostUserHomeBgUrlRequest {}

@Api('/tevo-member/user-user/setUserHomeBg')
export class SetUserHomeBgRequest {
  /** The ticket's `path`. */
  homeBg?: string;
}

export type UploadTicketAnswer = UploadTicket;
