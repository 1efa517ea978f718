/*
 * Checks how environment variables become settings, and what two of those settings change in a
 * running trial. The table tests hand `readSettings` a single variable each. The others start a
 * trial with the setting, watch its effect over HTTP, and close it in `finally` so that a failed
 * expectation leaves no server running.
 */
import { seedGoods } from './seed/catalogue';
import { maxSeedGoods, readSettings } from './settings';
import { call, requestSmsCode, startTrial, tokenRequest, type Envelope } from './test/trialHarness';

interface Page<T> {
  records: T[];
  total: number;
}

describe('trial settings', () => {
  test.each([
    ['TRIAL_SMS_INTERVAL_SECONDS', '0', 'smsIntervalSeconds', 0],
    ['TRIAL_SMS_INTERVAL_SECONDS', '15', 'smsIntervalSeconds', 15],
    ['TRIAL_SEED_GOODS', '500', 'seedGoods', 500],
    ['TRIAL_SEED_GOODS', '', 'seedGoods', seedGoods.length],
  ] as const)('%s=%j gives %s %d', (name, value, key, expected) => {
    // An interval of `0` must come out as 0 and not be taken for a missing value.
    expect(readSettings({ [name]: value })[key]).toBe(expected);
  });

  test.each([
    ['TRIAL_SMS_INTERVAL_SECONDS', '-1'],
    ['TRIAL_SMS_INTERVAL_SECONDS', '1.5'],
    ['TRIAL_TOKEN_SECONDS', '0'],
    ['TRIAL_SEED_GOODS', String(seedGoods.length - 1)],
    ['TRIAL_SEED_GOODS', String(maxSeedGoods + 1)],
    ['TRIAL_SEED_GOODS', 'many'],
  ])('%s=%s is refused at start', (name, value) => {
    // `toThrow` with a text looks for it in the message, so the error has to name the variable.
    // The seed counts tried lie one below and one above the accepted range.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  test('with no interval, codes for one number come back to back and the newest one counts', async () => {
    const trial = await startTrial({ smsIntervalSeconds: 0 });
    const phone = '13755550000';
    try {
      // The awaits inside the array run one after another, so the order of `codes` is the order of
      // sending.
      const codes = [await requestSmsCode(trial, phone), await requestSmsCode(trial, phone), await requestSmsCode(trial, phone)];
      const [first, , newest] = codes;
      // Random codes can be equal by chance, and then the first would rightly be accepted. The
      // refused attempt must also leave the newest code usable.
      if (first !== newest) expect((await tokenRequest(trial, phone, first)).status).toBe(428);
      expect((await tokenRequest(trial, phone, newest)).status).toBe(200);
    } finally {
      await trial.close();
    }
  });
});

describe('a seed of many goods', () => {
  test('seeds that many goods after the catalogue, each with a few units, found by search', async () => {
    const trial = await startTrial({ seedGoods: 500 });
    try {
      const list = (query: Record<string, string | number>) =>
        call<Envelope<Page<{ id: number; goodName: string; total: number }>>>(trial, 'GET', '/backOrigin/goodsinfo/app/findGoodsPage', {
          query,
        }).then((reply) => reply.body.data);

      const newest = await list({ current: 1, size: 100, type: 0, sort: 0 });
      expect(newest.total).toBe(500);
      // The hand-made catalogue stays on the first page of the newest-first list.
      expect(newest.records.slice(0, seedGoods.length).map((goods) => goods.goodName).sort()).toEqual(
        seedGoods.map((goods) => goods.goodName).sort(),
      );

      const last = await list({ current: 5, size: 100, type: 0, sort: 0 });
      // Pages 1 and 5 hold 100 goods each, so 200 different names mean that none is repeated
      // within or between them.
      expect(new Set([...newest.records, ...last.records].map((goods) => goods.goodName)).size).toBe(200);
      // The end of a newest-first list is a generated entry, whose `total` is 3 plus a remainder
      // of 0 to 5.
      const generated = last.records[last.records.length - 1];
      expect(generated.total).toBeGreaterThanOrEqual(3);
      expect(generated.total).toBeLessThanOrEqual(8);
      const units = await call<Envelope<Page<{ num: number }>>>(trial, 'GET', '/backOrigin/goodseachinfo/app/getPageByGoodsId', {
        query: { goodId: generated.id, current: 1, size: 100 },
      });
      expect(units.body.data.total).toBe(generated.total);

      const found = await list({ current: 1, size: 100, find: '战损版' });
      // 473 generated goods make 17 full rounds of 27 and a part. This edition falls on rounds 4
      // and 14, counted from 0, so 54 goods match and fit on one page.
      expect(found.total).toBeGreaterThan(10);
      expect(found.records.every((goods) => goods.goodName.includes('战损版'))).toBe(true);
    } finally {
      await trial.close();
    }
  });
});
