import { Observable, defer, mergeMap, tap } from 'rxjs';

import { FACE_PASSED } from '@/platform/face-verify';
import type { FaceDetectModule } from '@/platform/face-verify';

import type { UserCaApplyCertifyIdAnswer } from '../../../requests/user-ca-apply';
import type { ApplyIdentityKind } from './apply-form';

/**
 * One face-check attempt: the plugin's meta information goes to the service, which opens a
 * check; `onOpened` receives its ticket and certification id before the plugin runs on it.
 * Yields whether the plugin passed the member.
 */
export function runFaceCheck(
  kind: ApplyIdentityKind,
  send: (request: object) => Observable<UserCaApplyCertifyIdAnswer>,
  face: FaceDetectModule,
  onOpened: (answer: UserCaApplyCertifyIdAnswer) => void,
): Observable<boolean> {
  return defer(() => send(kind.presenceRequest(face.getMetaInfo()))).pipe(
    tap(onOpened),
    mergeMap(
      (answer) =>
        new Observable<boolean>((subscriber) => {
          face.verify({ certifyId: answer.certifyId }, (result) => {
            subscriber.next(result.retCode === FACE_PASSED);
            subscriber.complete();
          });
        }),
    ),
  );
}

export const FACE_FAILED_TEXT = '认证失败！';
