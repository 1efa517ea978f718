import { seedGoods, type SeedGoods } from './catalogue';

const editions = ['复刻版', '夜行涂装', '周年纪念款', '豪华礼盒', '战损版', '觉醒形态', '私服款', '礼服款', '迷你Q版', '透明限定'];
const scales = ['1/6', '1/7', '1/8', '1/12', 'Q版'];
const preSaleDays = [30, 45, 60, null];
const deliveryDays = [20, 30, null];
const day = 24 * 60 * 60 * 1000;

/**
 * Goods beyond the catalogue, for measuring long lists: each takes the character, series and maker
 * of a catalogue entry and an edition of its own, so names vary and searches find them. They are
 * released one day apart before the catalogue's first release, so the catalogue stays on top.
 */
export function generatedGoods(count: number): SeedGoods[] {
  const firstRelease = Math.min(...seedGoods.map((goods) => Date.parse(goods.releaseDate)));
  return Array.from({ length: count }, (_, k) => {
    const base = seedGoods[k % seedGoods.length];
    const round = Math.floor(k / seedGoods.length);
    const edition = editions[round % editions.length];
    const series = Math.floor(round / editions.length) + 1;
    return {
      ...base,
      goodName: `${base.imageName} ${edition}${series > 1 ? ` 第${series}弹` : ''}`,
      scale: scales[k % scales.length],
      releaseDate: new Date(firstRelease - (k + 1) * day).toISOString().slice(0, 10),
      total: 3 + (k % 6),
      images: 1 + (k % 4),
      preSaleDays: preSaleDays[k % preSaleDays.length],
      deliveryDays: deliveryDays[k % deliveryDays.length],
      views: (k * 7919) % 3000,
    };
  });
}
