import type { FastifyInstance } from 'fastify';

import type { UserInfo } from '../../src/services/types';

import { spendSmsCode } from '../auth/smsCodes';
import type { TrialContext } from '../context';
import type { UserRow } from '../domain/users';
import { ok, refuse } from '../http/envelope';
import { fields, readText } from '../http/input';
import { absoluteUrl, requestOrigin, storableUrl } from '../http/origin';
import { isMobileNumber } from '../text/mobilePattern';
import { formatShanghaiTime } from '../time/shanghaiTime';

/** How long the proof of the old number (step one of a phone change) holds for step two. */
export const phoneChangeWindowMs = 10 * 60 * 1000;
export const nickNameMaxLength = 20;

function profile(user: UserRow, origin: string): UserInfo {
  return {
    userId: user.id,
    uid: user.uid,
    nickName: user.nick_name,
    headImg: absoluteUrl(origin, user.head_img),
    phone: user.phone ?? '',
    createTime: formatShanghaiTime(user.created_at),
  };
}

// This service's own pictures: uploads and the drawn stand-ins.
const ownPicturePath = /^\/(files\/[0-9a-f]{32}\.(jpg|png|heic)|pictures\/(avatar\/\d{1,6}|goods\/\d{1,6}\/(cover|\d{1,2}))\.png)$/;

/**
 * The avatar as stored: empty, a picture path of this service (given under any host), or a web
 * address. Anything else (another scheme, a non-text value) is refused instead of stored.
 */
function readAvatar(value: unknown): string {
  if (value === undefined || value === '') return '';
  if (typeof value !== 'string') throw refuse.badRequest('头像地址无效');
  if (value.length > 1000) throw refuse.badRequest('头像地址过长');
  const stored = storableUrl(value.trim());
  if (ownPicturePath.test(stored)) return stored;
  let url: URL | undefined;
  try {
    url = new URL(stored);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    throw refuse.badRequest('头像地址无效');
  }
  return stored;
}

export function registerUserCenterRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { users, viewers, sms, now } = ctx;

  app.get('/userCenter/userinfo/getCurrentUserInfo', async (request) => {
    const viewer = viewers.required(request);
    return ok(profile(viewer, requestOrigin(request)));
  });

  // The client sends its whole profile back; only the nickname and the avatar are the user's to change.
  app.put('/userCenter/userinfo/', async (request) => {
    const viewer = viewers.required(request);
    const body = fields(request.body);
    const nickName = readText(body.nickName);
    if (nickName.trim() === '') throw refuse.badRequest('昵称不能为空');
    if (nickName.length > nickNameMaxLength) throw refuse.badRequest('昵称不能超过20个字节');
    users.updateProfile(viewer.id, { nickName, headImg: readAvatar(body.headImg) });
    return ok(true);
  });

  app.put<{ Params: { code: string } }>('/userCenter/userinfo/checkPhoneCode/:code', async (request) => {
    const viewer = viewers.required(request);
    if (!viewer.phone) throw refuse.badRequest('未绑定手机号');
    spendSmsCode(sms, viewer.phone, request.params.code);
    users.markPhoneVerified(viewer.id, now() + phoneChangeWindowMs);
    return ok(true);
  });

  // Step two needs step one: a stolen session alone cannot move the account to another number.
  app.put<{ Params: { phone: string; code: string } }>(
    '/userCenter/userinfo/changeUserPhone/:phone/:code',
    async (request) => {
      const viewer = viewers.required(request);
      const { phone, code } = request.params;
      if (!viewer.phone_verified_until || viewer.phone_verified_until <= now()) {
        throw refuse.badRequest('请先验证原手机号');
      }
      if (!isMobileNumber(phone)) throw refuse.badRequest('请输入正确的手机号码');
      if (phone === viewer.phone) throw refuse.badRequest('新手机号与原手机号相同');
      if (users.activeByPhone(phone)) throw refuse.conflict('该手机号已被其他账号绑定');
      spendSmsCode(sms, phone, code);
      users.changePhone(viewer.id, phone);
      return ok(true);
    },
  );
}
