/*
 * Runs the service as a separate process on a real data directory, takes one card through
 * activation and transfer over HTTP, and kills the process straight after the last reply. The test
 * then opens the same directory itself and checks that the rows behind each acknowledged step are
 * there. The steps depend on each other: both users sign in first, the owner activates, and the
 * transfer code from addNewTran lets the recipient take the item.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/openDatabase';
import { defaultSettings } from './settings';
import { startServiceProcess } from './test/serviceProcess';
import {
  basicHeader,
  call,
  requestSmsCode,
  seededPhones,
  type Envelope,
  type TokenReply,
} from './test/trialHarness';
import type { TrialCard } from './trial/trialCards';

// Starting a process and making this many calls can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

describe('a killed service', () => {
  let dir: string;
  beforeEach(() => {
    // The data must be on disk to outlive the killed process, and a fresh folder keeps runs apart.
    dir = mkdtempSync(path.join(tmpdir(), 'trial-kill-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('loses nothing it acknowledged before kill -9: an activation and a transfer', async () => {
    // The owner's number asks for two codes in quick succession, one to sign in and one to
    // activate, hence the interval of 0.
    const service = await startServiceProcess({ TRIAL_DATA_DIR: dir, TRIAL_SMS_INTERVAL_SECONDS: '0' });
    const target = { base: service.base };
    try {
      const signIn = async (phone: string) => {
        const code = await requestSmsCode(target, phone);
        const reply = await call<TokenReply>(target, 'POST', '/auth/oauth/token', {
          query: { scope: 'server', grant_type: 'app', mobile: phone, code, password: '' },
          headers: { Authorization: basicHeader(defaultSettings().appClient), 'Content-Type': 'application/json' },
        });
        return reply.body.access_token;
      };
      const owner = await signIn(seededPhones.amin);
      const recipient = await signIn(seededPhones.qingshan);
      const card = (await call<TrialCard[]>(target, 'GET', '/trial/cards')).body.find((c) => c.ownerPhone === null)!;

      const activated = await call<Envelope>(target, 'POST', '/backOrigin/goodsinfo/app/activeGood', {
        token: owner,
        body: { goodEachId: card.goodEachId, cipherCode: card.cipherCode, code: await requestSmsCode(target, seededPhones.amin) },
      });
      expect(activated.body.code).toBe(0);
      const made = await call<Envelope<{ tranCode: string; recordId: number }>>(target, 'POST', '/backOrigin/goodsinfo/app/addNewTran', {
        token: owner,
        body: { goodEachId: card.goodEachId, phone: seededPhones.qingshan },
      });
      expect(made.body.code).toBe(0);
      const received = await call<Envelope>(target, 'POST', '/backOrigin/goodsinfo/app/transferGood', {
        token: recipient,
        body: { goodEachId: card.goodEachId, tranCode: made.body.data.tranCode },
      });
      expect(received.body.code).toBe(0);
      // Right after the last acknowledgement, with no chance to close the database.
      await service.stop('SIGKILL');
      expect(service.child.signalCode).toBe('SIGKILL');

      const db = openDatabase(dir);
      try {
        // SQLite keeps this setting per connection, not in the file, so the check covers what
        // openDatabase gives a connection.
        expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
        const unit = db
          .prepare<[number], { status: number; phone: string }>(
            'SELECT u.status, o.phone FROM units u JOIN users o ON o.id = u.owner_id WHERE u.id = ?',
          )
          .get(card.goodEachId);
        // Had the transfer been lost, the join would give the first owner's phone instead.
        expect(unit).toEqual({ status: 1, phone: seededPhones.qingshan });
        expect(db.prepare('SELECT COUNT(*) AS n FROM activations WHERE unit_id = ?').get(card.goodEachId)).toEqual({ n: 1 });
        expect(db.prepare('SELECT status FROM transfers WHERE id = ?').get(made.body.data.recordId)).toEqual({ status: 1 });
      } finally {
        db.close();
      }
    } finally {
      // Also reached when an expectation fails early, so that no child process outlives the test.
      await service.stop('SIGKILL');
    }
  });
});
