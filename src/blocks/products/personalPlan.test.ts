import type { CommerceBackend } from '../../commerce/Storefront';
import { personalPlan } from './personalPlan';
import type { PersonalLists } from './personalLists';

const lists = (o: Partial<PersonalLists>): PersonalLists => ({ recent: [], wishlist: [], bought: [], ...o });
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => prefix + i);

function recorder() {
  const calls: string[] = [];
  const sf = {
    popular: () => (calls.push('popular'), Promise.resolve([])),
    byHandles: (h: readonly string[]) => (calls.push('byHandles ' + h.join(',')), Promise.resolve([])),
    recommendations: (h: string, intent?: string) => (
      calls.push(`rec ${h} ${intent ?? 'default'}`),
      Promise.resolve([])
    ),
  } as unknown as CommerceBackend;
  return { calls, sf };
}

describe('personal block loads', () => {
  test.each(['recommended', 'for_you'])('%s with nothing viewed shows the best sellers', async (type) => {
    const { calls, sf } = recorder();
    const plan = personalPlan(type, lists({ wishlist: ['w'], bought: ['b'] }))!;
    expect(plan.key).toBe('popular');
    await plan.load(sf);
    expect(calls).toEqual(['popular']);
  });

  test('"buy_again" with nothing bought stays hidden even when products were viewed', () => {
    expect(personalPlan('buy_again', lists({ recent: ['a'] }))).toBeNull();
    expect(personalPlan('recently_viewed', lists({ bought: ['a'] }))).toBeNull();
  });

  test('recently viewed asks for at most 10 handles, bought for at most 12, in list order', async () => {
    const { calls, sf } = recorder();
    const l = lists({ recent: many('r', 15), bought: many('b', 15) });
    await personalPlan('recently_viewed', l)!.load(sf);
    await personalPlan('buy_again', l)!.load(sf);
    expect(calls).toEqual(['byHandles ' + many('r', 10).join(','), 'byHandles ' + many('b', 12).join(',')]);
  });

  test('"recommended" asks about the newest viewed product with the default intent', async () => {
    const { calls, sf } = recorder();
    const plan = personalPlan('recommended', lists({ recent: ['new', 'old'] }))!;
    expect(plan.key).toBe('rec:new');
    await plan.load(sf);
    expect(calls).toEqual(['rec new default']);
  });

  test('"for_you" is keyed by its seeds', () => {
    expect(personalPlan('for_you', lists({ recent: many('r', 5), wishlist: many('w', 3) }))!.key).toBe(
      'fy:r0,r1,r2:w0,w1',
    );
  });
});
