/*
 * Checks that assertLoopback needs both a loopback peer address and a loopback Host header, using
 * bare request stubs.
 */
import type { FastifyRequest } from 'fastify';

import { assertLoopback } from './loopbackOnly';

const request = (remoteAddress: string, host: string) =>
  ({ socket: { remoteAddress }, headers: { host } }) as unknown as FastifyRequest;

describe('assertLoopback', () => {
  test.each([
    ['127.0.0.1', '127.0.0.1:3000'],
    ['::1', 'localhost:3000'],
    ['::ffff:127.0.0.1', '[::1]:3000'],
  ])('lets %s asking for %s through', (address, host) => {
    expect(() => assertLoopback(request(address, host))).not.toThrow();
  });

  test.each([
    ['192.168.1.20', '127.0.0.1:3000'],
    ['10.0.0.2', '192.168.1.5:3000'],
    ['127.0.0.1', 'evil.example:3000'],
    ['127.0.0.1', '127.0.0.1.evil.example'],
  ])('refuses %s asking for %s', (address, host) => {
    expect(() => assertLoopback(request(address, host))).toThrow('仅限本机访问');
  });
});
