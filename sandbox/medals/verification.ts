import { createHash } from 'node:crypto';

import { Solar } from 'lunar-typescript';

import { CITY_TABLE } from '../../src/services/location/city-table.data';
import { serviceTime } from '../ca/ca-book';
import { newKey } from '../claims/book';
import { medalContents } from '../claims/contents';
import { claimsReady } from '../claims/seeding';
import type { Member } from '../members';
import type { SandboxState } from '../state';
import { checkDigitOf } from '../id-card';
import { medalTypeTitle } from './book';

/** What identity-card verification read off the card: the holder's name and the card number. */
export interface VerifiedCard {
  name: string;
  idNumber: string;
}

/** One medal that verification earns: its type, headline and data. */
interface EarnedMedal {
  medalTypeId: number;
  label: string;
  body: Record<string, unknown>;
}

/** The date of birth a card number carries, or undefined when it names no real day. */
export function birthDateOf(
  idNumber: string,
): { year: number; month: number; day: number } | undefined {
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idNumber);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 ? { year, month, day } : undefined;
}

/** The province and city of the card number's division code, when the city table knows them. */
function birthAreaOf(idNumber: string): { province: string; city: string } | undefined {
  const province = CITY_TABLE.find((row) => row.value === `${idNumber.slice(0, 2)}0000`);
  const city = province?.children?.find((row) => row.value === `${idNumber.slice(0, 4)}00`);
  return province && city ? { province: province.label, city: city.label } : undefined;
}

/** Full years from the birth date to `now`, counted in China time. */
function ageAt(birth: { year: number; month: number; day: number }, now: number): number {
  const today = new Date(now + 8 * 60 * 60 * 1000);
  const [year, month, day] = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
  return (
    year - birth.year - (month < birth.month || (month === birth.month && day < birth.day) ? 1 : 0)
  );
}

/**
 * The medals an identity card earns: the face check that came with it, the card itself,
 * and the personal data its number carries (gender, birth date and what follows from it,
 * the area of birth). A number whose area the city table does not know earns no area medal.
 */
export function cardMedals(card: VerifiedCard, now: number): EarnedMedal[] {
  const birth = birthDateOf(card.idNumber);
  if (!birth) return [];
  const birthday = `${birth.year}-${String(birth.month).padStart(2, '0')}-${String(birth.day).padStart(2, '0')}`;
  const solar = Solar.fromYmd(birth.year, birth.month, birth.day);
  const sign = `${solar.getXingZuo()}座`;
  const animal = solar.getLunar().getYearShengXiao();
  const gender = Number(card.idNumber[16]) % 2 === 1 ? '男' : '女';
  const age = ageAt(birth, now);
  const area = birthAreaOf(card.idNumber);
  const medals: EarnedMedal[] = [
    { medalTypeId: 1, label: medalTypeTitle(1), body: { result: '通过' } },
    { medalTypeId: 2, label: card.name, body: { name: card.name, id: card.idNumber } },
    { medalTypeId: 4, label: gender, body: { gender } },
    { medalTypeId: 5, label: birthday, body: { birthday } },
    { medalTypeId: 6, label: `${age}岁`, body: { age } },
    { medalTypeId: 7, label: sign, body: { constellation: sign } },
    { medalTypeId: 8, label: animal, body: { shengxiao: animal } },
  ];
  if (area) {
    const label = area.province === area.city ? area.province : `${area.province}${area.city}`;
    medals.push({ medalTypeId: 9, label, body: area });
  }
  return medals;
}

/**
 * A card number for a verification whose member typed none (the face service reads the
 * card): the same for the same member, with a real birth date and a valid check digit.
 */
export function standInIdNumber(userName: string): string {
  const digest = createHash('sha256').update(`id-card:${userName}`).digest();
  const birth = new Date(
    Date.UTC(1980, 0, 1) + (digest.readUInt32BE(0) % 9000) * 24 * 60 * 60 * 1000,
  );
  const date = birth.toISOString().slice(0, 10).replace(/-/g, '');
  const serial = String(digest.readUInt16BE(4) % 1000).padStart(3, '0');
  const body = `110101${date}${serial}`;
  return body + checkDigitOf(body);
}

/**
 * Issues, as the platform and signed with its pair, the medals the member's verified
 * identity card earns. A kind he already holds unrevoked is not issued again.
 */
export async function issueCardMedals(
  state: SandboxState,
  member: Member,
  card: VerifiedCard,
): Promise<number> {
  const book = await claimsReady(state);
  const signer = book.platformSigner;
  if (!signer) throw new Error('the platform has no certificate pair');
  const now = state.now();
  const issueTime = serviceTime(now);
  const held = new Set(
    [...book.medals.values()]
      .filter(
        (medal) =>
          medal.holderName === member.userName &&
          medal.issuerName === signer.pair.userName &&
          !medal.revoke,
      )
      .map((medal) => medal.medalTypeId),
  );
  let issued = 0;
  for (const earned of cardMedals(card, now)) {
    if (held.has(earned.medalTypeId)) continue;
    const medalKey = newKey('M', now);
    const body = JSON.stringify(earned.body);
    const parts = {
      medalKey,
      label: earned.label,
      body,
      holderName: member.userName,
      issuerName: signer.pair.userName,
      issueTime,
    };
    const contents = medalContents({ ...parts, typeTitle: medalTypeTitle(earned.medalTypeId) });
    book.medals.set(medalKey, {
      ...parts,
      medalTypeId: earned.medalTypeId,
      isRealNameEndorse: true,
      signed: signer.sign(contents, true),
    });
    issued += 1;
  }
  return issued;
}
