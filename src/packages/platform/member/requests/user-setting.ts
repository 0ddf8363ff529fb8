import { Api } from '@/services/api/api';

import type { UserSetting } from '../models/user-setting';

@Api('/tevo-member/user-setting/getUserSetting')
export class GetUserSettingRequest {}

export interface GetUserSettingAnswer {
  userSetting?: UserSetting;
}

/** Saves the whole record, every field the service gave included. */
@Api('/tevo-member/user-setting/saveUserSetting')
export class SaveUserSettingRequest {
  userSetting?: UserSetting;
}
