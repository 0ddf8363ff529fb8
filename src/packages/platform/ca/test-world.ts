import { firePageEvent } from '@/platform/page';
import type { PageLifecycle } from '@/platform/page';
import { html } from 'lit';
import type { LitElement } from 'lit';

import { installClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { installFaceDetectModule } from '@/platform/face-verify';
import { FakeFaceDetectModule } from '@/platform/face-verify.fake';
import { installModal } from '@/platform/modal';
import { FakeModal } from '@/platform/modal.fake';
import { installNavigation } from '@/platform/navigation';

import { signInWorld } from '@/services/auth/test-world';
import { identityTypeService } from '@/services/cache/identity-type-service';

import { fixture, visibleText } from '@/components/test-fixture';

import type { ServicePage } from '@/app/service-page';

/** The identity types as the catalogue gives them, put into the shared cache so no page fetches them. */
export const IDENTITY_TYPE_RECORDS = [
  {
    identityTypeId: 1,
    name: '手机号',
    description: 'RuxoRuxo号认证',
    imagePath: '/t/1.png',
    caPrice: 0,
  },
  {
    identityTypeId: 2,
    name: '身份证',
    description: '身份证认证',
    imagePath: '/t/2.png',
    caPrice: 500,
  },
  {
    identityTypeId: 3,
    name: '企业法人',
    description: '企业法人认证',
    imagePath: '/t/3.png',
    caPrice: 1,
  },
];

let tagCount = 0;

/**
 * The certificate pages over fake platform facilities: a test scripts the service's
 * answers on `http` (answers come at once unless `http.hold`), and reads what the page
 * drew, sent, stored and logged.
 */
export function caPageWorld() {
  const base = signInWorld();
  installNavigation(base.nav);
  const modal = new FakeModal();
  installModal(modal);
  const clipboard = new FakeClipboard();
  installClipboard(clipboard);
  const face = new FakeFaceDetectModule();
  installFaceDetectModule(face);
  for (const type of IDENTITY_TYPE_RECORDS)
    identityTypeService.setData(type.identityTypeId, type).subscribe();

  /** Queues a successful answer with these fields. */
  const answer = (fields: Record<string, unknown> = {}) =>
    base.http.ok({ resultCode: 0, resultMessage: '', ...fields });
  /** Queues a refusal. */
  const refuse = (resultMessage: string, resultCode = 9) =>
    base.http.ok({ resultCode, resultMessage });
  /** Operation paths of the requests sent so far. */
  const paths = () => base.http.requests.map((seen) => new URL(seen.options.url).pathname);
  const bodies = () => base.http.requests.map((seen) => seen.body as Record<string, unknown>);
  return { ...base, modal, clipboard, face, answer, refuse, paths, bodies };
}

export type CaPageWorld = ReturnType<typeof caPageWorld>;

type PageConstructor<T> = new () => T;

async function settle(root: Element): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await Promise.resolve();
    const elements = [root, ...(root.shadowRoot?.querySelectorAll('*') ?? [])];
    const nested = elements.flatMap((element) => [
      element,
      ...(element.shadowRoot?.querySelectorAll('*') ?? []),
    ]);
    await Promise.all(nested.map((element) => (element as Partial<LitElement>).updateComplete));
  }
}

/** Mounts a page the way the host does: created, attached, loaded with the query, shown. */
export async function mountPage<T extends ServicePage>(
  pageClass: PageConstructor<T>,
  world: CaPageWorld,
  query: Record<string, string> = {},
) {
  // Each mount defines its own tag, as the host gives each path its own.
  const Defined = class extends (pageClass as unknown as CustomElementConstructor) {};
  customElements.define(`test-ca-page-${++tagCount}`, Defined);
  const page = new Defined() as unknown as T;
  page.api = world.api;
  page.log = world.log;
  await fixture(html`${page}`);
  let loadError: unknown;
  try {
    firePageEvent(page as PageLifecycle, 'onLoad', query);
  } catch (error) {
    // The host catches what a page's load throws; the check has shown its toast already.
    loadError = error;
  }
  firePageEvent(page as PageLifecycle, 'onShow');
  await settle(page);

  const root = () => page.shadowRoot!;
  const text = () => visibleText(page);
  const byText = <E extends HTMLElement>(selector: string, label: string): E => {
    const found = [...root().querySelectorAll<E>(selector)].find((element) =>
      visibleText(element).includes(label),
    );
    if (!found) throw new Error(`no ${selector} showing "${label}" in: ${text()}`);
    return found;
  };
  /** Taps the element the way a finger does: the click reaches the element's own handlers. */
  const tap = async (element: HTMLElement) => {
    const inner =
      element.shadowRoot?.querySelector<HTMLElement>('pf-button, [role="button"], button') ??
      element;
    inner.click();
    await settle(page);
  };
  const type = async (placeholder: string, value: string) => {
    const field = root().querySelector<HTMLElement & { value: string }>(
      `pf-input[placeholder="${placeholder}"], pf-textarea[placeholder="${placeholder}"]`,
    );
    if (!field) throw new Error(`no field "${placeholder}"`);
    field.value = value;
    field.dispatchEvent(
      new CustomEvent('input', { detail: { value }, bubbles: true, composed: true }),
    );
    await settle(page);
  };
  return { page, loadError, root, text, byText, tap, type, settle: () => settle(page) };
}
