/*
 * Serves the app's version record and takes in picture uploads. An upload passes through a fixed
 * series of checks (signed-in user, multipart body, a file part, size, recognised picture type)
 * before its bytes go into the files table under a random name. The reply carries the address
 * under /files/ where that row can be fetched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UploadedFile, VersionRecord } from '../../src/services/types';

import type { TrialContext } from '../context';
import { ok, Refusal, refuse } from '../http/envelope';
import { fields, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { sniffImage } from '../pictures/sniffImage';
import { randomHex } from '../text/randomCodes';

/** Uploads must stay below 4 MB; exactly 4 MB is already too big. */
export const uploadLimitBytes = 4 * 1024 * 1024;

/** The form's "file" part; further files are read and dropped. */
async function readUploadedFile(request: FastifyRequest): Promise<Buffer | undefined> {
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Every file part has to be consumed, wanted or not, because the multipart iterator does not
      // move on past an unread stream.
      const read = await part.toBuffer();
      // The first part named "file" wins; a second one leaves bytes unchanged.
      if (part.fieldname === 'file' && bytes === undefined) bytes = read;
    }
  } catch (error) {
    const { code, statusCode } = error as { code?: string; statusCode?: number };
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(413, '图片不可超过4MB!');
    // Errors that already carry a 4xx status keep it; the rest become a bad request below.
    if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) throw error;
    // Whatever else goes wrong while reading the form is a form that does not parse.
    throw refuse.badRequest('上传内容格式有误');
  }
  return bytes;
}

export function registerCommonRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { settings, viewers, db, now } = ctx;

  app.get('/admin/sysversionconfig/getLatestVersion', async (request) => {
    const platform = readText(fields(request.query).platform);
    // Only these two texts pass, so Number(platform) below gives 1 or 2 and cannot be NaN.
    if (platform !== '1' && platform !== '2') throw refuse.badRequest('缺少或无效的参数 platform');
    return ok<VersionRecord>({ ...settings.latestVersion, platform: Number(platform) });
  });

  app.post('/admin/sys-file/upload', async (request) => {
    const viewer = viewers.required(request);
    if (!request.isMultipart()) throw refuse.badRequest('请以表单上传图片');
    const bytes = await readUploadedFile(request);
    if (!bytes) throw refuse.badRequest('缺少图片文件');
    // The multipart reader may let a file of exactly the limit through, so the length is compared
    // again: 4194303 bytes pass, 4194304 do not.
    if (bytes.length >= uploadLimitBytes) throw new Refusal(413, '图片不可超过4MB!');
    const kind = sniffImage(bytes);
    if (!kind) throw new Refusal(415, '图片只能为jpg 、 jpeg 、 png 、 heic格式!');
    // A generated name: nothing of the caller's file name reaches storage or addresses.
    const name = `${randomHex(16)}.${kind.ext}`;
    db.prepare('INSERT INTO files (name, mime, bytes, user_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
      name,
      kind.mime,
      bytes,
      viewer.id,
      now(),
    );
    return ok<UploadedFile>({ url: `${requestOrigin(request)}/files/${name}`, name });
  });
}
