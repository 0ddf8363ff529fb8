/*
 * Pins the page registry down as data: which paths exist and in what order, the title and style
 * each page ends up with, the app-wide settings, and the lookups by path. Styles are read through
 * the entries, so the rules that build them are tested by their results. Counts and exact page
 * lists guard against a rule reaching too many or too few pages. One test freezes the shared
 * registry for good, so whatever runs after it in this file may only read.
 */
import { describe, expect, it } from 'vitest';

import { findPage, freezeRegistry, isTabPath, pageRegistry } from './page-registry';
import type { PageEntry, PageStyle } from '@/platform/page-host/page-registry.types';

/**
 * Prefixes and kinds are written out again here because the registry does not export its own.
 * Changing a folder or a kind there therefore fails these tests until both places agree.
 */
const BIZ = 'packages/business/core/pages/';
const MEMBER = 'packages/platform/member/pages/';
const CLAIM_KINDS = [
  'ability',
  'car',
  'education',
  'general',
  'health',
  'house',
  'job',
  'marriage',
  'name-card',
  'project',
  'salary',
];
/**
 * The order counts: one test below compares the view pages of a family with this list position by
 * position.
 */
const MEDAL_KINDS = [
  'birth-age',
  'birth-area',
  'birth-day',
  'constellation',
  'gender',
  'household',
  'id-card',
  'mobile',
  'real-person',
  'shengxiao',
];

const { pages } = pageRegistry;
/**
 * Positions match those in pages, which lets a test find an entry through the index of its path.
 * Reading only the path leaves the styles uncomputed at this point.
 */
const paths = pages.map((page) => page.path);

/**
 * Answers in registry order, so callers that compare with a handwritten list sort both sides
 * first.
 */
function pathsWhere(test: (entry: PageEntry) => boolean): string[] {
  return pages.filter(test).map((page) => page.path);
}

/**
 * Throws on an unregistered path, so that a mistyped path in a test names itself instead of
 * failing on a missing style.
 */
function styleOf(path: string): PageStyle {
  const page = findPage(path);
  if (!page) throw new Error(`not registered: ${path}`);
  return page.style;
}

describe('page list', () => {
  it('holds each path once, none with a leading slash', () => {
    // A path whose first position is not its own position is a repeat. The lookup map keeps one
    // entry per path, so a repeat would leave an entry in the list that findPage cannot reach.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
    expect(paths.filter((path) => path.startsWith('/'))).toEqual([]);
  });

  it('starts on the launch page, a registered page with a screen', () => {
    expect(pageRegistry.entryPagePath).toBe('pages/launch/launch');
    // The flag is written only when a page has no screen, so an absent value counts as having one.
    expect(findPage(pageRegistry.entryPagePath)?.hasScreen).not.toBe(false);
  });

  it('lists a claim-kind family kind by kind, in one run', () => {
    const base = `${BIZ}claimer/claim/types/`;
    // Gives 11 kinds times 3 pages, 33 paths: ability/create, ability/detail, ability/preview,
    // then car/create and so on.
    const expected = CLAIM_KINDS.flatMap((kind) =>
      ['create', 'detail', 'preview'].map((page) => `${base}${kind}/${page}`),
    );
    const start = paths.indexOf(expected[0]);
    // Taking one slice from the first expected path proves that the run has no gap and no foreign
    // page within it. If the first path were missing, the start would be -1 and the slice empty,
    // which fails as well.
    expect(paths.slice(start, start + expected.length)).toEqual(expected);
  });

  it('lists the medal kinds of a family in their fixed order', () => {
    const base = `${BIZ}visitor/publish/medal/types/`;
    expect(paths.filter((path) => path.startsWith(base))).toEqual(
      MEDAL_KINDS.map((kind) => `${base}${kind}/view`),
    );
  });

  it.each(CLAIM_KINDS)('registers the five pages of claim kind %s', (kind) => {
    // The five pages lie in three different families of the list, so both sides are sorted and
    // only membership is compared.
    expect(paths.filter((path) => path.includes(`/claim/types/${kind}/`)).sort()).toEqual(
      [
        `${BIZ}claimer/claim/types/${kind}/create`,
        `${BIZ}claimer/claim/types/${kind}/detail`,
        `${BIZ}claimer/claim/types/${kind}/preview`,
        `${BIZ}endorser/endorse-invite/claim/types/${kind}/view`,
        `${BIZ}visitor/publish/claim/types/${kind}/view`,
      ].sort(),
    );
  });

  it.each(MEDAL_KINDS)('registers the nine pages of medal kind %s', (kind) => {
    // Nine is the sum over the families: create, detail and preview for the issuer, detail for the
    // user, and five view pages, one under the claimer, two under the endorser and two under the
    // visitor.
    expect(paths.filter((path) => path.includes(`/types/${kind}/`))).toHaveLength(9);
  });

  // Empty titles and the single space are real values here, compared exactly, so replacing them
  // with a fallback text would fail.
  it.each([
    ['pages/launch/launch', '落地页'],
    ['pages/account/login-by-mobile', ''],
    ['pages/account/login-by-password', ''],
    [`${BIZ}claimer/publish/publish-create-start`, ' '],
    ['pages/lumeno/lumeno', 'Ruxo数据'],
    ['pages/info/how', '玩转Mivora'],
    [`${MEMBER}contact/my-bans`, '不让TA看我的RuxoRuxo圈'],
    [`${MEMBER}identity/types/1/detail`, 'RuxoRuxo号认证信息'],
    ['packages/platform/ca/pages/apply/types/1/create', '数字证书申请'],
    ['packages/platform/ca/pages/apply/advance-create/company', '数字证书申请'],
    ['packages/platform/order/pages/bank-card/bank-card-bind-start', '绑定支付宝账号'],
    ['packages/im/chat/pages/chat', '聊天'],
    [`${BIZ}claimer/claim/types/salary/preview`, '申明预览及签名设置'],
    [`${BIZ}claimer/endorse-invite/interact/like`, '点赞列表'],
    [`${BIZ}claimer/publish/interact/like`, '用户点赞'],
    [`${BIZ}endorser/endorse-invite/claim/medal/medal-revoke-signature`, '撤销勋章签名'],
    [`${BIZ}endorser/endorse-invite/endorse-invite-endorse-sign-advance`, '背书'],
    [`${BIZ}issuer/medal/types/gender/preview`, '勋章预览'],
    [`${BIZ}visitor/publish/medal/medal-revoke-signature`, '勋章签名信息'],
    [`${BIZ}visitor/publish/publish-list-by-user`, 'TA发送给我的动态'],
    ['platform/pages/image-cropper', '头像'],
  ])('titles %s "%s"', (path, title) => {
    expect(styleOf(path).title).toBe(title);
  });
});

describe('window settings', () => {
  // Answers the refresh setting only when it is a circle in the expected red. The leading check
  // passes over both an absent setting and an explicit false, and returning the object lets
  // callers go on to read its offset.
  const circleOf = (style: PageStyle) => {
    const refresh = style.pullDownRefresh;
    const isCircle = refresh && refresh.style === 'circle' && refresh.color === '#ee5050';
    return isCircle ? refresh : undefined;
  };
  // Builds a predicate for the table below; both colours must match, since a page may set its text
  // colour alone.
  const titleIn = (text: string, background: string) => (style: PageStyle) =>
    style.titleTextColor === text && style.titleBackground === background;

  // The counts follow from the style rules. The 33 pages without a title bar are the launch, home
  // and create-start pages, the two sign-in pages, 11 claim and 10 medal create pages, five invite
  // and publish create pages, and two detail pages. Adding a page or a kind under a rule means
  // raising the counts it touches.
  it.each<[string, (style: PageStyle) => boolean, number]>([
    ['without a system title bar', (s) => s.titleBar === 'none', 33],
    ['with white text on blue', titleIn('white', '#0081ff'), 72],
    ['with white text on red', titleIn('white', '#ee5050'), 6],
    // The transaction list's own description turns its pull-down on, beyond the page list's 42.
    ['with no bounce', (s) => s.bounce === false, 86],
    ['with no scroll indicator', (s) => s.scrollIndicator === false, 36],
    ['that shrink for the keyboard', (s) => s.shrinkForKeyboard === true, 9],
    [
      'with the circle at its default offset',
      (s) => circleOf(s) !== undefined && circleOf(s)?.offset === undefined,
      43,
    ],
    ['with the circle at an offset', (s) => circleOf(s)?.offset !== undefined, 7],
    ['with any pull-down refresh', (s) => Boolean(s.pullDownRefresh), 51],
    ['with title-bar buttons', (s) => (s.buttons?.length ?? 0) > 0, 24],
  ])('counts the pages %s', (_label, test, count) => {
    // The refresh rows add up: 43 circles at the default offset, 7 with an offset and the chat
    // page's default indicator make the 51 pages with any refresh. Pages that set it to false are
    // not among them.
    expect(pages.filter((page) => test(page.style))).toHaveLength(count);
  });

  // These rows name the pages themselves, so swapping one page for another fails even where the
  // number stays the same. The tests tell unset from set: refresh must be exactly false, and a
  // button list must exist and be empty, which an absent list does not satisfy.
  it.each<[string, (entry: PageEntry) => boolean, string[]]>([
    [
      'with a transparent title bar',
      (e) => e.style.titleBar === 'transparent',
      [`${MEMBER}contact/contact`, `${MEMBER}contact/my-home`, 'pages/info/what'],
    ],
    [
      'with black title text set',
      (e) => e.style.titleTextColor === 'black',
      ['pages/launch/launch', 'pages/home/home', `${BIZ}claimer/publish/publish-create-start`],
    ],
    [
      'with pull-down refresh set off',
      (e) => e.style.pullDownRefresh === false,
      ['pages/launch/launch', 'pages/account/login-by-mobile', 'pages/account/login-by-password'],
    ],
    [
      'with the default indicator',
      (e) => e.style.pullDownRefresh !== false && e.style.pullDownRefresh?.style === 'default',
      ['packages/im/chat/pages/chat'],
    ],
    [
      'with an empty button list',
      (e) => e.style.buttons?.length === 0,
      [`${BIZ}endorser/endorse-invite/endorse-invite-list`, `${BIZ}visitor/publish/publish-list`],
    ],
    [
      'with a search input',
      (e) => e.style.searchInput !== undefined,
      [`${MEMBER}contact/add-contact`, `${MEMBER}contact/search-contact`],
    ],
    ['reaching the bottom edge', (e) => e.style.fullBottom === true, ['pages/launch/launch']],
    [
      'with a transparent background',
      (e) => e.style.transparentBackground === true,
      [`${BIZ}claimer/publish/publish-create-start`],
    ],
    [
      'that are quit pages',
      (e) => e.isQuit === true,
      [
        'pages/launch/launch',
        'pages/home/home',
        'pages/im/session',
        'pages/my/my',
        'pages/lumeno/lumeno',
      ],
    ],
    [
      'that are tab pages',
      (e) => e.isTab === true,
      ['pages/home/home', 'pages/im/session', 'pages/my/my', 'pages/lumeno/lumeno'],
    ],
    [
      'without a screen',
      (e) => e.hasScreen === false,
      [
        `${MEMBER}contact/my-hides`,
        `${MEMBER}identity/types/3/active`,
        `${MEMBER}identity/identity-create-fail`,
        'packages/platform/ca/pages/apply/advance-create/company',
        'packages/platform/order/pages/bank-card/bank-card-bind-success',
        `${BIZ}claimer/claim/claim-endorse-medal-list`,
        `${BIZ}endorser/endorse-invite/endorse-invite-revoke-sign-advance`,
      ],
    ],
  ])('marks exactly the pages %s', (_label, test, expected) => {
    // The expected list is copied before sorting because sort works in place and would reorder the
    // table row itself.
    expect(pathsWhere(test).sort()).toEqual([...expected].sort());
  });

  it('places the offset indicators where given', () => {
    const offsets = Object.fromEntries(
      pages.flatMap((page) => {
        // Returning an empty array drops a page from the result, so pages without refresh, with
        // refresh off or with a circle at its default offset leave no key. Comparing the whole
        // object then also fails on an offset that is not listed.
        const refresh = page.style.pullDownRefresh;
        return refresh && refresh.offset !== undefined ? [[page.path, refresh.offset]] : [];
      }),
    );
    expect(offsets).toEqual({
      'pages/home/home': 70,
      [`${BIZ}claimer/publish/publish-create-start`]: 70,
      'packages/platform/order/pages/order/order-list': 40,
      [`${BIZ}visitor/publish/publish-list-by-city`]: 40,
      [`${BIZ}endorser/endorse-invite/endorse-invite`]: 80,
      [`${BIZ}visitor/publish/publish`]: 80,
      'packages/platform/ca/pages/ca/user-ca-list': 200,
    });
  });

  it('keeps bounce and scroll indicator on the sign-in pages and bounce on the chat page', () => {
    for (const path of ['pages/account/login-by-mobile', 'pages/account/login-by-password']) {
      expect(styleOf(path)).toMatchObject({ titleBar: 'none' });
      // Undefined, not true, is the value of a page that keeps its bounce or indicator: the
      // registry writes these fields only to switch them off.
      expect(styleOf(path).bounce).toBeUndefined();
      expect(styleOf(path).scrollIndicator).toBeUndefined();
    }
    expect(styleOf('packages/im/chat/pages/chat').bounce).toBeUndefined();
  });

  it.each([
    ['pages/im/session', '\ue719'],
    ['pages/lumeno/lumeno', '\ue754'],
    [`${MEMBER}profile/profile`, '\ue754'],
    [`${MEMBER}contact/my-contact`, '\ue77f'],
    [`${MEMBER}contact/contact`, '\ue767'],
    [`${MEMBER}contact/my-home`, '\ue767'],
    [`${MEMBER}contact/nearby-contact`, '\ue767'],
    ['packages/im/chat/pages/chat', '\ue767'],
    [`${MEMBER}identity/types/2/create`, '\ue711'],
    [`${MEMBER}identity/types/3/create`, '\ue711'],
    ['packages/platform/ca/pages/ca/user-ca-list', '\ue73e'],
    ['packages/platform/order/pages/charge/charge-submit-start', '\ue73e'],
    ['packages/platform/order/pages/withdraw/withdraw-submit-start', '\ue73e'],
    [`${BIZ}claimer/claim/claim-list`, '\ue6e0'],
    [`${BIZ}claimer/endorse-invite/endorse-invite-list`, '\ue6e0'],
    [`${BIZ}claimer/publish/publish-list`, '\ue6e0'],
    [`${BIZ}issuer/medal/medal-list`, '\ue6e0'],
  ])('gives %s the one glyph button %j', (path, glyph) => {
    // Compares the entire list, so a second button or an additional property such as a text would
    // fail.
    expect(styleOf(path).buttons).toEqual([{ glyph }]);
  });

  // Each row is the complete result of the rules laid over one title. For the launch page,
  // separate rules give the refresh, title bar, text colour and bottom edge, while bounce and
  // scrollIndicator are derived from its missing title bar. A field that a rule adds by mistake
  // fails here even if no other test looks at it.
  it.each<[string, PageStyle]>([
    [
      'pages/launch/launch',
      {
        title: '落地页',
        titleBar: 'none',
        titleTextColor: 'black',
        pullDownRefresh: false,
        bounce: false,
        scrollIndicator: false,
        fullBottom: true,
      },
    ],
    [
      'pages/home/home',
      {
        title: '首页',
        titleBar: 'none',
        titleTextColor: 'black',
        pullDownRefresh: { style: 'circle', color: '#ee5050', offset: 70 },
        bounce: false,
        scrollIndicator: false,
      },
    ],
    [
      'pages/lumeno/lumeno',
      {
        title: 'Ruxo数据',
        titleTextColor: 'white',
        titleBackground: '#ee5050',
        buttons: [{ glyph: '\ue754' }],
        bounce: false,
      },
    ],
    [
      `${MEMBER}contact/add-contact`,
      {
        title: '搜索',
        buttons: [{ glyph: '\ue77f' }],
        searchInput: {
          placeholder: '请输入用户RuxoRuxo号',
          borderRadius: '6px',
          autoFocus: true,
        },
      },
    ],
    [
      `${MEMBER}contact/search-contact`,
      {
        title: '搜索',
        buttons: [{ glyph: '\ue77f' }],
        searchInput: {
          placeholder: '请输入用户昵称、显示名或RuxoRuxo号',
          borderRadius: '6px',
          autoFocus: true,
        },
      },
    ],
    [
      `${MEMBER}contact/contact`,
      {
        title: '用户首页',
        titleBar: 'transparent',
        buttons: [{ glyph: '\ue767' }],
        bounce: false,
      },
    ],
    [
      `${MEMBER}profile/set-motto`,
      { title: '设置座右铭', buttons: [{ text: '保存', fontSize: '14px' }] },
    ],
    [
      `${MEMBER}contact/contact-setting`,
      { title: '联系人别名设置', buttons: [{ text: '保存', fontSize: '14px' }] },
    ],
    [
      'packages/im/chat/pages/chat',
      {
        title: '聊天',
        buttons: [{ glyph: '\ue767' }],
        pullDownRefresh: { style: 'default' },
        shrinkForKeyboard: true,
      },
    ],
    [
      `${BIZ}endorser/endorse-invite/endorse-invite-endorse-sign-advance`,
      {
        title: '背书',
        buttons: [{ text: '标准版', fontSize: '14px', width: '70px' }],
        bounce: false,
      },
    ],
    [
      `${BIZ}visitor/publish/publish-list-by-city`,
      {
        title: '广场',
        buttons: [{ text: '不限城市', fontSize: '14px', width: 'auto', select: true }],
        pullDownRefresh: { style: 'circle', color: '#ee5050', offset: 40 },
        bounce: false,
      },
    ],
    [
      `${BIZ}visitor/publish/publish-list`,
      {
        title: '我收到的动态',
        buttons: [],
        pullDownRefresh: { style: 'circle', color: '#ee5050' },
        bounce: false,
      },
    ],
    [
      `${BIZ}claimer/publish/publish-create-start`,
      {
        title: ' ',
        titleBar: 'none',
        titleTextColor: 'black',
        pullDownRefresh: { style: 'circle', color: '#ee5050', offset: 70 },
        bounce: false,
        scrollIndicator: false,
        transparentBackground: true,
      },
    ],
    [
      `${BIZ}claimer/publish/publish`,
      {
        title: '动态详情',
        pullDownRefresh: { style: 'circle', color: '#ee5050' },
        bounce: false,
        scrollIndicator: false,
      },
    ],
    [
      `${BIZ}endorser/endorse-invite/interact/reply`,
      {
        title: '回复评论',
        pullDownRefresh: { style: 'circle', color: '#ee5050' },
        bounce: false,
        shrinkForKeyboard: true,
      },
    ],
    [
      `${BIZ}issuer/medal/types/id-card/create`,
      { title: '颁发勋章', titleBar: 'none', bounce: false, scrollIndicator: false },
    ],
    [
      `${BIZ}user/medal/types/shengxiao/detail`,
      { title: '勋章详情', titleTextColor: 'white', titleBackground: '#0081ff' },
    ],
    ['pages/info/what', { title: '一幅图读懂Mivora', titleBar: 'transparent', bounce: false }],
    ['pages/my/setting', { title: '设置' }],
  ])('sets exactly the style of %s', (path, style) => {
    expect(styleOf(path)).toEqual(style);
  });
});

describe('app-wide settings', () => {
  // The order of the tabs is part of the expectation, and the icon paths are spelled out in full
  // although the registry derives them from a short name.
  it('defines the tab bar with its four tabs and middle button', () => {
    expect(pageRegistry.tabBar).toEqual({
      color: '#7A7E83',
      selectedColor: '#ee5050',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      height: '50px',
      list: [
        {
          text: '首页',
          pagePath: 'pages/home/home',
          iconPath: 'static/tabs/home.png',
          selectedIconPath: 'static/tabs/home-hl.png',
        },
        {
          text: 'Ruxo数据',
          pagePath: 'pages/lumeno/lumeno',
          iconPath: 'static/tabs/lumeno.png',
          selectedIconPath: 'static/tabs/lumeno-hl.png',
        },
        {
          text: '消息',
          pagePath: 'pages/im/session',
          iconPath: 'static/tabs/chat.png',
          selectedIconPath: 'static/tabs/chat-hl.png',
        },
        {
          text: '我的',
          pagePath: 'pages/my/my',
          iconPath: 'static/tabs/my.png',
          selectedIconPath: 'static/tabs/my-hl.png',
        },
      ],
      midButton: {
        text: '发布动态',
        iconPath: 'static/tabs/publish.png',
        height: '80px',
        iconWidth: '60px',
      },
    });
  });

  it('defines the window defaults, the network time-outs and the icon font', () => {
    expect(pageRegistry.window).toEqual({
      titleTextColor: 'black',
      titleBackground: '#F8F8F8',
      backgroundColor: '#F8F8F8',
    });
    expect(pageRegistry.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    });
    expect(pageRegistry.iconFontPath).toBe('/static/icons/iconfont.ttf');
  });

  it('cannot be changed at run time once start-up has frozen it', () => {
    // Acts on the registry object that the whole file shares and cannot be undone.
    freezeRegistry();
    const style = styleOf('pages/my/my');
    // Modules run in strict mode, where assigning to a frozen property throws; in sloppy mode the
    // assignment would be ignored without an error.
    expect(() => {
      style.title = '改';
    }).toThrow(TypeError);
    // Covers the list as well as the entries: push on a frozen array throws before anything is
    // added.
    expect(() => pageRegistry.pages.push(pages[0])).toThrow(TypeError);
    expect(styleOf('pages/my/my').title).toBe('我的');
  });
});

describe('findPage and isTabPath', () => {
  it('finds a registered page by its path without leading slash', () => {
    // Compares by identity: the lookup must hand out the entry in the list itself, since a copy
    // would carry a style of its own.
    expect(findPage('pages/my/setting')).toBe(pages[paths.indexOf('pages/my/setting')]);
    expect(findPage('platform/pages/image-cropper')?.style.title).toBe('头像');
  });

  // The lookup is an exact match. It strips neither a leading slash nor a query, so callers have
  // to do that first.
  it.each(['/pages/my/setting', 'pages/my/setting?x=1', 'pages/my/nothing', ''])(
    'finds nothing for %j',
    (path) => {
      expect(findPage(path)).toBeUndefined();
    },
  );

  // The launch page is a quit page like the tabs but not a tab, and an unregistered path answers
  // false rather than undefined.
  it.each([
    ['pages/home/home', true],
    ['pages/lumeno/lumeno', true],
    ['pages/im/session', true],
    ['pages/my/my', true],
    ['pages/launch/launch', false],
    ['pages/my/setting', false],
    ['pages/unknown', false],
  ])('tells whether %s is a tab page: %s', (path, expected) => {
    expect(isTabPath(path)).toBe(expected);
  });
});
