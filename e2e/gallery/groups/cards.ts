// The claim and medal cards, the endorsement tags and counts and the claim rows, against the
// sandbox: the browser test stores a seed member's token first, and the type and contact
// lookups go to the sandbox's catalogue and contacts.
import { html, render } from 'lit';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import { jwtService } from '@/services/auth/jwt-service';

import '@/packages/business/core/components/bz-claim-endorse-label/bz-claim-endorse-label';
import '@/packages/business/core/components/bz-claim-info/bz-claim-info';
import '@/packages/business/core/components/bz-endorse-tags/bz-endorse-tags';
import '@/packages/business/core/components/bz-medal-info/bz-medal-info';
import '@/packages/business/core/components/bzc-claim-list/bzc-claim-list';
import type { Claim } from '@/packages/business/core/models/claim';
import type { Medal } from '@/packages/business/core/models/medal';

/** A square picture of one colour with a label, drawn locally so the gallery fetches nothing. */
function picture(label: string, color: string): string {
  // The xmlns attribute is required because the picture is loaded as a stand-alone SVG image,
  // where markup without the namespace is not drawn. Label and color are inserted as they are, so
  // a label containing < or & would break the XML.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">` +
    `<rect width="400" height="400" fill="${color}"/>` +
    `<text x="200" y="230" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  // Encoding is what lets the colors survive: a bare # would start the URL's fragment and cut the
  // picture off there. '#1d7bea' travels as %231d7bea, and a Chinese label such as 名片 becomes
  // percent-encoded UTF-8.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Used twice: as the claims JOB cites and as the rows of the claim list at the end. The first
 * entry carries all three counts, while the second has an endorseCount of 0 and leaves the person
 * and company counts undefined.
 */
const CITED: Claim[] = [
  {
    claimKey: 'cited-1',
    claimTypeId: 5,
    title: '北京大学 计算机科学',
    endorseCount: 5,
    personCount: 3,
    companyCount: 1,
  },
  { claimKey: 'cited-2', claimTypeId: 11, title: '英语 精通', endorseCount: 0 },
];

/**
 * The fullest claim here, with two pictures and two cited claims. Its endorseCount is 3 while both
 * other counts are 0, which differs from leaving them out. The preview card spreads this object
 * and empties files and claims, so JOB itself stays unchanged.
 */
const JOB: Claim = {
  claimKey: 'job-1',
  claimTypeId: 3,
  title: '在星河科技任前端工程师',
  claimTime: '2024-05-01 10:00:00',
  files: [{ path: picture('1', '#1d7bea') }, { path: picture('2', '#35ab4b') }],
  claims: CITED,
  endorseCount: 3,
  personCount: 0,
  companyCount: 0,
};

/**
 * Has no files, claims or counts, so bz-claim-info also gets a claim whose optional fields are
 * undefined.
 */
const CARD: Claim = {
  claimKey: 'card-1',
  claimTypeId: 2,
  title: '我的名片',
  claimTime: '2024-05-02 09:00:00',
};

const MEDAL: Medal = {
  medalKey: 'medal-1',
  medalTypeId: 4,
  label: '男',
  isRevoked: false,
  isRealNameEndorse: true,
  hasUnlocked: true,
  issuerName: 'bob_chen',
  realNameCn: '陈波',
  anonymousCn: 'anon-7f3a',
  issueTime: '2024-06-01 09:30:00',
};

/**
 * The spread must stay first, because later keys win: placed last, it would bring back medal-1 and
 * isRevoked false. Whatever is not listed here, such as issuerName and issueTime, follows MEDAL.
 * The revocation time, 2024-07-01, must stay later than the inherited issue time, 2024-06-01.
 */
const REVOKED: Medal = {
  ...MEDAL,
  medalKey: 'medal-2',
  medalTypeId: 2,
  label: '陈*',
  isRevoked: true,
  hasUnlocked: false,
  medalRevoke: { revokeTime: '2024-07-01 08:00:00', realNameCn: '陈波', anonymousCn: 'anon-c81d' },
};

const row = (text: string) =>
  html`<p style="margin: 0; padding: 6px 15px; font-size: 14px">${text}</p>`;
const section = (title: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${title}</h3>`;

/**
 * Draws synchronously, and the gallery page sets data-ready as soon as this returns, also when
 * only the no-token message was written. A test therefore cannot take data-ready as proof that the
 * cards are there or that their lookups have been answered.
 */
export default function drawCards(root: HTMLElement): void {
  // Must run before hasToken(), which is asked about the token the test stored beforehand.
  jwtService.init();
  if (!jwtService.hasToken()) {
    root.textContent = 'cards: no stored token; sign a seed member in first';
    return;
  }
  // False values are bound as properties (.isView, .showImages) because a plain boolean HTML
  // attribute counts as true whenever it is present. The three endorse labels step through the
  // count cases: 5 with 3 and 1, 3 with two zeros, and 0 with the others left out.
  render(
    html`
      ${section('申明卡片')}
      <bz-claim-info
        data-testid="claim-view"
        .claim=${JOB}
        signature-url="/packages/business/core/pages/claimer/claim/claim-signature?claimKey=job-1"
      >
        ${row('工作单位：星河科技')} ${row('职位：前端工程师')}
      </bz-claim-info>
      ${section('预览')}
      <bz-claim-info
        data-testid="claim-preview"
        .claim=${{ ...JOB, claims: [], files: [] }}
        .isView=${false}
        hash-url="/packages/business/core/pages/claimer/claim/claim-hash"
      >
        ${row('工作单位：星河科技')}
      </bz-claim-info>
      ${section('名片')}
      <bz-claim-info data-testid="claim-full" .claim=${CARD} .showImages=${false}>
        <img slot="full" alt="名片照片" src=${picture('名片', '#ef7d22')} style="display: block; width: 100%" />
        ${row('这一行不会显示')}
      </bz-claim-info>
      ${section('勋章卡片')}
      <bz-medal-info data-testid="medal" .medal=${MEDAL} signature-url="/medal-signature?medalKey=medal-1"></bz-medal-info>
      <bz-medal-info
        data-testid="medal-revoked"
        color="red"
        .medal=${REVOKED}
        signature-url="/medal-signature?medalKey=medal-2"
        revoke-signature-url="/medal-revoke-signature?medalKey=medal-2"
      >
        <qx-list>
          <qx-list-item .showIcon=${false} .showArrow=${false} text="姓名" info="陈*"></qx-list-item>
          <qx-list-item .showIcon=${false} .showArrow=${false} text="身份证号" info="1101**********1234"></qx-list-item>
        </qx-list>
      </bz-medal-info>
      ${section('背书')}
      <div style="padding: 0 15px; background: #fff" data-testid="endorse-labels">
        <p><bz-claim-endorse-label .claim=${{ endorseCount: 5, personCount: 3, companyCount: 1 }}></bz-claim-endorse-label></p>
        <p><bz-claim-endorse-label .claim=${{ endorseCount: 3, personCount: 0, companyCount: 0 }}></bz-claim-endorse-label></p>
        <p><bz-claim-endorse-label .claim=${{ endorseCount: 0 }}></bz-claim-endorse-label></p>
      </div>
      <div style="display: grid; gap: 8px; padding: 8px 15px; background: #fff" data-testid="endorse-tags">
        <bz-endorse-tags .endorse=${{ isRealNameEndorse: true, identityLevelId: 3 }}></bz-endorse-tags>
        <bz-endorse-tags .endorse=${{ isRealNameEndorse: false, identityLevelId: 1 }}></bz-endorse-tags>
        <bz-endorse-tags .endorse=${{ isRevoked: true, isRealNameEndorse: true, identityLevelId: 2 }}></bz-endorse-tags>
      </div>
      ${section('要背书的申明')}
      <bzc-claim-list data-testid="claim-list" text="要背书的申明" .claims=${CITED}></bzc-claim-list>
    `,
    root,
  );
}
