// The kit's controls and the list footer, each in the states the browser test looks at.
import { html, render } from 'lit';
import { of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

import '@/components/qx-button/qx-button';
import '@/components/qx-capsule/qx-capsule';
import '@/components/qx-checkbox/qx-checkbox';
import '@/components/qx-interact-icon/qx-interact-icon';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import '@/components/qx-switch/qx-switch';
import '@/components/qx-tabs/qx-tabs';
import { Tab } from '@/components/qx-tabs/qx-tabs';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-timer-button/qx-timer-button';
import { pressable } from '@/components/styles/pressable';
import type { QueryCriteria, QueryResult } from '@/services/api/query';
import { Store } from '@/services/store/store';

/**
 * The smallest record the store can hold: the id is its key and its only content.
 */
interface Row {
  id: number;
}

/** A list of `total` rows answered at once; `fails` makes every load fail. */
class GalleryStore extends Store<Row> {
  /**
   * Both parameter properties are assigned only after super() returns, so the base constructor
   * must not depend on rows or fails.
   */
  constructor(
    private readonly rows: number,
    private readonly fails = false,
  ) {
    // The key has to be unique within the list. It is, because doQuery numbers the rows by
    // position, starting from 1.
    super('id');
  }

  /**
   * Answers from the criteria alone and ignores the parameters. Both results emit as soon as they
   * are subscribed to, so no timer or request stands between a load and its answer.
   */
  doQuery(_parameters: unknown, criteria: QueryCriteria): Observable<QueryResult<Row>> {
    // The error arrives through the Observable, as a refused request would, and is not thrown out
    // of doQuery itself. The factory makes a new Error for each subscription.
    if (this.fails) return throwError(() => new Error('gallery: load refused'));
    // A missing or zero maxRecordReturn means no page limit, so the answer runs to the last row.
    const end = criteria.maxRecordReturn
      ? criteria.startIndex + criteria.maxRecordReturn
      : this.rows;
    const records: Row[] = [];
    // startIndex counts from 0 and ids from 1, hence the + 1. With 25 rows, startIndex 20 and a
    // page of 10, end is 30, the cap brings it down to 25, and ids 21 to 25 are returned. A
    // startIndex at or past the total gives an empty page, not an error.
    for (let id = criteria.startIndex + 1; id <= Math.min(end, this.rows); id++)
      records.push({ id });
    // total is the size of the whole list, not of this page, so the receiver can tell whether rows
    // remain: 10 records with a total of 25 leave 15.
    return of({ total: this.rows, records });
  }
}

/**
 * The first argument is the tab's value. The value attributes in the template ('city', 'cares',
 * 'all') repeat one from each list, so change them together.
 */
const HOME_TABS = [
  new Tab('city', '广场'),
  new Tab('lumeno', 'RuxoRuxo圈'),
  new Tab('user', '附近的人'),
];
const CONTACT_TABS = [new Tab('cares', '我关注的人'), new Tab('fans', '关注我的人')];
/**
 * The map index starts at 0, so 美食 gets the value '1' and 电影 gets '7'. With the leading 'all',
 * which has no icon, that makes eight tabs.
 */
const CATEGORY_TABS = [
  new Tab('all', '所有分类'),
  ...['美食', '旅行', '摄影', '运动', '读书', '音乐', '电影'].map(
    (text, at) => new Tab(String(at + 1), text, 'cuIcon-favor'),
  ),
];

export default function draw(root: HTMLElement): void {
  // Holds zero rows just like `empty`; the two differ only in that this one is never loaded.
  const neverLoaded = new GalleryStore(0);
  const empty = new GalleryStore(0);
  const all = new GalleryStore(8);
  const paged = new GalleryStore(25);
  const failing = new GalleryStore(25, true);
  // neverLoaded is left out so that its footer shows the state before any load. The loads start
  // ahead of the render, which reads paged's record count once for its first text.
  for (const store of [empty, all, paged, failing]) store.load().subscribe();

  // Looks the element up on each call, since it does not exist until the render below has run.
  // Each line replaces the one before, so a test sees only the latest event.
  const log = (line: string) => {
    root.querySelector('#log')!.textContent = line;
  };
  // A function rather than a constant, because there is no qx-modal in the root yet at this point.
  const modal = () => root.querySelector<QxModal>('qx-modal')!;
  let switchOn = true;
  // Evaluated once, as part of the single render below. A change updates switchOn and the log line
  // but does not bind checked again.
  const drawSwitch = () =>
    html`<qx-switch
      .checked=${switchOn}
      @change=${(event: CustomEvent<{ value: boolean }>) => {
        switchOn = event.detail.value;
        log(`switch ${switchOn}`);
      }}
    ></qx-switch>`;

  // Several handlers exist to expose taps that go too far. A click bubbling from the like icon to
  // its line would leave 'line tapped' in the log instead of 'like', and the tag inside the list
  // row is set up the same way. The disabled button logs too, so a press that gets through becomes
  // visible.
  render(
    html`
      <style>
        section { padding: 12px; background: #fff; margin-bottom: 8px; }
        h3 { margin: 0 0 8px; font-size: 13px; color: #888; }
        .line { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin-bottom: 8px; }
        .host { position: relative; display: inline-block; width: 40px; height: 40px; background: #ddd; border-radius: 6px; }
      </style>
      <div id="log" data-testid="log">-</div>
      <section data-testid="buttons">
        <h3>qx-button / qx-timer-button</h3>
        <div class="line">
          <qx-button block shape-type="round" size="lg" color="brand" @click=${() => log('button 登录')}>登录</qx-button>
        </div>
        <div class="line">
          <qx-button size="sm" color="blue" color-type="hollow">编辑</qx-button>
          <qx-button color="green" color-type="light">确定</qx-button>
          <qx-button shape-type="round disabled" disabled color="brand" @click=${() => log('button disabled')}>不可用</qx-button>
          <qx-button loading color="orange">提交中</qx-button>
          <qx-timer-button size="sm" color="brand" .waitSeconds=${30}>获取验证码</qx-timer-button>
        </div>
      </section>
      <section data-testid="tags">
        <h3>qx-tag / qx-capsule</h3>
        <div class="line">
          <qx-tag color="red" text="已撤销"></qx-tag>
          <qx-tag color="green" color-type="light" text="生效中"></qx-tag>
          <qx-tag color="blue" color-type="shallow" shape-type="radius" text="浅色"></qx-tag>
          <qx-tag color="brand" color-type="hollow" shape-type="round">+ 关注</qx-tag>
          <qx-tag size="xs" text="xs"></qx-tag><qx-tag size="sm" text="sm"></qx-tag><qx-tag size="lg" text="lg"></qx-tag>
        </div>
        <div class="line">
          <span class="host"><qx-tag type="badge" badge-type="tr" color="red" text="3"></qx-tag></span>
          <span class="host"><qx-tag type="badge" badge-type="br" color="red"></qx-tag></span>
          <span class="host"><qx-tag type="badge" badge-type="tl" color="blue" text="新"></qx-tag></span>
          <qx-capsule size="sm" shape-type="radius" color-type="light" color="green">12</qx-capsule>
          <qx-capsule shape-type="round" color="brand" icon="cuIcon-appreciatefill">99</qx-capsule>
        </div>
        <qx-list-item text="行里的标签" ${pressable(() => log('row tapped'))}>
          <qx-tag slot="action" color="orange" text="处理" ${pressable(() => log('tag 处理'))}></qx-tag>
        </qx-list-item>
      </section>
      <section data-testid="tabs">
        <h3>qx-tabs</h3>
        <qx-tabs .tabs=${HOME_TABS} value="city" @change=${(event: CustomEvent<{ value: string }>) => log(`tab ${event.detail.value}`)}></qx-tabs>
        <qx-tabs .tabs=${CONTACT_TABS} value="cares" type="flex" color="brand"></qx-tabs>
        <qx-tabs .tabs=${CATEGORY_TABS} value="all" color="blue" data-testid="categories"></qx-tabs>
      </section>
      <section data-testid="toggles">
        <h3>qx-switch / qx-checkbox</h3>
        <div class="line">
          ${drawSwitch()}
          <qx-switch color="brand"></qx-switch>
          <qx-switch disabled checked></qx-switch>
          <qx-checkbox checked></qx-checkbox>
          <qx-checkbox shape-type="round" checked color="brand"></qx-checkbox>
          <qx-checkbox></qx-checkbox>
        </div>
      </section>
      <section data-testid="interact">
        <h3>qx-interact-icon</h3>
        <div class="line" @click=${() => log('line tapped')}>
          <qx-interact-icon icon="cuIcon-appreciate" checked-icon="cuIcon-appreciatefill" checked .count=${12} ${pressable(() => log('like'))}></qx-interact-icon>
          <qx-interact-icon icon="cuIcon-message" checked-icon="cuIcon-commentfill" text="评论" animation-type="none"></qx-interact-icon>
          <qx-interact-icon icon="cuIcon-favor" checked-icon="cuIcon-favorfill" text="收藏" checked-color="yellow" read-only></qx-interact-icon>
        </div>
      </section>
      <section data-testid="modal">
        <h3>qx-modal</h3>
        <qx-button color="blue" @click=${() => modal().showDialog()}>打开对话框</qx-button>
        <qx-modal show-type="bottom" height="50%" @show=${() => log('modal show')} @hide=${() => log('modal hide')}>
          <div style="padding: 16px" data-testid="dialog">对话框内容</div>
        </qx-modal>
      </section>
      <section data-testid="load">
        <h3>qx-load</h3>
        <qx-load data-testid="load-never" .store=${neverLoaded}></qx-load>
        <qx-load data-testid="load-empty" .store=${empty}></qx-load>
        <qx-load data-testid="load-over" .store=${all}></qx-load>
        <qx-load data-testid="load-more" .store=${paged}></qx-load>
        <div data-testid="paged-count">${paged.queryResult.records.length}</div>
        <qx-load data-testid="load-error" .store=${failing}></qx-load>
        <qx-load data-testid="load-nearby" .store=${empty} text-empty="附近没有活跃用户"></qx-load>
      </section>
    `,
    root,
  );
  // Subscribed after the render because the callback needs the paged-count element. Setting
  // textContent replaces the nodes lit put there, which works only while this group renders once:
  // a later render could no longer update that number.
  paged.onQueryResultChanged.subscribe((result) => {
    root.querySelector('[data-testid="paged-count"]')!.textContent = String(result.records.length);
  });
}
