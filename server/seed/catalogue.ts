// The seed catalogue of the trial: invented figures, makers and dates.
export interface SeedGoods {
  goodName: string;
  originName: string;
  /**
   * The character's name, not a picture file: `aboutText` opens with it and `generatedGoods` puts
   * it before the edition.
   */
  imageName: string;
  brandName: string;
  /**
   * Kept as text because not all values are ratios: `Q版` occurs beside `1/7`.
   */
  scale: string;
  painterName: string;
  prototypeName: string;
  /**
   * Written as YYYY-MM-DD. Seeding reads it as Shanghai time, while `generatedGoods` uses
   * `Date.parse`, which takes a bare date as midnight UTC.
   */
  releaseDate: string;
  /**
   * Also the number of unit rows seeded for these goods, numbered from 1 up to this value.
   */
  total: number;
  /**
   * Pictures besides the cover; 0 is allowed and gives an empty list.
   */
  images: number;
  /** Days before release the pre-sale opened; null for goods sold without pre-sale. */
  preSaleDays: number | null;
  /** Days after release the goods shipped; null while not shipped. */
  deliveryDays: number | null;
  views: number;
}

/**
 * Splits the two pairs into named fields. Both halves of a pair have the same type, so a swapped
 * painter and prototype maker, or swapped day counts, would still compile.
 */
const row = (
  goodName: string,
  originName: string,
  imageName: string,
  brandName: string,
  scale: string,
  makers: [painter: string, prototype: string],
  releaseDate: string,
  total: number,
  images: number,
  dates: [preSaleDays: number | null, deliveryDays: number | null],
  views: number,
): SeedGoods => ({
  goodName,
  originName,
  imageName,
  brandName,
  scale,
  painterName: makers[0],
  prototypeName: makers[1],
  releaseDate,
  total,
  images,
  preSaleDays: dates[0],
  deliveryDays: dates[1],
  views,
});

/**
 * The order carries meaning. Seeding activates units by position in this list, for example unit 7
 * of index 7, which needs a `total` of at least 7. Creation times also follow the position, one
 * day apart, and `generatedGoods` walks the list by index. Adding a row in the middle shifts all
 * of these; adding one at the end leaves the seeded activations where they are.
 */
export const seedGoods: SeedGoods[] = [
  row('机甲少女·曙光 1/7 比例手办', '星海纪元', '曙光', 'Talvex 工作室', '1/7', ['林小满', '周远山'], '2024-03-16', 30, 4, [60, 30], 1820),
  row('赤焰战神 典藏版雕像', '烈火长歌', '赤焰战神', '赤焰工坊', '1/6', ['陈一帆', '赵铁'], '2024-04-20', 50, 5, [45, 40], 2640),
  row('青鸾仙子 限定涂装', '山海异闻录', '青鸾', '山海造物', '1/8', ['苏青', '王墨'], '2024-05-11', 12, 3, [30, 25], 930),
  row('星际游侠 凯恩', '银河边境', '凯恩', '星轨模玩', '1/12', ['李想', '周远山'], '2024-06-01', 20, 3, [40, 20], 760),
  row('深海守望者 潜行版', '深蓝回响', '守望者', 'Talvex 工作室', '1/7', ['林小满', '孙渡'], '2024-06-28', 40, 4, [50, 35], 1210),
  row('月下剑客 白衣款', '江湖夜雨', '沈白衣', '青鸾手办', '1/6', ['苏青', '赵铁'], '2024-07-19', 8, 2, [30, 15], 2210),
  row('蒸汽朋克 机械师艾达', '齿轮之城', '艾达', '星轨模玩', '1/8', ['何晚', '王墨'], '2024-08-08', 25, 4, [60, 30], 640),
  row('九尾灵狐 祈愿版', '青丘志', '九尾', '山海造物', '1/7', ['陈一帆', '孙渡'], '2024-08-30', 60, 6, [45, 30], 3150),
  row('雷霆战将 零式', '雷霆计划', '零式', '赤焰工坊', '1/12', ['李想', '赵铁'], '2024-09-21', 15, 3, [30, null], 480),
  row('樱花巫女 春日限定', '神社物语', '小樱', '青鸾手办', '1/7', ['何晚', '周远山'], '2024-10-12', 36, 5, [60, 28], 2780),
  row('极地探险家 诺亚', '冰原之歌', '诺亚', 'Talvex 工作室', '1/8', ['林小满', '王墨'], '2024-11-02', 10, 1, [null, 20], 350),
  row('沙漠骑士 拉希德', '黄沙王座', '拉希德', '赤焰工坊', '1/6', ['陈一帆', '孙渡'], '2024-11-23', 18, 3, [40, 30], 520),
  row('赛博忍者 影', '霓虹都市', '影', '星轨模玩', '1/7', ['李想', '周远山'], '2024-12-14', 45, 4, [50, 30], 1990),
  row('龙骑士 艾琳', '龙脊山脉', '艾琳', '山海造物', '1/6', ['苏青', '赵铁'], '2025-01-04', 24, 5, [60, 35], 1470),
  row('古城守卫 石像版', '千年古城', '石守', 'Talvex 工作室', '1/12', ['何晚', '王墨'], '2025-01-25', 16, 0, [30, 20], 290),
  row('天空之翼 蓝羽', '云端王国', '蓝羽', '青鸾手办', '1/8', ['林小满', '孙渡'], '2025-02-15', 30, 4, [45, 30], 1130),
  row('森林精灵 芙蕾', '翠影森林', '芙蕾', '山海造物', '1/7', ['苏青', '周远山'], '2025-03-08', 22, 3, [60, 25], 870),
  row('钢铁巨人 泰坦', '钢铁纪元', '泰坦', '赤焰工坊', '1/12', ['陈一帆', '赵铁'], '2025-03-29', 50, 5, [50, 40], 1660),
  row('时空旅人 零号', '时之回廊', '零号', '星轨模玩', '1/8', ['李想', '王墨'], '2025-04-19', 12, 3, [30, null], 410),
  row('夜之魔女 莉莉丝', '暗夜童话', '莉莉丝', '青鸾手办', '1/6', ['何晚', '孙渡'], '2025-05-10', 28, 4, [45, 30], 2350),
  row('银河舰长 奥斯卡', '银河边境', '奥斯卡', 'Talvex 工作室', '1/7', ['林小满', '周远山'], '2025-05-31', 40, 4, [60, 30], 990),
  row('麒麟童子 纳福版', '山海异闻录', '麒麟童子', '山海造物', 'Q版', ['苏青', '赵铁'], '2025-06-21', 9, 2, [30, 20], 1540),
  row('风暴猎手 雷恩', '风暴之眼', '雷恩', '赤焰工坊', '1/8', ['陈一帆', '王墨'], '2025-07-12', 33, 4, [40, 30], 720),
  row('琉璃公主 典藏礼盒', '琉璃宫阙', '琉璃', '青鸾手办', '1/6', ['何晚', '周远山'], '2025-08-02', 20, 5, [60, null], 1880),
  row('末日重装兵 铁幕', '废土黎明', '铁幕', '星轨模玩', '1/12', ['李想', '孙渡'], '2025-08-23', 14, 3, [null, null], 260),
  row('星辰歌姬 流光之夜', '星光舞台', '星辰', 'Talvex 工作室', '1/7', ['林小满', '赵铁'], '2025-09-13', 48, 9, [45, 30], 3020),
  row('墨竹侠客 青衫版', '江湖夜雨', '墨竹', '山海造物', '1/8', ['苏青', '王墨'], '2025-10-04', 26, 3, [30, 25], 580),
];

export interface SeedUser {
  phone: string;
  nickName: string;
}

/**
 * Seeding refers to these by position as well: the first three own or receive units, the fourth
 * has none, and the avatar number is the position plus one.
 */
export const seedUsers: SeedUser[] = [
  { phone: '13800000001', nickName: '收藏家阿明' },
  { phone: '13900000002', nickName: '模玩小雨' },
  { phone: '15000000003', nickName: '星河旅人' },
  { phone: '18600000004', nickName: '青山不语' },
];

/**
 * The result is stored with the goods when they are seeded, so new wording here does not reach a
 * database that is already filled.
 */
export function aboutText(goods: SeedGoods): string {
  return (
    `${goods.imageName}是《${goods.originName}》中的人气角色。本作由原型师${goods.prototypeName}精心雕刻，` +
    `涂装师${goods.painterName}手工上色，全球限量${goods.total}体，每体附带独立编号与防伪溯源卡。` +
    '刮开卡片涂层即可看到激活码，扫描模玩底座的二维码完成激活后，即可在 Talvex 中查看完整的溯源记录。'
  );
}
