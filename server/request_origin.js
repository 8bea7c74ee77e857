// @ts-check
'use strict';

const os = require('node:os');

// A Host header is what the browser typed, so it is the one address that surely reaches this
// machine from there (a phone on the LAN included). It is only used when its name is one of
// this machine's own: a loopback name, the host name or an interface address. Anything else
// (a malformed header, a name pointed here from elsewhere) gives the fallback instead.
const HOST_HEADER = /^(\[[0-9A-Fa-f:.]+\]|[0-9A-Za-z.-]+)(?::\d{1,5})?$/;
const LOOPBACK = ['localhost', '127.0.0.1', '::1'];

/** This machine's names and addresses, lower case, IPv6 without brackets. */
function readOwnNames() {
  const names = new Set(LOOPBACK);
  const host = os.hostname().toLowerCase();
  names.add(host);
  names.add(`${host}.local`);
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const { address } of addresses ?? []) names.add(address.toLowerCase());
  }
  return names;
}

// Asking the system for its interfaces costs a round of system calls, too many for every page
// a busy server sends, so the names are read again only when a request names one not seen yet:
// an address gained since (a network joined) still counts at once.
/** @type {Set<string> | null} */
let knownNames = null;

/** @param {string} name */
function isOwnName(name) {
  if (LOOPBACK.includes(name) || knownNames?.has(name)) return true;
  knownNames = readOwnNames();
  return knownNames.has(name);
}

/** @param {string} name a host name or an address, IPv6 without brackets @param {number} port */
function originOf(name, port) {
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/**
 * The origin a request reached `port` by, from its Host header when that names this machine;
 * else `fallback`.
 * @param {string | undefined} hostHeader
 * @param {number} port the port to put in the origin
 * @param {string} fallback
 */
function requestOrigin(hostHeader, port, fallback) {
  const match = HOST_HEADER.exec(hostHeader ?? '');
  if (match === null) return fallback;
  const name = (match[1] ?? '').replace(/^\[|\]$/g, '').toLowerCase();
  return isOwnName(name) ? originOf(name, port) : fallback;
}

module.exports = { requestOrigin, originOf };
