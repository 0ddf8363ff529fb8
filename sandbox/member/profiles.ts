import type { Member } from '../members';
import { memberIdentities } from './identity-book';
import { SEED_PROFILES } from '../seed/contacts';
import type { SandboxState } from '../state';

/** What a member shows beyond his account record, as he edits it. */
export interface Profile {
  motto: string;
  /** One comma-separated text. */
  tags: string;
  gender: string;
  birthday: string;
  homeBgPath: string;
  isPlatform: boolean;
}

export interface PrivacySetting {
  hideInNearby: boolean;
  showPoiInNearby: boolean;
  chatSecurityLevel: number;
}

interface ProfileBook {
  profiles: Map<string, Profile>;
  settings: Map<string, PrivacySetting>;
}

function bookOf(state: SandboxState): ProfileBook {
  return state.family('profile', () => ({ profiles: new Map(), settings: new Map() }));
}

/** The member's profile, made from the seed (or blank) the first time it is read. */
export function profileOf(state: SandboxState, userName: string): Profile {
  const { profiles } = bookOf(state);
  let profile = profiles.get(userName);
  if (!profile) {
    const seed = SEED_PROFILES[userName];
    profile = {
      gender: '保密',
      birthday: '',
      ...(seed ?? { motto: '', tags: '', homeBgPath: '', isPlatform: false }),
    };
    profiles.set(userName, profile);
  }
  return profile;
}

export function privacyOf(state: SandboxState, userName: string): PrivacySetting {
  const { settings } = bookOf(state);
  let setting = settings.get(userName);
  if (!setting)
    settings.set(
      userName,
      (setting = { hideInNearby: false, showPoiInNearby: false, chatSecurityLevel: 1 }),
    );
  return setting;
}

/** The member's own record as the service gives it. */
export function ownRecord(state: SandboxState, member: Member): Record<string, unknown> {
  return {
    userName: member.userName,
    nickName: member.nickName,
    avatarPath: member.avatarPath,
    mobile: member.mobile,
    hasPassword: member.password !== undefined,
    ...profileOf(state, member.userName),
    // Verified as a person: by identity card.
    isPerson: memberIdentities(state, member).some(
      (identity) => identity.identityTypeId === 2 && identity.hasAuthed,
    ),
  };
}
