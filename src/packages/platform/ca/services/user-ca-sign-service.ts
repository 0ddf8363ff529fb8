import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { SIGNATURE_ALGORITHM, toLogicHash, toLogicHashes } from '../models/user-ca';
import type { LogicHash } from '../models/user-ca';
import { SignByUserCaRequest, SignsByUserCaRequest } from '../requests/user-user-ca';
import type { SignByUserCaAnswer, SignsByUserCaAnswer } from '../requests/user-user-ca';

type CallService = Pick<ApiService, 'callService'>;

/** What the signing page holds when the member confirms: the chosen pair and the typed password. */
export interface SignWith {
  userCaKey: string;
  /** The certificate password; it lives in this call and its request only. */
  password: string;
  realNameSign: boolean;
}

/**
 * The service signs every record of the app: the page hands over the hashes of a
 * compute-hash answer, the chosen pair and the password, and gets back `sign` or `signs`
 * to put unchanged into its submit request. A refused signature shows the service's
 * message and ends the stream, so nothing is submitted.
 */
export class UserCaSignService {
  constructor(private readonly api: CallService = apiService) {}

  /** Puts the signer's pair, password and the algorithm on `request`, after its hashes, and sends it. */
  private sendSigned<A extends object>(
    request: SignByUserCaRequest | SignsByUserCaRequest,
    signer: SignWith,
  ) {
    request.realNameSign = signer.realNameSign;
    request.userCaKey = signer.userCaKey;
    request.signatureAlgorithm = SIGNATURE_ALGORITHM;
    request.password = signer.password;
    return this.api.callService<A>(request).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        return answer;
      }),
    );
  }

  /** Signs one record; yields the answer's `sign` as it came. */
  signByUserCa(signer: SignWith, hash: LogicHash): Observable<unknown> {
    const request = new SignByUserCaRequest();
    request.hash = toLogicHash(hash);
    return this.sendSigned<SignByUserCaAnswer>(request, signer).pipe(map((answer) => answer.sign));
  }

  /** Signs the records of one map (same keys, same order); yields the answer's `signs` as it came. */
  signsByUserCa(
    signer: SignWith,
    hashes: Readonly<Record<string, LogicHash>>,
  ): Observable<unknown> {
    const request = new SignsByUserCaRequest();
    request.hashes = toLogicHashes(hashes);
    return this.sendSigned<SignsByUserCaAnswer>(request, signer).pipe(
      map((answer) => answer.signs),
    );
  }
}

export const userCaSignService = new UserCaSignService();
