import { fail, ok, page, type DemoModule } from '#/demo/server';
import { federationDateTime } from './federationTime';
import { memberIdOf } from './session';

type Entry = Record<string, unknown>;

/** Rule codes of the "INTEGRATERULES" dictionary, and one the dictionary has not learnt yet. */
const CODES = ['SIGN', 'BROWSE', 'ACTIVITY', 'SHARE', 'QUESTIONNAIRE'];
const GIFT = 'EXCHANGE';

/** A member's ledger, the latest first: 20 earnings and 17 exchanges interleaved. */
function ledgerOf(memberId: string): { income: Entry[]; spend: Entry[]; all: Entry[] } {
  const day = (n: number) => federationDateTime(Date.UTC(2024, 5, 30, 2, 0, 0) - n * 86_400_000 + (memberId.length % 3) * 3_600_000);
  const income: Entry[] = Array.from({ length: 20 }, (_, i) => ({
    id: `${memberId}I${i}`,
    ruleType: CODES[i % CODES.length],
    integration: [5, 2, 20, 3, 10][i % 5],
    // The server marks earnings 1, but some older entries carry the flag as text.
    isSpend: i % 6 === 5 ? '0' : 1,
    createTime: day(i * 2),
  }));
  const spend: Entry[] = Array.from({ length: 17 }, (_, i) => ({
    id: `${memberId}S${i}`,
    ruleType: GIFT,
    integration: [100, 50, 200][i % 3],
    isSpend: 0,
    createTime: day(i * 2 + 1),
  }));
  const all = [...income, ...spend].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
  return { income, spend, all };
}


export const pointsModule: DemoModule = {
  register(server) {
    // The balance itself is the me tab's module's (it grows with the daily sign-in).
    server.on('GET', 'appVel/integral/rule/list', (req) => {
      if (!memberIdOf(req)) return fail(401, '登录已过期，请重新登录');
      return ok([
        { rulesType: 'SIGN', bonusPoints: 5 },
        { rulesType: 'BROWSE', bonusPoints: 2 },
        { rulesType: 'ACTIVITY', bonusPoints: 20 },
        { rulesType: 'SHARE', bonusPoints: 3 },
        { rulesType: 'QUESTIONNAIRE', bonusPoints: 10 },
      ]);
    });

    for (const [path, which] of [
      ['appVel/integral/user/all', 'all'],
      ['appVel/integral/user/income', 'income'],
      ['appVel/integral/user/spend', 'spend'],
    ] as const) {
      server.on('GET', path, (req) => {
        const memberId = memberIdOf(req);
        if (!memberId) return fail(401, '登录已过期，请重新登录');
        return page(ledgerOf(memberId)[which], req.query.page, req.query.limit);
      });
    }
  },
};
