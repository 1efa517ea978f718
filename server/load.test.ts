/*
 * Measures how much picture requests slow down a cheap list request on the same service process.
 * Five rounds each time 20 list requests alone and then 40 beside four looping picture clients,
 * and the medians of the two groups are compared. The clients run for as long as the shared
 * measuring flag is true, and each round waits for them to finish before the next quiet sample
 * begins.
 */
import { seedGoods } from './seed/catalogue';
import { startServiceProcess, type ServiceProcess } from './test/serviceProcess';

jest.setTimeout(60_000);

/**
 * Sorts a copy, leaving the samples in order; for an even count it takes the upper middle, index
 * 50 of the 100 idle times.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('the service under load', () => {
  let service: ServiceProcess;
  beforeAll(async () => {
    service = await startServiceProcess({ TRIAL_DATA_DIR: ':memory:' });
  });
  afterAll(() => service.stop());

  test('four clients asking for pictures of varying goods and widths barely slow a list request', async () => {
    const cheap = `${service.base}/backOrigin/goodsinfo/app/findGoodsPage?current=1&size=10&type=0&sort=0`;
    const timeCheap = async () => {
      const start = performance.now();
      const reply = await fetch(cheap);
      // Reading the whole body makes the measured time cover the full reply, not just its headers.
      await reply.arrayBuffer();
      expect(reply.status).toBe(200);
      return performance.now() - start;
    };
    const sample = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) times.push(await timeCheap());
      return times;
    };

    // Every picture the seed names: the cover and the numbered images of each goods item.
    const pictures = seedGoods.flatMap((goods, index) =>
      ['cover', ...Array.from({ length: goods.images }, (_, i) => String(i + 1))].map((file) => [index + 1, file] as const),
    );
    let measuring = false;
    const statuses: number[] = [];
    const pictureClient = async () => {
      while (measuring) {
        const [goodsId, file] = pictures[Math.floor(Math.random() * pictures.length)];
        // Widths run from 16 to 1600, so requests seldom repeat the same picture at the same size.
        const width = 16 + Math.floor(Math.random() * 1585);
        const reply = await fetch(`${service.base}/pictures/goods/${goodsId}/${file}.png?x-oss-process=image/resize,w_${width}`);
        await reply.arrayBuffer();
        statuses.push(reply.status);
      }
    };

    await sample(30); // warm-up
    // Quiet and loaded rounds take turns, so whatever else the machine runs meanwhile (other test
    // files, other processes) weighs on both medians alike.
    const idleTimes: number[] = [];
    const loadedTimes: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      idleTimes.push(...(await sample(20)));
      measuring = true;
      const clients = [pictureClient(), pictureClient(), pictureClient(), pictureClient()];
      // Gives the picture clients a head start, so the first loaded samples already meet
      // competition.
      await new Promise((resolve) => setTimeout(resolve, 50));
      loadedTimes.push(...(await sample(40)));
      // The flag must drop before the wait below, or the client loops would never end.
      measuring = false;
      await Promise.all(clients);
    }
    const idle = median(idleTimes);
    const loaded = median(loadedTimes);

    console.log(
      `list request median: idle ${idle.toFixed(2)} ms, beside four picture clients ${loaded.toFixed(2)} ms ` +
        `(${(loaded / idle).toFixed(2)}×); ${statuses.length} pictures served meanwhile`,
    );
    // Without enough pictures served, a good loaded median would prove nothing.
    expect(statuses.length).toBeGreaterThanOrEqual(20);
    expect(statuses.every((status) => status === 200)).toBe(true);
    // A ratio rather than a fixed number of milliseconds lets the limit hold on slow and fast
    // machines.
    expect(loaded).toBeLessThan(3 * idle);
  });
});
