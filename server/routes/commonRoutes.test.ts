/*
 * Starts one trial server for the whole suite and drives the upload and version routes over real
 * HTTP. The version record handed to startTrial is the one the last test expects back, and the
 * token signed in once beforehand is the default bearer of every upload. Pictures are built in
 * memory, so each case controls the bytes, the declared type and the file name separately.
 */
import { encodePng } from '../pictures/png';
import { call, seededPhones, signIn, startTrial, type Envelope, type Trial } from '../test/trialHarness';

const png = new Uint8Array(encodePng(2, 2, new Uint8Array(12)));

function form(bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg', name = 'photo.jpg'): FormData {
  const data = new FormData();
  data.append('file', new Blob([bytes], { type }), name);
  data.append('appCode', 'userCenter');
  data.append('type', '0');
  return data;
}

/** A picture of exactly `size` bytes: a PNG header followed by padding. */
function pictureOfSize(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // Copying throws a RangeError if size is smaller than the encoded PNG, so only sizes above it
  // work here.
  bytes.set(png);
  return bytes;
}

describe('upload and version record', () => {
  let trial: Trial;
  let token: string;
  beforeAll(async () => {
    trial = await startTrial({ latestVersion: { version: '1.2.0', volume: '40', content: '新功能', isForceUpdate: 1 } });
    token = (await signIn(trial, seededPhones.amin)).access_token;
  });
  afterAll(() => trial.close());

  const upload = (data: FormData, bearer: string | undefined = token) =>
    call<Envelope<{ url: string } | null>>(trial, 'POST', '/admin/sys-file/upload', { token: bearer, body: data });

  test('a picture is stored under a generated name and served back', async () => {
    // The declared type and the name disagree with the bytes on purpose: the .png ending and the
    // served image/png must both come from the content.
    const stored = await upload(form(png, 'image/jpeg', '../../evil name.png'));
    expect(stored.body.code).toBe(0);
    const url = stored.body.data!.url;
    expect(url).toMatch(new RegExp(`^${trial.base}/files/[0-9a-f]{32}\\.png$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
  });

  test.each([
    ['bytes that are no picture, whatever their declared type', () => form(new TextEncoder().encode('<svg onload=alert(1)>'), 'image/png'), 415],
    ['a picture of exactly 4 MB', () => form(pictureOfSize(4 * 1024 * 1024)), 413],
    ['a picture above 4 MB', () => form(pictureOfSize(4 * 1024 * 1024 + 10)), 413],
  ])('refuses %s', async (_name, makeForm, status) => {
    // The form is built inside the test, so the 4 MB buffers are not allocated while the table is
    // being collected.
    const refused = await upload(makeForm());
    expect(refused.status).toBe(status);
    expect(refused.body.code).not.toBe(0);
  });

  test('one byte under 4 MB is accepted; an upload needs a signed-in user', async () => {
    expect((await upload(form(pictureOfSize(4 * 1024 * 1024 - 1)))).body.code).toBe(0);
    // An empty string, not undefined, because undefined would bring in the default token and the
    // upload would be signed in.
    expect((await upload(form(png), '')).status).toBe(401);
  });

  test('the version record comes from the settings and needs no token', async () => {
    const reply = await call<Envelope>(trial, 'GET', '/admin/sysversionconfig/getLatestVersion', { query: { platform: 1 } });
    expect(reply.body).toEqual({
      code: 0,
      msg: '',
      data: { version: '1.2.0', volume: '40', content: '新功能', isForceUpdate: 1, platform: 1 },
    });
  });
});
