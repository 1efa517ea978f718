import type { Phone } from '@/test/journeys/phone';
import type { TrialCard } from '@/test/journeys/trial';
import { openTab } from '@/test/journeys/steps';

// The steps of handing a toy over and of looking after one's profile.

const SLOW = { timeout: 10_000 };

/** Mine → "查看" → "我的藏品". */
export async function openMyCollectibles(phone: Phone): Promise<void> {
  await openTab(phone, '我的');
  await phone.user.press(await phone.screen.findByRole('button', { name: '查看' }, SLOW));
  await phone.screen.findByText('我的藏品', undefined, SLOW);
}

/** One of the list's tabs; resolves once a card of `goodName` shows there (its accessible name). */
export async function findCardInTab(phone: Phone, tab: '当前拥有' | '转入中' | '转出中' | '历史', name: RegExp) {
  await phone.user.press(await phone.screen.findByRole('tab', { name: tab }));
  return phone.screen.findByRole('button', { name }, SLOW);
}

/** A printed card's name on a list card: the goods name, the edition, and so on. */
export const cardName = (card: TrialCard, ...after: string[]) =>
  new RegExp(`^${escape(card.goodName)} .*${after.map(escape).join('.*')}`);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
