import { FACE_PASSED } from './face-verify';
import type {
  FaceDetectModule,
  FaceMetaInfo,
  FaceVerifyCallback,
  FaceVerifyOptions,
} from './face-verify';

/**
 * Answers each check with the next scripted retCode (1000 past the end of the script).
 * With `hold` set, checks wait until `answer(retCode)`, so a test looks at the page mid-check.
 */
export class FakeFaceDetectModule implements FaceDetectModule {
  metaInfo: FaceMetaInfo = 'fake-meta-info';
  metaInfoCalls = 0;
  readonly checks: FaceVerifyOptions[] = [];
  hold = false;
  private readonly script: number[] = [];
  private readonly waiting: Array<{ options: FaceVerifyOptions; callback: FaceVerifyCallback }> =
    [];

  /** Queues the retCodes of the next checks. */
  answers(...retCodes: number[]): this {
    this.script.push(...retCodes);
    return this;
  }

  getMetaInfo(): FaceMetaInfo {
    this.metaInfoCalls += 1;
    return this.metaInfo;
  }

  verify(options: FaceVerifyOptions, callback: FaceVerifyCallback): void {
    this.checks.push({ ...options });
    if (this.hold) this.waiting.push({ options, callback });
    else callback({ retCode: this.next(), certifyId: options.certifyId });
  }

  /** Ends the oldest held check with the given retCode (or the next scripted one). */
  answer(retCode: number = this.next()): void {
    const check = this.waiting.shift();
    if (!check) throw new Error('no face check under way');
    check.callback({ retCode, certifyId: check.options.certifyId });
  }

  private next(): number {
    return this.script.shift() ?? FACE_PASSED;
  }
}
