import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { ApiService } from '@/services/api/api-service';

import { NearByUserStore } from './near-by-user-store';

describe('NearByUserStore', () => {
  it('sends its properties, poi as the empty text when none, and keeps the answer’s timestamp for the next query', async () => {
    const sent: object[] = [];
    const api = {
      // Records a shallow copy, so later changes to the request object cannot alter what is
      // compared.
      callService: (request: object) => (
        sent.push({ ...request }),
        of({ resultCode: 0, resultMessage: '', users: { total: 0, records: [] }, timestamp: 42 })
      ),
    };
    const store = new NearByUserStore(api as unknown as ApiService, {
      toast: () => ({ showToast() {}, hideToast() {} }),
    });
    Object.assign(store, {
      longitude: 121.4,
      latitude: 31.2,
      city: '上海市',
      distance: 3000,
      gender: '女',
      updateGps: true,
    });
    await new Promise((resolve) =>
      store.reload().subscribe({ complete: () => resolve(undefined) }),
    );
    expect(sent[0]).toMatchObject({
      longitude: 121.4,
      latitude: 31.2,
      city: '上海市',
      distance: 3000,
      gender: '女',
      poi: '',
      updateGps: true,
    });
    // doQuery does set the timestamp key, with the value undefined; JSON.stringify drops such
    // keys, so this looks at the serialised form.
    expect(JSON.parse(JSON.stringify(sent[0]))).not.toHaveProperty('timestamp');
    expect(store.timestamp).toBe(42);
    await new Promise((resolve) =>
      store.reload().subscribe({ complete: () => resolve(undefined) }),
    );
    expect(sent[1]).toMatchObject({ timestamp: 42 });
  });
});
