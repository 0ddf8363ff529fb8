/**
 * What a reader of a locked record gets of what it cites: nothing of the real-name side.
 * Every read of a post or of what it cites, one by one or within the post, locks through
 * these, so that no answer carries more than another.
 */
type Row = Record<string, unknown>;

const REAL_NAME_FIELDS = [
  'realNameContent',
  'realNameHash',
  'realNameCn',
  'realNameCaKey',
  'realNameSignature',
] as const;

/** A signed record without its real-name half. */
export function withoutRealName(row: Row): Row {
  const copy: Row = { ...row };
  for (const field of REAL_NAME_FIELDS) copy[field] = '';
  return copy;
}

/** A cited claim behind a lock: its body, pictures, cited claims and real-name half stay with the service. */
export function lockedClaim(row: Row): Row {
  return { ...withoutRealName(row), body: '', files: [], claims: [] };
}

/**
 * A medal behind a lock: besides the real-name halves of the medal and of its revocation,
 * its body and its label stay with the service, since either can carry the holder's real
 * name (the label of an identity-card medal is that name).
 */
export function lockedMedal(row: Row): Row {
  const revoke = row['medalRevoke'] as Row | undefined;
  return {
    ...withoutRealName(row),
    label: '',
    body: '',
    medalRevoke: revoke ? withoutRealName(revoke) : revoke,
  };
}
