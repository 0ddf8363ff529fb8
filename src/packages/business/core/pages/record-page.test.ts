/*
 * Checks the reload cycle of the record page base through a small concrete subclass whose read
 * each test swaps. The cases cover how a pull-down ends, which shows trigger a read, what happens
 * when two reads overlap, and where a failed read is reported. Requests and navigation calls are
 * counted on a fake world built anew for each test.
 */
import { firePageEvent } from '@/platform/page';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { EndorseInvite, EndorseInviteUser } from '../models/endorse-invite';
import { ClaimerEndorseInviteUserStore } from '../stores/endorse-invite-stores';
import { okAnswer } from '../components/bz-test-world';
import {
  inviteWorld,
  leaveInviteWorld,
  openInvitePage,
} from './claimer/endorse-invite/invite-test-world';
import type { InviteWorld } from './claimer/endorse-invite/invite-test-world';
import { RecordPage } from './record-page';

let world: InviteWorld;
beforeEach(() => {
  world = inviteWorld();
});
afterEach(leaveInviteWorld);

/**
 * Records what the base hands to showRecord, and passes the key on to the store because the base
 * reloads the member list right after that call.
 */
class TestRecordPage extends RecordPage<EndorseInvite, EndorseInviteUser> {
  store = new ClaimerEndorseInviteUserStore();
  read: () => Observable<EndorseInvite> = () => EMPTY;
  shown: EndorseInvite[] = [];

  protected readRecord(): Observable<EndorseInvite> {
    // Looks `read` up on each call, so a test can change the answer between two reloads of the
    // same page.
    return this.read();
  }

  protected showRecord(record: EndorseInvite): void {
    this.shown.push(record);
    this.store.endorseInviteKey = record.endorseInviteKey;
  }
}

const open = () =>
  openInvitePage(world, TestRecordPage, {}, (page) => {
    page.store = new ClaimerEndorseInviteUserStore(world.api, world.platform);
  });

describe('a record page', () => {
  // The three reads end in the three possible ways: with a value, empty, and with an error. The
  // pull-down must stop in each, while showPage turns true only when a value came.
  it.each([
    ['shows the record', () => of({ endorseInviteKey: 'I1' }), [{ endorseInviteKey: 'I1' }], true],
    ['hands over', () => EMPTY, [], false],
    ['fails', () => throwError(() => new Error('断网')), [], false],
  ])('ends the pull-down once when the read %s', async (_case, read, shown, isShown) => {
    // Serves the member list, which is asked for only in the first case; the other two never reach
    // the store's reload.
    world.http.ok(okAnswer({ users: { total: 0, records: [] } }));
    const { page, settle } = await open();
    page.read = read;
    page.reloadData(true);
    await settle();
    expect([world.navigation.pullDownStopped, page.shown, page.showPage]).toEqual([
      1,
      shown,
      isShown,
    ]);
  });

  it('reads again on every show but the first', async () => {
    const { page } = await open();
    let reads = 0;
    page.read = () => {
      reads++;
      return EMPTY;
    };
    // The first show only clears the first-show flag, so three events make two reads.
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onShow');
    firePageEvent(page, 'onShow');
    expect(reads).toBe(2);
  });

  it('shows the latest read when an older one answers late, and lists the members once for it', async () => {
    world.http.ok(okAnswer({ users: { total: 0, records: [] } }));
    const { page, settle } = await open();
    const older = new Subject<EndorseInvite>();
    const newer = new Subject<EndorseInvite>();
    page.read = () => older;
    page.reloadData(true);
    page.read = () => newer;
    firePageEvent(page, 'onShow');
    // Two shows are needed to start the newer read, since the first one is swallowed.
    firePageEvent(page, 'onShow');
    newer.next({ endorseInviteKey: 'I1', statusMessage: '进行中' });
    newer.complete();
    older.next({ endorseInviteKey: 'I1', statusMessage: '已结束' });
    older.complete();
    await settle();
    // The single pull-down stop belongs to the older read, the only one started with true; the
    // single request is the list reload for the newer record.
    expect([page.shown, world.http.requests.length, world.navigation.pullDownStopped]).toEqual([
      [{ endorseInviteKey: 'I1', statusMessage: '进行中' }],
      1,
      1,
    ]);
  });

  it('hands a read that got no answer to the uncaught errors', async () => {
    const { page, settle } = await open();
    const reported: unknown[] = [];
    // Replaces the page's event access so the reported error lands in an array the test can count.
    Object.assign(page, {
      events: () => ({ reportError: (error: unknown) => reported.push(error) }),
    });
    page.read = () => throwError(() => new Error('request:fail timeout'));
    page.reloadData(false);
    await settle();
    expect([reported.length, page.showPage]).toEqual([1, false]);
  });
});
