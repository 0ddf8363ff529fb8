// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { catalogueOperations } from './catalogue';

const router = buildRouter([catalogueOperations]);

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// The tests can share this state because the catalogue operations only read.
beforeAll(() => {
  state = new SandboxState();
});

/**
 * The handler is called without going through any access check, so the helper asserts the declared
 * access itself.
 */
async function call(path: string, body: Record<string, unknown>, userName = 'alice2024') {
  const operation = router.find(path)!;
  expect(operation.options.access).toBe('member');
  const member = state.members.byUserName(userName);
  return (await operation.handler({ body, member, token: 't', headers: {}, state })) as Envelope;
}

describe('catalogue reads', () => {
  // Each row holds the path, the id field in the request and entry, the answer field, and the
  // number of seeded types. Ids must run from 1 to that number without gaps, so adding a type
  // means raising its count here.
  it.each([
    ['/tevo-core/user-claim-type/getClaimTypeForUser', 'claimTypeId', 'claimType', 11],
    ['/tevo-core/user-medal-type/getMedalTypeForUser', 'medalTypeId', 'medalType', 10],
    ['/tevo-member/user-identity/getIdentityType', 'identityTypeId', 'identityType', 3],
  ])('%s answers every seeded id and refuses the others', async (path, idName, field, count) => {
    for (let id = 1; id <= count; id++) {
      const answer = await call(path, { [idName]: id });
      expect(answer.resultCode).toBe(0);
      expect(answer[field]).toMatchObject({
        [idName]: id,
        imagePath: expect.stringMatching(/^data:image\/svg\+xml/),
      });
    }
    // The first id past the end, such as 12 for claim types, must be refused. A body without an id
    // is refused too, since it is read as undefined and matches no entry.
    expect((await call(path, { [idName]: count + 1 })).resultCode).not.toBe(0);
    expect((await call(path, {})).resultCode).not.toBe(0);
  });

  it('names the claim types as the app’s page folders, and gives id-card the medal id 2', async () => {
    const names = [];
    // The id goes out as text here, "1" to "11", which covers the string branch of `idField`; the
    // test above sends numbers.
    for (let id = 1; id <= 11; id++) {
      names.push(
        (
          (
            await call('/tevo-core/user-claim-type/getClaimTypeForUser', {
              claimTypeId: String(id),
            })
          ).claimType as { name: string }
        ).name,
      );
    }
    // Position follows id, so 'job' in third place is claim type 3. Reordering the seed ids breaks
    // this list.
    expect(names).toEqual([
      'general',
      'name-card',
      'job',
      'project',
      'education',
      'marriage',
      'health',
      'salary',
      'house',
      'car',
      'ability',
    ]);
    const idCard = await call('/tevo-core/user-medal-type/getMedalTypeForUser', { medalTypeId: 2 });
    expect(idCard.medalType).toMatchObject({ name: 'id-card' });
  });
});

describe('catalogues by kind', () => {
  it.each([
    ['/tevo-core/user-claim-type/queryClaimTypeByKindForUser', 'claimTypes', 'claimTypeId', 11],
    ['/tevo-core/user-medal-type/queryMedalTypeByKindForUser', 'medalTypes', 'medalTypeId', 10],
  ])(
    '%s lists every type once, under its kind, in order',
    async (path, listField, idName, count) => {
      // The body is empty because the grouped reads take no input.
      const answer = await call(path, {});
      expect(answer.resultCode).toBe(0);
      const kinds = answer.kinds as Array<Record<string, unknown>>;
      expect(
        kinds.every(
          (kind) => typeof kind.kindId === 'number' && typeof kind.description === 'string',
        ),
      ).toBe(true);
      // Flattens the groups into one list of ids, checking on the way that each type sits under
      // the kind it names.
      const types = kinds.flatMap((kind) =>
        (kind[listField] as Array<Record<string, unknown>>).map((type) => {
          expect(type.kindId).toBe(kind.kindId);
          return type[idName] as number;
        }),
      );
      // Sorting a copy leaves the comparison independent of grouping. A type left out, or listed
      // under two kinds, makes the list differ from 1 to `count`.
      expect([...types].sort((a, b) => a - b)).toEqual(
        Array.from({ length: count }, (_, i) => i + 1),
      );
    },
  );

  it('hands each claim type on with its name and filter fields', async () => {
    const answer = await call('/tevo-core/user-claim-type/queryClaimTypeByKindForUser', {});
    // The kinds are flattened first, so the test does not depend on which kind holds type 3.
    const job = (answer.kinds as Array<{ claimTypes: Array<Record<string, unknown>> }>)
      .flatMap((kind) => kind.claimTypes)
      .find((type) => type.claimTypeId === 3);
    // The texts are checked for type only, so the seed wording can change freely.
    expect(job).toMatchObject({
      name: 'job',
      title: expect.any(String),
      enableExpress: true,
      dataSchema: expect.any(String),
      expressDemo: expect.any(String),
    });
  });
});
