// The layout family: boxes and cards, headings, lists and their rows, gaps, the header
// band, the bar of icon buttons, the bottom action row and the chat column.
import { html, render } from 'lit';

import { BasePage } from '@/app/base-page';

import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-back-icon/qx-back-icon';
import '@/components/qx-bar/qx-bar';
import '@/components/qx-bar-item/qx-bar-item';
import '@/components/qx-chat/qx-chat';
import '@/components/qx-header-bg/qx-header-bg';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-section/qx-list-section';
import '@/components/qx-list-title/qx-list-title';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

/** Stands in for the page that hosts the components: its navigation reads `data-url`. */
class LayoutGalleryPage extends BasePage {}
// Registration has to come before drawLayout runs: a browser throws a TypeError when code
// constructs an HTMLElement subclass that has no registered tag. The tag name itself appears in no
// template here, since the page is built with `new`.
customElements.define('gallery-layout-page', LayoutGalleryPage);

/**
 * Rows for the icon bar, drawn in array order. `text` and `icon` become attributes of the bar
 * item, while `url` is put in its `data-url`, which is where the shared navigation handler looks
 * for the target. An entry with a wrong url therefore still draws normally and differs only when
 * it is pressed.
 */
const BAR_ITEMS = [
  {
    text: '身份认证',
    icon: 'cuIcon-profile',
    url: '/packages/platform/member/pages/identity/identity-list',
  },
  { text: '申领证书', icon: 'cuIcon-safe', url: '/packages/platform/ca/pages/ca-list' },
  {
    text: '创建申明',
    icon: 'cuIcon-news',
    url: '/packages/business/core/pages/claimer/claim/claim-create',
  },
  {
    text: '邀人背书',
    icon: 'cuIcon-group',
    url: '/packages/business/core/pages/claimer/endorse-invite/endorse-invite-list',
  },
  {
    text: '发布动态',
    icon: 'cuIcon-discover',
    url: '/packages/business/core/pages/claimer/publish/publish-create-start',
  },
];

/**
 * Draws the whole group with a single render call and never renders again. Later changes to the
 * event log are written straight into the `#events` paragraph by `note`, so no template state has
 * to be kept.
 */
export default function drawLayout(root: HTMLElement): void {
  // Screen-wide components (750 rpx) need the frame to start at the screen's edge.
  root.ownerDocument.body.style.margin = '0';
  // The page is created but not attached to the document here; it serves only as the object on
  // which `navigateToUrl` is called.
  const page = new LayoutGalleryPage();
  // The arrow keeps `page` as the receiver; handing over `page.navigateToUrl` bare would lose
  // `this`. The one handler serves all pressable rows, because the target travels with the event's
  // element: the identity row carries the identity-list path, the back row `/pages/my/setting`.
  const open = (event: Event) => page.navigateToUrl(event);
  // Belongs to one drawLayout call, so drawing the group again starts with an empty log.
  const events: string[] = [];
  // Records a long press and rewrites the log from the full list. Pressing the identity row and
  // then the blue panel leaves "长按：身份认证 / 长按：蓝色面板".
  const note = (text: string) => {
    events.push(text);
    // Looked up at each press because the paragraph does not exist until the render below has run.
    // If it is not found, the entry stays in `events` and appears with the next successful write.
    const log = root.querySelector('#events');
    if (log) log.textContent = events.join(' / ');
  };

  // False flags are passed as properties (`.showArrow=${false}`) because under Lit's default
  // Boolean conversion an attribute that is present counts as true, even with the text "false".
  // `pressable(open)` stands in element position, where Lit accepts only a directive, so it must
  // remain one. The two action bars differ in `fixed`: the first sets it to false to sit in the
  // flow, the second keeps the component's default.
  render(
    html`
      <qx-header-bg color="brand" height="150" bk-image=""></qx-header-bg>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-panel card shape-type="radius" shadow-type="warp" data-testid="card">
        <qx-title text="基本信息"></qx-title>
        <qx-list-item text="申明标题" info="我的第一条申明" .showArrow=${false} .showIcon=${false}></qx-list-item>
        <qx-list-item text="提交时间" info="2024-05-01 10:00" .showArrow=${false} .showIcon=${false} .showBorder=${false}></qx-list-item>
      </qx-panel>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-panel card shape-type="radius" shadow-type="normal">
        <qx-title text="我的证书" info="共 2 张" .showArrow=${true} bk-color="grey light"></qx-title>
        <qx-title text="无背景的标题" .bkColor=${null} .showInfo=${false} .showStrip=${false}>
          <span slot="action">更多</span>
        </qx-title>
        <qx-title text="会员" show-avatar info="头像区">
          <qx-avatar slot="avatar" size="sm" image="" text="R" color="brand"></qx-avatar>
        </qx-title>
      </qx-panel>
      <qx-list-section text="我是发布人" info="3 项"></qx-list-section>
      <qx-list>
        <qx-list-title text="我的申明" info="全部"></qx-list-title>
        <qx-list-item
          text="身份认证"
          info="Lv2 活体实人实名认证"
          data-url="/packages/platform/member/pages/identity/identity-list"
          data-testid="identity-row"
          ${pressable(open)}
          @longpress=${() => note('长按：身份认证')}
        ></qx-list-item>
        <qx-list-item text="我的收藏" icon="cuIcon-favor" icon-color="red" fix-top></qx-list-item>
        <qx-list-item text="大号头像行" size="xxl" avatar>
          <qx-avatar slot="icon" size="xxl" image="" text="M" color="blue"></qx-avatar>
        </qx-list-item>
        <qx-list-item text="返回上一页" data-url="/pages/my/setting" data-testid="back-row" ${pressable(open)}>
          <qx-back-icon slot="action"></qx-back-icon>
        </qx-list-item>
        <qx-list-item text="隐藏操作区" info="看不见的说明" .showAction=${false} .showBorder=${false}></qx-list-item>
      </qx-list>
      <qx-list-section text="我是背书人"></qx-list-section>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-bar>
        ${BAR_ITEMS.map(
          (item) =>
            html`<qx-bar-item text=${item.text} icon=${item.icon} icon-color="brand" data-url=${item.url} ${pressable(open)}></qx-bar-item>`,
        )}
      </qx-bar>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-panel shadow-type="blur" color="blue" data-testid="blue-panel" @longpress=${() => note('长按：蓝色面板')}>
        <div style="padding: calc(var(--rpx) * 30); color: #fff">蓝色面板（长按）</div>
      </qx-panel>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-chat>
        <div style="align-self: flex-start; margin: 8px 15px; padding: 8px; background: #fff; border-radius: 6px">你好</div>
        <div style="align-self: flex-end; margin: 8px 15px; padding: 8px; background: #9fe07a; border-radius: 6px">你好，在吗？</div>
      </qx-chat>
      <p id="events" style="padding: 0 15px; color: #888"></p>
      <qx-action-bar .fixed=${false} data-testid="flow-actions">
        <span>撤回</span><span>分享</span>
      </qx-action-bar>
      <qx-action-bar>
        <span>点赞</span><span>评论</span><span>收藏</span>
      </qx-action-bar>
    `,
    root,
  );
}
