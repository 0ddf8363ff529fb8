import { medalViewPage } from '../../../../components/bz-medal-view/medal-view-page';
import { medalSignatureKind } from '../../../../components/bz-signature-page/medal-signature';
import { signedRecordPage } from '../../../../components/bz-signature-page/signature-page';
import type { MedalKindName } from '../../../../models/medal';
import { GetMedalForIssuerRequest } from '../../../../requests/issuer-medal';
import { GetMedalForUserRequest } from '../../../../requests/user-medal';

/** The issuer reads the medals he issued, the holder those he holds; the pages are otherwise the same. */
export interface MedalRole {
  read: (medalKey: string) => object;
}

export const ISSUER_ROLE: MedalRole = {
  read: (medalKey) => Object.assign(new GetMedalForIssuerRequest(), { medalKey }),
};

export const HOLDER_ROLE: MedalRole = {
  read: (medalKey) => Object.assign(new GetMedalForUserRequest(), { medalKey }),
};

/** A detail page of one kind: the medal card, linking to the role's own signature pages beside its list. */
export function medalDetailPage(role: MedalRole, kind: MedalKindName) {
  return medalViewPage({
    kind,
    keys: [['medalKey', '勋章标识不能为空！']],
    request: (keys) => role.read(keys['medalKey'] ?? ''),
  });
}

/**
 * The role's signature page. Its revoke-signature page is the same page: it shows the
 * medal's own issue signatures, not the revocation's.
 */
export function medalSignaturePage(role: MedalRole) {
  return signedRecordPage(
    medalSignatureKind({
      keys: [['medalKey', '勋章标识不存在！']],
      request: (keys) => role.read(keys['medalKey'] ?? ''),
    }),
  );
}
