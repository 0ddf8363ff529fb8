/** The ten medal kinds, by the folder of their view pages (the medal type's `name`). */
export const MEDAL_KIND_NAMES = [
  'birth-age',
  'birth-area',
  'birth-day',
  'constellation',
  'gender',
  'household',
  'id-card',
  'mobile',
  'real-person',
  'shengxiao',
] as const;
export type MedalKindName = (typeof MEDAL_KIND_NAMES)[number];

/** What sets the cited-medal views apart: only the identity card shows rows of its body. */
export interface CitedMedalKind {
  name: MedalKindName;
  showsIdCardRows: boolean;
}

export const CITED_MEDAL_KINDS = Object.fromEntries(
  MEDAL_KIND_NAMES.map((name) => [
    name,
    { name, showsIdCardRows: name === 'id-card' } satisfies CitedMedalKind,
  ]),
) as Readonly<Record<MedalKindName, CitedMedalKind>>;

/**
 * The identity-card number of a medal's body. Medals carry it under `id`; the issuing
 * form writes `idNumber`, so a body without `id` is read there.
 */
export function idCardNumber(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { id, idNumber } = body as Record<string, unknown>;
  const number = id === undefined || id === null || id === '' ? idNumber : id;
  return number === undefined || number === null ? '' : String(number);
}

/** The holder's name of a medal's body, '' when absent. */
export function idCardName(body: unknown): string {
  const name =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)['name']
      : undefined;
  return name === undefined || name === null ? '' : String(name);
}
