import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build serves the decoder from public/; it must be the build the package expects.
test('the served QR decoder is the wasm build of the installed zxing-wasm', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public/zxing/zxing_reader.wasm'));
  const shipped = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] }));
  expect(createHash('sha256').update(served).digest('hex')).toBe(createHash('sha256').update(shipped).digest('hex'));
});
