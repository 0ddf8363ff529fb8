/*
 * Mounts the identity-card page over fake network, face check, navigation and toast, and drives it
 * through its elements: events on the switch and inputs, clicks on the bottom button. Tests that
 * start a verification queue answers on the shared world before the first tap, because the tap
 * sets the requests going. They then check request bodies, paths, toasts or page moves, and poll
 * for results that arrive after several asynchronous steps.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import { FACE_CANCELLED } from '@/platform/face-verify';
import { FakeFaceDetectModule } from '@/platform/face-verify.fake';
import { installNavigation } from '@/platform/navigation';

import { signInWorld } from '@/services/auth/test-world';

import { fixture, inShadow } from '@/components/test-fixture';

import IdCardCreatePage from './create';

customElements.define('test-id-card-create', IdCardCreatePage);

type LitLike = HTMLElement & { updateComplete: Promise<boolean> };

const OK = { resultCode: 0, resultMessage: '' };
const BEGUN = { ...OK, certifyId: 'FC1', idCardApplyId: 'IA1' };

async function mount() {
  const world = signInWorld();
  installNavigation(world.nav);
  const face = new FakeFaceDetectModule();
  const page = document.createElement('test-id-card-create') as IdCardCreatePage;
  // The collaborators go in between creation and fixture, so the page already holds the fakes when
  // it is first connected.
  Object.assign(page, {
    api: world.api,
    log: world.log,
    face: () => face,
    nav: () => world.nav,
    toasts: () => world.toast,
  });
  await fixture(html`${page}`);
  const button = () => inShadow<LitLike>(page, '.bottom qx-button');
  const tap = async () => {
    inShadow<HTMLElement>(button(), 'pf-button').click();
    await page.updateComplete;
  };
  // Last path segment of each request in sending order, which shows how far the flow got.
  const paths = () =>
    world.http.requests.map((seen) => new URL(seen.options.url).pathname.split('/').pop());
  return { world, page, face, button, tap, paths };
}

describe('identity-card verification page', () => {
  it('shows the name and number inputs only while the switch is on, and sends what was typed', async () => {
    const { world, page, tap } = await mount();
    expect(page.shadowRoot!.querySelector('pf-input')).toBeNull();
    inShadow(page, 'qx-switch').dispatchEvent(
      new CustomEvent('change', { detail: { value: true } }),
    );
    // The inputs exist after the re-render that follows the switch, so the queries below need this
    // wait.
    await page.updateComplete;
    inShadow(page, 'pf-input[placeholder="请输入姓名"]').dispatchEvent(
      new CustomEvent('input', { detail: { value: '张三' } }),
    );
    inShadow(page, 'pf-input[placeholder="请输入身份证号码"]').dispatchEvent(
      new CustomEvent('input', { detail: { value: '11010119900307001X' } }),
    );
    world.http.ok(BEGUN).ok(OK);
    await tap();
    await expect
      .poll(() => world.nav.moves.map((move) => move.url))
      .toEqual(['../../identity-create-success?identityType=2']);
    expect(world.http.requests[0].body).toMatchObject({
      userInputInfo: true,
      name: '张三',
      no: '11010119900307001X',
    });
  });

  it('refuses a second tap while a verification runs', async () => {
    const { world, face, tap, paths } = await mount();
    // With the face check held, the flow stops after the begin answer and the guard stays taken.
    face.hold = true;
    world.http.ok(BEGUN);
    await tap();
    await tap();
    expect(world.toast.last).toBe(BUSY_TEXT);
    expect(paths()).toEqual(['beginIdCardApply']);
    face.answer(FACE_CANCELLED);
    expect(world.toast.last).toBe('认证失败！');
    // No second begin answer is queued; a recorded second request is enough to show that the
    // failure freed the guard.
    await tap();
    expect(paths()).toEqual(['beginIdCardApply', 'beginIdCardApply']);
  });

  it('shows "认证失败！", sends no end request and stays when the face check fails', async () => {
    const { world, face, tap, paths } = await mount();
    face.answers(FACE_CANCELLED);
    world.http.ok(BEGUN);
    await tap();
    await expect.poll(() => world.toast.last).toBe('认证失败！');
    expect(paths()).toEqual(['beginIdCardApply']);
    expect(world.nav.moves).toEqual([]);
  });

  it('opens the privacy policy from the consent line', async () => {
    const { world, page } = await mount();
    inShadow<HTMLElement>(page, '.consent__link').click();
    expect(world.nav.moves).toMatchObject([{ move: 'navigateTo', url: '/pages/info/policy' }]);
  });
});
