import { createHash } from 'node:crypto';

/** The SHA-256 digest of a text's UTF-8 bytes (or of raw bytes), as lower-case hex. */
export function sha256Hex(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** One line of a signed content: its label and value. */
export type ContentLine = readonly [label: string, value: string];

/** The two texts of a record that its two signatures cover, with their hashes. */
export interface SignedContents {
  realNameContent: string;
  realNameHash: string;
  anonymousContent: string;
  anonymousHash: string;
}

const lineText = (lines: readonly ContentLine[]) =>
  lines.map(([label, value]) => `${label}：${value}`).join('\n');

/**
 * Composes the contents the way the service does for every signed record. The real-name
 * content holds everything (it proves what was said and by whom); the anonymous content
 * holds only the public lines and the digest of the real-name content, so it proves that
 * the record existed at that time without telling what it says.
 */
export function composeContents(
  publicLines: readonly ContentLine[],
  privateLines: readonly ContentLine[],
): SignedContents {
  const realNameContent = lineText([...publicLines, ...privateLines]);
  const realNameHash = sha256Hex(realNameContent);
  const anonymousContent = lineText([...publicLines, ['内容摘要(SHA256)', realNameHash]]);
  return {
    realNameContent,
    realNameHash,
    anonymousContent,
    anonymousHash: sha256Hex(anonymousContent),
  };
}

/** A picture of a claim as its contents name it: its name and the digest of the stored bytes. */
export interface PictureDigest {
  name: string;
  digest: string;
}

/** What a claim's contents are composed from. */
export interface ClaimParts {
  claimKey: string;
  /** The catalogue title of the claim type. */
  typeTitle: string;
  title: string;
  /** The JSON text of the body, exactly as sent. */
  body: string;
  pictures: readonly PictureDigest[];
  /** Keys of the cited claims, in the order chosen. */
  citedKeys: readonly string[];
  claimTime: string;
  /** User name of the claimer. */
  claimerName: string;
}

/** The contents and hashes of a claim: the pictures enter by the digests of their bytes. */
export function claimContents(parts: ClaimParts): SignedContents {
  const pictures = parts.pictures.map(
    (picture, index) => `第${index + 1}张(${picture.name}) ${picture.digest}`,
  );
  return composeContents(
    [
      ['申明标识', parts.claimKey],
      ['申明类型', parts.typeTitle],
      ['申明时间', parts.claimTime],
    ],
    [
      ['申明标题', parts.title],
      ['申明内容', parts.body],
      ['申明图片', pictures.length ? pictures.join('；') : '无'],
      ['引用申明', parts.citedKeys.length ? parts.citedKeys.join('，') : '无'],
      ['申明人', parts.claimerName],
    ],
  );
}

/** What an endorsement's contents are composed from. */
export interface EndorseParts {
  endorseKey: string;
  claimKey: string;
  /** The real-name hash of the endorsed claim: the endorsement covers exactly that claim. */
  claimHash: string;
  endorserName: string;
  isRealNameEndorse: boolean;
  medalKeys: readonly string[];
  endorseTime: string;
}

export function endorseContents(parts: EndorseParts): SignedContents {
  return composeContents(
    [
      ['背书标识', parts.endorseKey],
      ['申明标识', parts.claimKey],
      ['背书时间', parts.endorseTime],
    ],
    [
      ['申明内容哈希', parts.claimHash],
      ['背书方式', parts.isRealNameEndorse ? '实名背书' : '匿名背书'],
      ['引用勋章', parts.medalKeys.length ? parts.medalKeys.join('，') : '无'],
      ['背书人', parts.endorserName],
    ],
  );
}

/** The contents of a revocation: of an endorsement or of a medal. */
export function revokeContents(
  what: '背书' | '勋章',
  key: string,
  revokerName: string,
  revokeTime: string,
): SignedContents {
  return composeContents(
    [
      [`撤销${what}`, key],
      ['撤销时间', revokeTime],
    ],
    [['撤销人', revokerName]],
  );
}

/** What a medal's contents are composed from. */
export interface MedalParts {
  medalKey: string;
  typeTitle: string;
  label: string;
  /** The JSON text of the medal's data. */
  body: string;
  holderName: string;
  issuerName: string;
  issueTime: string;
}

export function medalContents(parts: MedalParts): SignedContents {
  return composeContents(
    [
      ['勋章标识', parts.medalKey],
      ['勋章类型', parts.typeTitle],
      ['颁发时间', parts.issueTime],
    ],
    [
      ['勋章标签', parts.label],
      ['勋章内容', parts.body],
      ['持有人', parts.holderName],
      ['颁发人', parts.issuerName],
    ],
  );
}
