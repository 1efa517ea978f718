import { seedUsers } from '../../../server/seed/catalogue';

import { onPhone, type Phone } from '@/test/journeys/phone';
import { trialForThisFile, type TrialCard } from '@/test/journeys/trial';
import { OWNER_A, OWNER_B, scan, signIn, startToHome } from '@/test/journeys/steps';
import { cardName, findCardInTab, openMyCollectibles } from '@/test/journeys/transferSteps';

// A hands a toy to B: two phones, each with its own storage, the same trial service between them.

const CODE_SECONDS = 600;
const SLOW = { timeout: 10_000 };

const trial = trialForThisFile({ transferSeconds: CODE_SECONDS });

const nickName = (phone: string) => seedUsers.find((user) => user.phone === phone)!.nickName;

/** Seconds a countdown text such as "00:09:58" or "1天 02:03:04" stands for. */
function countdownSeconds(text: string): number {
  const match = /^(?:(\d+)天 )?(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return NaN;
  const [, days = '0', hours, minutes, seconds] = match;
  return ((Number(days) * 24 + Number(hours)) * 60 + Number(minutes)) * 60 + Number(seconds);
}

/** The text after "剩余有效时间：" on the screen in front. */
function remainingText(phone: Phone): string {
  const caption = phone.screen.getByText(/^剩余有效时间：/);
  const parts = ([] as unknown[]).concat(caption.props.children);
  return parts
    .slice(1)
    .map((part) => (typeof part === 'object' && part !== null ? String((part as { props: { children: unknown } }).props.children) : String(part)))
    .join('');
}

describe('a transfer between two phones', () => {
  test('A generates a code for B; B checks the toy, receives it; both lists follow', async () => {
    const cards = await trial.cards();
    const ownedBy = (phone: string) => cards.filter((card) => card.ownerPhone === phone);
    // A toy of goods A holds one of and B holds none of, so each list gains or loses a whole row.
    const toy = ownedBy(OWNER_A).find(
      (card) =>
        ownedBy(OWNER_A).filter((other) => other.goodsId === card.goodsId).length === 1 &&
        !ownedBy(OWNER_B).some((other) => other.goodsId === card.goodsId),
    ) as TrialCard;
    const otherToy = ownedBy(OWNER_B)[0];
    expect(toy).toBeDefined();
    expect(otherToy).toBeDefined();

    let code = '';
    let leftAtA = NaN;
    const keptA = await onPhone(trial, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, OWNER_A);
      await openMyCollectibles(phone);
      await user.press(await findCardInTab(phone, '当前拥有', cardName(toy, '我拥有', `NO${toy.num}`)));
      await screen.findByText('藏品详情', undefined, SLOW);
      await screen.findByText('我拥有的（1）', undefined, SLOW);
      await user.press(screen.getByRole('button', { name: '返回' }));

      await user.press(await screen.findByRole('button', { name: '转让' }, SLOW));
      await screen.findByRole('button', { name: '转让的藏品 请选择' }, SLOW);
      await scan(phone, toy.qrText);
      await screen.findByText(toy.goodName, undefined, SLOW);
      expect(screen.getByRole('button', { name: '转让的藏品 更换' })).toBeOnTheScreen();
      expect(screen.getByText(`NO${toy.num}`)).toBeOnTheScreen();

      await user.type(screen.getByPlaceholderText('请输入接收人手机号'), OWNER_B);
      await user.press(screen.getByRole('button', { name: '生成交易码' }));
      const codeText = await screen.findByLabelText(/^交易码 \d+$/, undefined, SLOW);
      code = (codeText.props.accessibilityLabel as string).replace('交易码 ', '');
      expect(screen.getByText(OWNER_B)).toBeOnTheScreen();
      // The choice is locked once the code exists.
      expect(screen.getByRole('button', { name: '转让的藏品' })).toBeDisabled();

      // The countdown starts within the code's life and ticks down.
      let first = NaN;
      await phone.waitFor(() => {
        first = countdownSeconds(remainingText(phone));
        expect(first).toBeGreaterThan(CODE_SECONDS - 60);
      }, SLOW);
      expect(first).toBeLessThanOrEqual(CODE_SECONDS);
      await phone.waitFor(() => expect(countdownSeconds(remainingText(phone))).toBeLessThan(first), SLOW);
      leftAtA = countdownSeconds(remainingText(phone));

      await user.press(screen.getByRole('button', { name: '返回' }));
      await findCardInTab(phone, '转出中', cardName(toy, `NO${toy.num}`, '转出'));
    });

    await onPhone(trial, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, OWNER_B);
      await openMyCollectibles(phone);
      await user.press(await findCardInTab(phone, '转入中', cardName(toy, `NO${toy.num}`, '转入')));
      await screen.findByText('转入详情', undefined, SLOW);
      // The same code's time, counted on this phone: running, and less than A saw.
      await phone.waitFor(() => {
        const left = countdownSeconds(remainingText(phone));
        expect(left).toBeGreaterThan(CODE_SECONDS - 120);
        expect(left).toBeLessThan(leftAtA);
      }, SLOW);
      // The recipient is not shown the code: it has to come from the sender.
      expect(screen.queryByText(code)).toBeNull();

      // The wrong toy in hand: the check fails and nothing is sent.
      await scan(phone, otherToy.qrText, '请扫码核对 扫码核对');
      await screen.findByRole('button', { name: '核对失败，请重新扫码 扫码核对' }, SLOW);
      expect(screen.getByText(otherToy.goodName)).toBeOnTheScreen();
      await user.type(screen.getByPlaceholderText('请输入交易码'), code);
      await user.press(screen.getByRole('button', { name: '确定接收' }));
      await screen.findByText('核对转入的藏品信息不一致，请核对一致后再提交', undefined, SLOW);
      expect(screen.getByText('转入详情')).toBeOnTheScreen();

      // The right one: the check passes and the toy comes over.
      await scan(phone, toy.qrText, '核对失败，请重新扫码 扫码核对');
      await screen.findByRole('button', { name: '核对成功 扫码核对' }, SLOW);
      // The scanned toy's card now stands under the transfer's own.
      expect(screen.queryByText(otherToy.goodName)).toBeNull();
      expect(screen.getAllByText(toy.goodName)).toHaveLength(2);
      await user.press(screen.getByRole('button', { name: '确定接收' }));
      await screen.findByText('接收成功', undefined, SLOW);
      await screen.findByText('历史详情', undefined, SLOW);
      expect(screen.getByText(`${nickName(OWNER_A)}转让了商品给${nickName(OWNER_B)}成功`)).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('请输入交易码')).toBeNull();

      await user.press(screen.getByRole('button', { name: '返回' }));
      await findCardInTab(phone, '当前拥有', cardName(toy, '我拥有', `NO${toy.num}`));
      await findCardInTab(phone, '历史', cardName(toy, `NO${toy.num}`, '转入 成功'));
    });

    expect((await trial.cards()).find((card) => card.goodEachId === toy.goodEachId)?.ownerPhone).toBe(OWNER_B);

    // A's phone again, with A still signed in.
    await onPhone(trial, { from: keptA }, async (phone) => {
      await openMyCollectibles(phone);
      await findCardInTab(phone, '历史', cardName(toy, `NO${toy.num}`, '转出 成功'));
      await phone.user.press(phone.screen.getByRole('tab', { name: '转出中' }));
      await phone.screen.findByText('暂无相关数据', undefined, SLOW);
      await phone.user.press(phone.screen.getByRole('tab', { name: '当前拥有' }));
      await phone.screen.findAllByRole('button', { name: /我拥有/ }, SLOW);
      expect(phone.screen.queryByRole('button', { name: cardName(toy) })).toBeNull();
    });
  });
});
