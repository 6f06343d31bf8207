/*
 * Checks two readings of a client address: whether a peer is loopback, and so may name the client,
 * and which key its requests count under. Both take plain strings, so no server is started.
 */
import { isTrustedProxy, limitKeyOf } from './clientAddress';

describe('a proxy trusted to tell the client', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.200.3.4', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
    ['::2', false],
    ['::ffff:10.0.0.1', false],
    ['not an address', false],
    ['', false],
  ])('%s: %s', (address, trusted) => {
    // asked twice: the answer it remembers is the one it worked out
    expect([isTrustedProxy(address), isTrustedProxy(address)]).toEqual([trusted, trusted]);
  });
});

describe('the key a client is counted under', () => {
  // Spellings of one client must meet in one key, or it would get a fresh allowance with each. In
  // the hexadecimal row, `cb00` is 203.0 and `7109` is 113.9. `2001::1` fills six zero groups, and
  // the first four make the key.
  it.each([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['the same, IPv4-mapped', '::ffff:203.0.113.9', '203.0.113.9'],
    ['the same, mapped in hexadecimal', '::ffff:cb00:7109', '203.0.113.9'],
    ['an IPv6 address: its /64', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another of that /64, written short and in capitals', '2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['a /64 of zeros after the first group', '2001::1', '2001:0:0:0::/64'],
    ['a link-local address with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['something else, as sent', 'Unknown', 'unknown'],
  ])('%s', (_case, address, key) => {
    expect(limitKeyOf(address)).toBe(key);
  });
});
