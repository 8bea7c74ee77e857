/** @jest-environment node */
'use strict';

const os = require('node:os');
const { afterAll, beforeAll, expect, jest, test } = require('@jest/globals');
const { requestOrigin } = require('./request_origin');

const PORT = 4000;
const FALLBACK = 'http://fallback:1';

beforeAll(() => {
  jest.spyOn(os, 'hostname').mockReturnValue('Studio');
  jest.spyOn(os, 'networkInterfaces').mockReturnValue({
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'fe80::a00:27ff:fe4e:66a1', family: 'IPv6', internal: false },
    ],
  });
});
afterAll(() => jest.restoreAllMocks());

test.each([
  ['a loopback address', '127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ['localhost in capitals, without a port', 'LOCALHOST', 'http://localhost:4000'],
  ['the IPv6 loopback', '[::1]:4000', 'http://[::1]:4000'],
  ['a LAN address of this machine', '192.168.1.20:4000', 'http://192.168.1.20:4000'],
  [
    'an IPv6 address of this machine',
    '[FE80::A00:27FF:FE4E:66A1]:4000',
    'http://[fe80::a00:27ff:fe4e:66a1]:4000',
  ],
  ['the host name', 'studio:4000', 'http://studio:4000'],
  ['the host name under .local', 'Studio.local:4000', 'http://studio.local:4000'],
  [
    'another port of this machine, replaced by the given one',
    '127.0.0.1:8081',
    'http://127.0.0.1:4000',
  ],
])('%s is used: %s', (_, host, origin) => {
  expect(requestOrigin(host, PORT, FALLBACK)).toBe(origin);
});

test.each([
  ['no header', undefined],
  ['an empty header', ''],
  ['a name that is not this machine', 'movies.example:4000'],
  ['an address that is not this machine', '192.168.1.21:4000'],
  ['user info before the host', 'evil.example@127.0.0.1:4000'],
  ['a path after the host', '127.0.0.1:4000/evil'],
  ['two hosts', '127.0.0.1:4000, evil.example'],
  ['a quote', 'localhost"'],
  ['a non-numeric port', 'localhost:http'],
  ['an IPv6 zone', '[fe80::a00:27ff:fe4e:66a1%25eth0]:4000'],
])('%s gives the fallback', (_, host) => {
  expect(requestOrigin(host, PORT, FALLBACK)).toBe(FALLBACK);
});

test('an address this machine gains while serving counts at once', () => {
  expect(requestOrigin('10.0.0.7:4000', PORT, FALLBACK)).toBe(FALLBACK);
  const interfaces = os.networkInterfaces();
  jest.mocked(os.networkInterfaces).mockReturnValue({
    ...interfaces,
    wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  });
  expect(requestOrigin('10.0.0.7:4000', PORT, FALLBACK)).toBe('http://10.0.0.7:4000');
});
