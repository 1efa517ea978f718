import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { seedUsers } from '../../../server/seed/catalogue';

import { onPhone, type Phone } from '@/test/journeys/phone';
import { trialForThisFile } from '@/test/journeys/trial';
import { NEWCOMER, openTab, signIn, startToHome } from '@/test/journeys/steps';
import type { PickerAsset } from '@/test/journeys/fakes/imagePicker';

// The profile page: a picture from the photo library goes up to the service at once, the
// nickname and that picture are kept when "保存" is tapped.

const SLOW = { timeout: 10_000 };

const trial = trialForThisFile();
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'talvex-photos-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
});

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A 2×2 RGB picture in PNG form. */
function smallPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row: filter byte 0, then two pixels.
  const rows = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A file in the phone's photo library, as the picker reports it. */
function photo(name: string, bytes: Buffer, mimeType: string, fileSize = bytes.length): PickerAsset {
  const file = path.join(dir, name);
  writeFileSync(file, bytes);
  return { uri: `file://${file}`, fileName: name, mimeType, fileSize, width: 2, height: 2 };
}

const getBytes = (url: string) =>
  new Promise<Buffer>((resolve, reject) => {
    http
      .get(url, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (part: Buffer) => chunks.push(part));
        reply.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });

const db = () => trial.server.trial.db;
const storedFiles = () => db().prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM files').get()!.n;
const userRow = (phone: string) =>
  db().prepare<[string], { nick_name: string; head_img: string }>('SELECT nick_name, head_img FROM users WHERE phone = ?').get(phone)!;

/** The address the profile page's avatar picture is loaded from ('' with none). */
function shownAvatar(phone: Phone): string {
  const picture = phone.screen.queryByTestId('profile-avatar-picture', { includeHiddenElements: true });
  const sources = ([] as { uri?: string }[]).concat(picture?.props.source ?? []);
  return sources[0]?.uri ?? '';
}

async function openProfile(phone: Phone): Promise<void> {
  await openTab(phone, '我的');
  await phone.user.press(await phone.screen.findByRole('button', { name: '设置' }, SLOW));
  await phone.user.press(await phone.screen.findByRole('button', { name: '个人资料' }, SLOW));
  await phone.screen.findByRole('button', { name: '更换头像' }, SLOW);
  await phone.waitFor(() => expect(shownAvatar(phone)).not.toBe(''), SLOW);
}

const PICTURE_REFUSED = '上传失败：图片只能为jpg 、 jpeg 、 png 、 JPG 、 JPEG格式，并且不可超过4MB!';

describe('the profile page', () => {
  test('refuses what is not a picture, uploads a PNG, and keeps it with a new nickname', async () => {
    const png = smallPng();
    const oldName = seedUsers.find((user) => user.phone === NEWCOMER)!.nickName;
    const newName = `${oldName}2号`;
    const oldAvatar = userRow(NEWCOMER).head_img;
    const filesBefore = storedFiles();

    const kept = await onPhone(trial, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, NEWCOMER);
      await openProfile(phone);
      expect(screen.getByLabelText('昵称')).toHaveDisplayValue(oldName);
      const before = shownAvatar(phone);
      expect(before).toContain(oldAvatar);

      // The phone refuses what is not a picture by its type; the service refuses bytes that
      // are no picture, whatever their name and type claim.
      const refusals: [PickerAsset, string | RegExp][] = [
        [photo('notes.pdf', Buffer.from('%PDF-1.4\n%%EOF\n'), 'application/pdf'), PICTURE_REFUSED],
        [photo('fake.png', Buffer.from('not a picture at all'), 'image/png'), /^上传失败：(?!.*并且不可超过4MB)./],
      ];
      for (const [asset, toast] of refusals) {
        phone.choosePicture(asset);
        await user.press(screen.getByRole('button', { name: '更换头像' }));
        await screen.findByText(toast, undefined, SLOW);
        expect(storedFiles()).toBe(filesBefore);
        expect(shownAvatar(phone)).toBe(before);
        // The user reads the toast before trying again (its fade runs slowly under Jest, and
        // slower still on a busy machine).
        await phone.waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 30_000 });
      }

      phone.choosePicture(photo('avatar.png', png, 'image/png'));
      await user.press(screen.getByRole('button', { name: '更换头像' }));
      await screen.findByText('正在上传！', undefined, SLOW);
      await phone.waitFor(() => expect(shownAvatar(phone)).toMatch(/\/files\/[0-9a-f]{32}\.png/), SLOW);
      expect(storedFiles()).toBe(filesBefore + 1);
      const uploaded = shownAvatar(phone).replace(/\?.*$/, '');
      // The service holds the very bytes of the picked file.
      expect((await getBytes(uploaded)).equals(png)).toBe(true);
      // Nothing reaches the profile before "保存".
      expect(userRow(NEWCOMER).head_img).toBe(oldAvatar);

      const field = screen.getByLabelText('昵称');
      await user.clear(field);
      await user.type(field, newName);
      await user.press(screen.getByRole('button', { name: '保存' }));
      await screen.findByText('保存成功！', undefined, SLOW);
      expect(userRow(NEWCOMER)).toEqual({ nick_name: newName, head_img: new URL(uploaded).pathname });
    });

    // The phone started again shows what the service now holds.
    await onPhone(trial, { from: kept }, async (phone) => {
      await openTab(phone, '我的');
      await phone.screen.findByText(newName, undefined, SLOW);
      await openProfile(phone);
      expect(phone.screen.getByLabelText('昵称')).toHaveDisplayValue(newName);
      expect(shownAvatar(phone)).toContain(new URL(userRow(NEWCOMER).head_img, trial.baseUrl).href);
    });
  }, 120_000);
});
