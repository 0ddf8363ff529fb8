import type { MedalEntry } from '../claims/book';
import { newKey } from '../claims/book';
import { medalContents } from '../claims/contents';
import type { SignedContents } from '../claims/contents';
import { medalRecord } from '../claims/records';
import { claimsReady } from '../claims/seeding';
import { MEDAL_TYPES } from '../seed/catalogue';
import type { SandboxState } from '../state';

/** How long a computed medal waits for its issue. */
export const COMPUTED_LIFETIME_MS = 60 * 60 * 1000;

/** A medal after its hash step: what the issuer is to sign. */
export interface ComputedMedal {
  medalKey: string;
  medalTypeId: number;
  /** The JSON text of the kind's data, exactly as sent. */
  body: string;
  label: string;
  holderName: string;
  issuerName: string;
  issueTime: string;
  contents: SignedContents;
  computedAt: number;
}

/** The catalogue title of a medal type; '' for an unknown id. */
export function medalTypeTitle(medalTypeId: number): string {
  return MEDAL_TYPES.find((type) => type.medalTypeId === medalTypeId)?.title ?? '';
}

/** The household kind: its content, the place the issuer typed, is its label. */
export const HOUSEHOLD_TYPE_ID = 10;

/**
 * The headline value the service gives a medal: the holder's name on an identity card,
 * the issuer's place on a household medal, his masked number on a mobile medal, else the
 * type's title.
 */
export function medalLabel(
  medalTypeId: number,
  body: Record<string, unknown>,
  holderMobile = '',
): string {
  const name = body['name'];
  if (medalTypeId === 2 && typeof name === 'string') return name;
  const area = body['area'];
  if (medalTypeId === HOUSEHOLD_TYPE_ID && typeof area === 'string' && area) return area;
  if (medalTypeId === 3 && holderMobile.length === 11)
    return `${holderMobile.slice(0, 3)}****${holderMobile.slice(7)}`;
  return medalTypeTitle(medalTypeId);
}

/** By issue time, latest first; medals of the same second, the last stored first. */
function newestFirst(medals: MedalEntry[]): MedalEntry[] {
  return medals.reverse().sort((a, b) => b.issueTime.localeCompare(a.issueTime));
}

/**
 * The medal family's data. The medals themselves live in the claim book, where the seed
 * made them (the seed endorsements cite them); this book adds the hash steps of issues
 * under way and the reads by issuer and by holder.
 */
export class MedalBook {
  readonly computed = new Map<string, ComputedMedal>();

  constructor(readonly medals: Map<string, MedalEntry>) {}

  /** Medals the member issued, newest first. */
  issuedBy(userName: string): MedalEntry[] {
    return newestFirst([...this.medals.values()].filter((medal) => medal.issuerName === userName));
  }

  /** Medals the member holds, newest first. */
  heldBy(userName: string): MedalEntry[] {
    return newestFirst([...this.medals.values()].filter((medal) => medal.holderName === userName));
  }

  compute(
    parts: Omit<ComputedMedal, 'medalKey' | 'contents' | 'computedAt'>,
    now: number,
  ): ComputedMedal {
    const medalKey = newKey('M', now);
    const contents = medalContents({
      ...parts,
      medalKey,
      typeTitle: medalTypeTitle(parts.medalTypeId),
    });
    const computed = { ...parts, medalKey, contents, computedAt: now };
    this.computed.set(medalKey, computed);
    return computed;
  }

  /** The member's own hash step of that key, while it is open. */
  liveComputed(medalKey: unknown, issuerName: string, now: number): ComputedMedal | undefined {
    const computed = typeof medalKey === 'string' ? this.computed.get(medalKey) : undefined;
    if (
      !computed ||
      computed.issuerName !== issuerName ||
      now - computed.computedAt > COMPUTED_LIFETIME_MS
    )
      return undefined;
    return computed;
  }
}

/** The medal book with the seed medals in (they come with the claim seed, signed by their issuers). */
export async function medalBookOf(state: SandboxState): Promise<MedalBook> {
  const claims = await claimsReady(state);
  return state.family('medal', () => new MedalBook(claims.medals));
}

/** A medal as a reader gets it: the holder and the issuer see it unlocked, with the holder's name. */
export function medalRecordFor(
  medal: MedalEntry,
  reader: { hasUnlocked: boolean } = { hasUnlocked: true },
): Record<string, unknown> {
  return {
    ...medalRecord(medal),
    medalTypeName: medalTypeTitle(medal.medalTypeId),
    userName: medal.holderName,
    hasUnlocked: reader.hasUnlocked,
  };
}
