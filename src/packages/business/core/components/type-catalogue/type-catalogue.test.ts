/*
 * Drives the claim and medal catalogue elements through the base class they share: loading, tab
 * taps, scrolling and row taps. The mount helper puts an element over a fake service and hands
 * back functions that send the reply, scroll the list and read the shadow root. Section heights
 * are promises the case resolves itself, so the state before and after measuring can be checked
 * apart. For scrolling the order matters: answer, a first scroll that starts the measuring, the
 * heights, then the scroll under test.
 */
import { html } from 'lit';
import { Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appEvents } from '@/platform/app-events';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ServiceAnswer } from '@/services/api/api-service';

import { fixture, visibleText } from '@/components/test-fixture';

import type { ClaimTypeKind, MedalTypeKind } from '../../models/type-catalogue';
import { QueryClaimTypeByKindForUserRequest } from '../../requests/user-claim-type';
import { QueryMedalTypeByKindForUserRequest } from '../../requests/user-medal-type';
import type { BzClaimTypeView } from '../bz-claim-type-view/bz-claim-type-view';
import '../bz-claim-type-view/bz-claim-type-view';
import type { BzMedalTypeView } from '../bz-medal-type-view/bz-medal-type-view';
import '../bz-medal-type-view/bz-medal-type-view';
import { settled } from '../test-catalogue';
import type { TypeCatalogueView } from './type-catalogue';

/**
 * The kinds differ in size on purpose of the cases below: one type, two types, none, one. Their
 * kindIds run from 1 while section ids count from 0, so kind 2 is drawn as kind-claim-type-1 and a
 * mix-up of the two would show.
 */
const CLAIM_KINDS: ClaimTypeKind[] = [
  {
    kindId: 1,
    description: '通用',
    claimTypes: [
      {
        claimTypeId: 1,
        name: 'general',
        title: '通用申明',
        imagePath: '/1.png',
        enableExpress: false,
      },
    ],
  },
  {
    kindId: 2,
    description: '职业',
    claimTypes: [
      {
        claimTypeId: 3,
        name: 'job',
        title: '工作履历',
        imagePath: '/3.png',
        enableExpress: true,
        dataSchema: '{"position": 文本}',
        expressDemo: "position == '工程师'",
      },
      { claimTypeId: 8, name: 'salary', title: '薪资水平', imagePath: '/8.png' },
    ],
  },
  { kindId: 3, description: '空的', claimTypes: [] },
  {
    kindId: 4,
    description: '生活',
    claimTypes: [{ claimTypeId: 9, name: 'house', title: '有房证明', imagePath: '/9.png' }],
  },
];

/**
 * A medal kind holds its types under medalTypes instead of claimTypes, which exercises the other
 * element's own typesOf.
 */
const MEDAL_KINDS: MedalTypeKind[] = [
  {
    kindId: 1,
    description: '身份',
    medalTypes: [
      {
        medalTypeId: 2,
        name: 'id-card',
        title: '身份证',
        description: '持证人姓名与身份证号',
        imagePath: '/m2.png',
      },
    ],
  },
];

let toasts: FakeToast;
beforeEach(() => {
  toasts = new FakeToast();
  installToast(toasts);
});
afterEach(() => installToast(undefined));

/**
 * Wide enough for both elements, whose kinds and types differ, so that one mount helper serves
 * them.
 */
type Catalogue = TypeCatalogueView<{ kindId: number | string; description: string }, object>;

/** Mounts a catalogue whose service answers through the returned subject. */
async function mount<T extends Catalogue>(
  tag: 'bz-claim-type-view' | 'bz-medal-type-view',
  heights: number[] = [],
) {
  // Nothing is answered until answer() emits, so a case can look at the request first. The subject
  // completes after that one reply; a second answer() on the same mount would reach nobody.
  const answers = new Subject<ServiceAnswer>();
  const sent: object[] = [];
  const api = {
    callService: vi.fn((request: object) => {
      sent.push(request);
      return answers.asObservable();
    }),
  };
  // Resolvers of the heights still owed, in section order because measureSections asks while
  // walking the kinds. The length therefore also tells how many measurements were requested.
  const measured: Array<(height: number) => void> = [];
  const selects: unknown[] = [];
  const element = document.createElement(tag) as unknown as T;
  // Must be set before the element is appended: connectedCallback loads at once and would
  // otherwise call the real apiService.
  element.api = api as unknown as T['api'];
  element.measureSection = () => new Promise<number>((resolve) => measured.push(resolve));
  element.addEventListener('select', (event) => selects.push((event as CustomEvent).detail));
  const host = await fixture<HTMLElement>(html`<div style="height: 400px"></div>`);
  host.append(element);
  await settled(element);
  // The reply defaults to success, resultCode 0, so a case names only the fields it cares about.
  const answer = async (reply: Partial<ServiceAnswer>) => {
    answers.next({ resultCode: 0, resultMessage: '', ...reply });
    answers.complete();
    await settled(element);
  };
  const tabs = () => [...element.shadowRoot!.querySelectorAll<HTMLElement>('.nav__tab')];
  // Gives -1 when no tab is highlighted, as with an empty strip.
  const activeTab = () => tabs().findIndex((tab) => tab.classList.contains('nav__tab--active'));
  // Reads the scrollTop property that render binds to verticalNavTop, so negative offsets such as
  // -100 can be compared as they were computed.
  const navTop = () =>
    (element.shadowRoot!.querySelector('pf-scroll-view') as HTMLElement & { scrollTop: number })
      .scrollTop;
  const main = () => element.shadowRoot!.querySelector<HTMLElement>('.main')!;
  // The scroll event is dispatched by hand, so verticalMain has run and the redraw is finished
  // when this returns.
  const scrollTo = async (offset: number) => {
    main().scrollTop = offset;
    main().dispatchEvent(new Event('scroll'));
    await settled(element);
  };
  // Resolves only heights that were asked for. Before the first scroll there are no resolvers and
  // the call changes nothing, so scroll once beforehand.
  const giveHeights = async () => {
    heights.forEach((height, index) => measured[index]?.(height));
    await settled(element);
  };
  return {
    element,
    sent,
    api,
    answer,
    tabs,
    activeTab,
    navTop,
    main,
    scrollTo,
    giveHeights,
    measured,
    selects,
  };
}

describe('type catalogues', () => {
  describe('loading', () => {
    it('asks once, when created, and draws a tab and a section per kind', async () => {
      const view = await mount<BzClaimTypeView>('bz-claim-type-view');
      expect(view.sent).toHaveLength(1);
      expect(view.sent[0]).toBeInstanceOf(QueryClaimTypeByKindForUserRequest);
      await view.answer({ kinds: CLAIM_KINDS });
      expect(view.tabs().map((tab) => visibleText(tab))).toEqual(['通用', '职业', '空的', '生活']);
      const sections = [...view.element.shadowRoot!.querySelectorAll('section')];
      expect(sections.map((section) => section.id)).toEqual([
        'kind-claim-type-0',
        'kind-claim-type-1',
        'kind-claim-type-2',
        'kind-claim-type-3',
      ]);
      expect(visibleText(sections[1])).toBe('职业 工作履历 薪资水平');
      // A kind without types keeps its heading and divider.
      expect(visibleText(sections[2])).toBe('空的');
      expect(sections[2].querySelectorAll('qx-list-title, qx-list-divider')).toHaveLength(2);
      const rows = [
        ...sections[1].querySelectorAll<HTMLElement & { showBorder: boolean }>('qx-list-item'),
      ];
      // renderType is told which row is last: with two types, row 0 keeps its border and row 1,
      // equal to length - 1, drops it.
      expect(rows.map((row) => row.showBorder)).toEqual([true, false]);
      // Removing the element clears its subscription, so on the way back only the remembered
      // answer keeps connectedCallback from loading again.
      view.element.remove();
      document.body.append(view.element);
      expect(view.sent).toHaveLength(1);
    });

    it('toasts a refusal and keeps both panes empty', async () => {
      const view = await mount<BzClaimTypeView>('bz-claim-type-view');
      // The refusal carries kinds as well, which proves that the result code decides: takeAnswer
      // returns before it assigns them.
      await view.answer({ resultCode: 500, resultMessage: '服务繁忙', kinds: CLAIM_KINDS });
      expect(toasts.shown.map((shown) => shown.title)).toEqual(['服务繁忙']);
      expect(view.tabs()).toEqual([]);
      expect(view.element.shadowRoot!.querySelectorAll('section')).toHaveLength(0);
    });

    it('leaves a failed call to the app’s handling of errors', async () => {
      const reported = vi.spyOn(appEvents(), 'reportError').mockImplementation(() => undefined);
      // Built without mount, whose subject offers no way to fail. The api is again set before the
      // element is connected.
      const element = document.createElement('bz-claim-type-view');
      const failure = new Error('API调用异常，HTTP返回状态码为：502');
      element.api = { callService: () => throwError(() => failure) } as never;
      document.body.append(element);
      await settled(element);
      expect(reported).toHaveBeenCalledWith(failure);
    });
  });

  describe('tabs', () => {
    // The offsets follow 50 * (index - 2): tab 0 gives -100, tab 1 gives -50 and tab 3 gives 50.
    it.each([
      [0, -100],
      [1, -50],
      [3, 50],
    ])('tab %i highlights itself and moves the strip to %i', async (index, offset) => {
      const view = await mount<BzClaimTypeView>('bz-claim-type-view');
      await view.answer({ kinds: CLAIM_KINDS });
      const scrolled = vi.fn();
      // Replaces the pane's own scrollTo to record the call. It comes only after updateComplete,
      // hence the wait between the click and the expectations.
      view.main().scrollTo = scrolled as never;
      view.tabs()[index].click();
      await settled(view.element);
      expect(view.activeTab()).toBe(index);
      expect(view.navTop()).toBe(offset);
      expect(scrolled).toHaveBeenCalledWith({
        top: view.element.shadowRoot!.querySelector<HTMLElement>(`#kind-claim-type-${index}`)!
          .offsetTop,
        behavior: 'smooth',
      });
    });
  });

  describe('scrolling the list', () => {
    // Taps tab 1 first, so that a highlight left alone can be told from the initial tab 0. Nothing
    // is measured yet when this returns.
    async function measured() {
      const view = await mount<BzClaimTypeView>('bz-claim-type-view', [100, 200, 50, 150]);
      await view.answer({ kinds: CLAIM_KINDS });
      view.tabs()[1].click();
      await settled(view.element);
      return view;
    }

    it('measures the sections on the first scroll event only, which moves nothing', async () => {
      const view = await measured();
      // The heights are still pending here, so positions is empty, sectionAt gives -1 and the
      // highlight stays on the tapped tab.
      await view.scrollTo(320);
      expect(view.measured).toHaveLength(4);
      expect(view.activeTab()).toBe(1);
      await view.giveHeights();
      // Each section starts where the one before ended: heights 100, 200, 50 and 150 add up to
      // bottoms of 100, 300, 350 and 500.
      expect(view.element.positions).toEqual([
        { kindId: 1, top: 0, bottom: 100 },
        { kindId: 2, top: 100, bottom: 300 },
        { kindId: 3, top: 300, bottom: 350 },
        { kindId: 4, top: 350, bottom: 500 },
      ]);
      // inited is already set, so this scroll reuses the positions and the number of requests
      // stays at four.
      await view.scrollTo(330);
      expect(view.measured).toHaveLength(4);
      expect(view.element.inited).toBe(true);
    });

    // The list's top is taken 10 px lower: offset 0 looks up 10 in section 0, 295 looks up 305 in
    // section 2 (300 to 350), and 345 looks up 355 in section 3 (350 to 500). The strip then moves
    // by the same formula as for a tap.
    it.each([
      [0, 0, -100],
      [295, 2, 0],
      [345, 3, 50],
    ])('at offset %i highlights tab %i and moves the strip to %i', async (offset, tab, navTop) => {
      const view = await measured();
      // This scroll only starts the measuring; without it giveHeights would have nothing to
      // resolve and the next scroll would find no section.
      await view.scrollTo(1);
      await view.giveHeights();
      await view.scrollTo(offset);
      expect(view.activeTab()).toBe(tab);
      expect(view.navTop()).toBe(navTop);
    });

    it('leaves the highlight where it was on a border between two sections', async () => {
      const view = await measured();
      await view.scrollTo(1);
      await view.giveHeights();
      // 90 + 10 lies exactly on the border of the first two sections.
      await view.scrollTo(90);
      // Both ends of a section are exclusive, so 100 belongs to neither neighbour and verticalMain
      // returns before touching the tab.
      expect(view.activeTab()).toBe(1);
    });
  });

  describe('select', () => {
    it('hands a claim row’s record on exactly as received', async () => {
      const view = await mount<BzClaimTypeView>('bz-claim-type-view');
      await view.answer({ kinds: CLAIM_KINDS });
      view.element
        .shadowRoot!.querySelectorAll<HTMLElement>('#kind-claim-type-1 qx-list-item')[0]
        .click();
      // The whole record comes through, including dataSchema and expressDemo, which other claim
      // types here lack.
      expect(view.selects).toEqual([CLAIM_KINDS[1].claimTypes[0]]);
    });

    it('draws medal rows with title and description and hands their record on', async () => {
      const view = await mount<BzMedalTypeView>('bz-medal-type-view');
      expect(view.sent[0]).toBeInstanceOf(QueryMedalTypeByKindForUserRequest);
      await view.answer({ kinds: MEDAL_KINDS });
      const row = view.element.shadowRoot!.querySelector<HTMLElement>(
        '#kind-medal-type-0 qx-list-item',
      )!;
      expect(visibleText(row)).toBe('身份证 持证人姓名与身份证号');
      row.click();
      expect(view.selects).toEqual([MEDAL_KINDS[0].medalTypes[0]]);
    });
  });

  it('shows two empty panes for an empty catalogue', async () => {
    const view = await mount<BzClaimTypeView>('bz-claim-type-view');
    await view.answer({ kinds: [] });
    expect(view.tabs()).toEqual([]);
    // The pane itself is still drawn. children counts elements only, so the marker comments lit
    // leaves in a template do not matter.
    expect(view.main().children).toHaveLength(0);
  });
});
