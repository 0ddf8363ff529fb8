/*
 * Fills the claim book with signed sample claims, medals and endorsements when `claimsReady` is
 * first called. Each signing account first gets a certificate pair through the CA book, and its
 * records are then signed with the opened keys of that pair. Claims and medals come before
 * endorsements, because an endorsement signs over its claim's key and real-name hash and the keys
 * of its medals. Maps from seed refs to generated keys carry those links from one loop to the
 * next, and record dates count back from a single clock reading.
 */
import { APPLY_STATUS, caBookOf, serviceTime } from '../ca/ca-book';
import type { BoundIdentity } from '../ca/ca-book';
import { createSealedKeyPair, unseal } from '../ca/key-vault';
import { COMPANY_IDENTITY_TYPE, isCompanyMember } from '../medals/company';
import { PLATFORM_MEMBER, SEED_MEMBERS } from '../members';
import { findIdentity } from '../member/identity-book';
import { putObject, shareFolder } from '../ops/object-storage';
import { randomToken } from '../secrets';
import { MEDAL_TYPES } from '../seed/catalogue';
import { SEED_CLAIMS, SEED_ENDORSES, SEED_MEDALS, seedPicture } from '../seed/claims';
import type { SandboxState } from '../state';
import { claimBookOf, newKey } from './book';
import type { ClaimBook, ClaimEntry, RevokeEntry, SeedSigner } from './book';
import { endorseContents, medalContents, revokeContents } from './contents';
import { draftContents } from './drafts';
import { signContents, signedObject } from './signatures';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Throws for a name without a seed member, so an owner, issuer or endorser missing from
 * `SEED_MEMBERS` stops the whole seeding.
 */
function seedCaPassword(userName: string): string {
  const seed = SEED_MEMBERS.find((member) => member.userName === userName);
  if (!seed) throw new Error(`no seed member ${userName}`);
  return seed.caPassword;
}

/**
 * A certificate pair for a seed account's records, issued by the sandbox's authority like
 * any other, bound to the account's identity of that type. A seed member's pair has the
 * fixed password of docs/sandbox.md, so testers sign with it like with their own.
 */
async function seedSigner(
  state: SandboxState,
  userName: string,
  password: string,
  identityTypeId = 1,
): Promise<SeedSigner> {
  const member = state.members.byUserName(userName);
  const identity = member
    ? findIdentity(state, member, `${userName}-${identityTypeId}`)
    : undefined;
  // The pair copies its names and level from this identity, so an account without a verified one
  // is refused before any key is made.
  if (!member || !identity?.hasAuthed)
    throw new Error(`no verified seed identity ${userName}-${identityTypeId}`);
  const realName = await createSealedKeyPair(password);
  const anonymous = await createSealedKeyPair(password);
  const bound: BoundIdentity = {
    userIdentityId: identity.userIdentityId,
    identityTypeId: identity.identityTypeId,
    identityLevelId: identity.identityLevelId,
    realNameCn: identity.realNameCn,
    anonymousCn: identity.anonymousCn,
  };
  const book = caBookOf(state);
  const isPlatform = userName === PLATFORM_MEMBER.userName;
  // The application starts in the issuing state with nothing to pay, so `issue` can follow
  // directly.
  const apply = book.newApply({
    userName,
    name: isPlatform ? '平台签发证书' : '沙箱示例证书',
    description: isPlatform ? '平台颁发认证勋章所用的证书' : '为沙箱示例申明和背书签名的证书',
    identity: bound,
    keys: { keptByUser: false, realName, anonymous },
    state: APPLY_STATUS.ISSUING,
    amount: 0,
    submittedAt: state.now(),
  });
  const pair = await book.issue(apply);
  // Unsealing uses the password that sealed the keys a moment ago, hence the non-null assertions.
  // The opened keys then live in the closure of `sign` for as long as the signer is held.
  const keys = { realName: unseal(realName, password)!, anonymous: unseal(anonymous, password)! };
  return {
    pair,
    // With `realNameSign` false, `signContents` gives null for the real-name key and signature,
    // and `signedObject` stores them as empty strings; the anonymous signature is made either way.
    sign: (contents, realNameSign) =>
      signedObject(pair, contents, signContents(keys, pair, contents, realNameSign)),
  };
}

function seedRevoke(
  signer: SeedSigner,
  what: '背书' | '勋章',
  key: string,
  at: number,
  realNameSign: boolean,
): RevokeEntry {
  // One time string goes into both the signed contents and the entry, so the stored time is the
  // one the signature covers.
  const revokeTime = serviceTime(at);
  const contents = revokeContents(what, key, signer.pair.userName, revokeTime);
  return { revokeTime, signed: signer.sign(contents, realNameSign) };
}

async function seed(state: SandboxState, book: ClaimBook): Promise<void> {
  // Read once, because issuing pairs takes time and the ages must stay relative to one moment:
  // `daysAgo(2)` is `start` minus 172,800,000 ms.
  const start = state.now();
  const daysAgo = (days: number) => start - days * DAY_MS;
  // A set, so an account that owns claims and also endorses gets one pair for both.
  const members = new Set([
    ...SEED_CLAIMS.map((claim) => claim.owner),
    ...SEED_MEDALS.map((medal) => medal.issuer),
    ...SEED_ENDORSES.map((endorse) => endorse.endorser),
  ]);
  const signers = new Map<string, SeedSigner>();
  for (const userName of members)
    signers.set(userName, await seedSigner(state, userName, seedCaPassword(userName)));
  const platform = state.members.byUserName(PLATFORM_MEMBER.userName)!;
  // The result is dropped; the call must stay ahead of the platform's `seedSigner`, which throws
  // unless it finds a verified company identity.
  isCompanyMember(state, platform);
  // Nobody signs in as the platform: its keys stay open in memory for the medals it issues.
  book.platformSigner = await seedSigner(
    state,
    platform.userName,
    randomToken(18),
    COMPANY_IDENTITY_TYPE,
  );
  // Holds for the names used below, since `members` was gathered from the same three seed lists.
  const signer = (userName: string) => signers.get(userName)!;

  const claimKeys = new Map<string, string>();
  // Keys are recorded as the loop goes, so a claim can cite only claims that stand earlier in
  // `SEED_CLAIMS`.
  for (const seedClaim of SEED_CLAIMS) {
    const at = daysAgo(seedClaim.daysAgo);
    const claimKey = newKey('C', at);
    const folder = `claim/${claimKey}`;
    // Objects are named by position, matching `files` below: two pictures become `0` and `1` in
    // the claim's folder.
    seedClaim.pictures.forEach((text, index) =>
      putObject(state, `${folder}/${index}`, 'image/svg+xml', seedPicture(text)),
    );
    shareFolder(state, folder);
    const draft = {
      claimKey,
      userName: seedClaim.owner,
      claimTypeId: seedClaim.claimTypeId,
      title: seedClaim.title,
      body: JSON.stringify(seedClaim.body),
      files: seedClaim.pictures.map((_text, index) => String(index)),
      folder,
      claims: seedClaim.cites.map((ref) => claimKeys.get(ref)!),
      claimTime: serviceTime(at),
    };
    const { pair, sign } = signer(seedClaim.owner);
    const entry: ClaimEntry = {
      ...draft,
      identityLevelId: pair.identity.identityLevelId,
      signed: sign(draftContents(state, draft), true),
      storedAt: at,
    };
    book.claims.set(claimKey, entry);
    claimKeys.set(seedClaim.ref, claimKey);
  }

  const medalKeys = new Map<string, string>();
  for (const seedMedal of SEED_MEDALS) {
    const at = daysAgo(seedMedal.daysAgo);
    const medalKey = newKey('M', at);
    const issuer = signer(seedMedal.issuer);
    const issueTime = serviceTime(at);
    // Serialised once, so the signed text and the stored body are the same string.
    const body = JSON.stringify(seedMedal.body);
    const typeTitle =
      MEDAL_TYPES.find((type) => type.medalTypeId === seedMedal.medalTypeId)?.title ?? '';
    const contents = medalContents({
      medalKey,
      typeTitle,
      label: seedMedal.label,
      body,
      holderName: seedMedal.holder,
      issuerName: seedMedal.issuer,
      issueTime,
    });
    book.medals.set(medalKey, {
      medalKey,
      medalTypeId: seedMedal.medalTypeId,
      label: seedMedal.label,
      body,
      holderName: seedMedal.holder,
      issuerName: seedMedal.issuer,
      issueTime,
      isRealNameEndorse: true,
      signed: issuer.sign(contents, true),
      revoke:
        seedMedal.revokedDaysAgo === undefined
          ? undefined
          : seedRevoke(issuer, '勋章', medalKey, daysAgo(seedMedal.revokedDaysAgo), true),
    });
    // Endorsements name their medals by seed ref, which this map turns into the generated key.
    medalKeys.set(seedMedal.ref, medalKey);
  }

  for (const seedEndorse of SEED_ENDORSES) {
    const at = daysAgo(seedEndorse.daysAgo);
    const endorseKey = newKey('E', at);
    const claim = book.claims.get(claimKeys.get(seedEndorse.claim)!)!;
    const endorser = signer(seedEndorse.endorser);
    const endorseTime = serviceTime(at);
    const medals = seedEndorse.medals.map((ref) => medalKeys.get(ref)!);
    // `claimHash` ties the endorsement to the claim's contents as signed, so the claim must
    // already hold its signed object.
    const contents = endorseContents({
      endorseKey,
      claimKey: claim.claimKey,
      claimHash: claim.signed.realNameHash,
      endorserName: seedEndorse.endorser,
      isRealNameEndorse: seedEndorse.isRealNameEndorse,
      medalKeys: medals,
      endorseTime,
    });
    // The real-name choice is used three times and must agree: in the signed contents, in the
    // signature, and in the signature of a revocation.
    book.endorses.set(endorseKey, {
      endorseKey,
      claimKey: claim.claimKey,
      endorserName: seedEndorse.endorser,
      isRealNameEndorse: seedEndorse.isRealNameEndorse,
      identityLevelId: endorser.pair.identity.identityLevelId,
      endorseTime,
      medalKeys: medals,
      signed: endorser.sign(contents, seedEndorse.isRealNameEndorse),
      revoke:
        seedEndorse.revokedDaysAgo === undefined
          ? undefined
          : seedRevoke(
              endorser,
              '背书',
              endorseKey,
              daysAgo(seedEndorse.revokedDaysAgo),
              seedEndorse.isRealNameEndorse,
            ),
      storedAt: at,
    });
  }
}

/**
 * The claim family's data with the seed claims in. The seed is made on first use (it
 * issues certificate pairs, which takes a moment), once, whoever asks first.
 */
export function claimsReady(state: SandboxState): Promise<ClaimBook> {
  const book = claimBookOf(state);
  // The promise is stored before anything is awaited, so callers arriving during the seeding share
  // one run. A failure clears it, letting a later call try again, and is rethrown to those already
  // waiting.
  book.seeding ??= seed(state, book).catch((error: unknown) => {
    book.seeding = undefined;
    throw error;
  });
  return book.seeding.then(() => book);
}
