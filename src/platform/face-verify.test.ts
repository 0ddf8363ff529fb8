/*
 * Plays the member's part in the browser's face check: a stubbed camera grants or refuses the
 * stream, a check is opened on the real view, and its buttons are tapped by their labels. The
 * callback's results gather in an array, so a test can tell one answer from two. The navigator and
 * the document are global, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserFaceDetectModule, FACE_CANCELLED, FACE_PASSED } from './face-verify';
import type { FaceVerifyResult } from './face-verify';

/**
 * Must run before `openCheck`, because the view asks for the camera as soon as it is connected.
 * The track is a bare `stop` spy, which shows whether the camera was released.
 */
function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] });
  const getUserMedia = vi.fn(async () => stream);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  return { track, getUserMedia };
}

async function openCheck() {
  const results: FaceVerifyResult[] = [];
  new BrowserFaceDetectModule().verify({ certifyId: 'FC123' }, (result) => results.push(result));
  const view = document.querySelector('pf-face-check')!;
  await view.updateComplete;
  // The hint is drawn in every camera state, so this wait ends whether the camera was granted,
  // refused or not yet answered.
  await vi.waitFor(() => expect(view.shadowRoot!.querySelector('.hint')).not.toBeNull());
  const button = (label: string) =>
    [...view.shadowRoot!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  return { results, view, button };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('BrowserFaceDetectModule', () => {
  it.each([
    ['确认是本人', FACE_PASSED],
    ['取消', FACE_CANCELLED],
  ])(
    'answers once when the member taps %s, and closes the view and the camera',
    async (label, retCode) => {
      const { track, getUserMedia } = fakeCamera();
      const { results, view, button } = await openCheck();
      await vi.waitFor(() =>
        expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false }),
      );
      // The video is drawn only once the view has stored the stream. Tapping after that makes the
      // removal of the view stop the track, not the branch for a stream that arrives too late.
      await vi.waitFor(() => expect(view.shadowRoot!.querySelector('video')).not.toBeNull());
      // The button is kept because the first tap removes the view, so a second lookup through the
      // document would fail. The detached button still fires its click, and the `answered` flag
      // has to swallow it.
      const tapped = button(label);
      tapped.click();
      tapped.click();
      expect(results).toEqual([expect.objectContaining({ retCode, certifyId: 'FC123' })]);
      expect(document.querySelector('pf-face-check')).toBeNull();
      expect(track.stop).toHaveBeenCalled();
    },
  );

  it('still lets the member confirm when the camera is refused', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: {
        getUserMedia: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))),
      },
    });
    const { results, view, button } = await openCheck();
    await vi.waitFor(() =>
      expect(view.shadowRoot!.querySelector('.hint')!.textContent).toContain('未能打开摄像头'),
    );
    button('确认是本人').click();
    expect(results.map((result) => result.retCode)).toEqual([FACE_PASSED]);
  });

  it('gives meta information as an opaque text', () => {
    const metaInfo = new BrowserFaceDetectModule().getMetaInfo();
    expect(typeof metaInfo).toBe('string');
    expect(metaInfo.length).toBeGreaterThan(0);
  });
});
