/** @jest-environment node */
'use strict';

const { expect, test } = require('@jest/globals');
const { readListenAddress } = require('./listen_address');

test.each([
  ['nothing set', {}, { host: '127.0.0.1', port: 8080 }],
  ['port 0, any free port', { PORT: '0' }, { host: '127.0.0.1', port: 0 }],
  ['the highest port', { PORT: '65535' }, { host: '127.0.0.1', port: 65535 }],
  ['a host for the LAN', { HOST: '0.0.0.0', PORT: '3000' }, { host: '0.0.0.0', port: 3000 }],
  ['an empty host', { HOST: '' }, { host: '127.0.0.1', port: 8080 }],
])('%s', (_, env, address) => {
  expect(readListenAddress(env)).toEqual(address);
});

test.each(['', '65536', '-1', '3000 ', '1e3', '0x10', '80.0', '123456'])(
  'PORT "%s" is refused with a message naming it',
  (port) => {
    expect(readListenAddress({ PORT: port })).toEqual({
      error: `PORT must be a number from 0 to 65535, not "${port}".`,
    });
  },
);
