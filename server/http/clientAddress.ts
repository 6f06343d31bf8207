// The client's address, as the per-address limits count it. A reverse proxy on this machine tells
// it (X-Forwarded-For); only a loopback peer is trusted to. The check runs for every request whose
// address is asked for, so it is a table lookup, not a parse of the address each time.
import { BlockList, isIP } from 'node:net';

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

// Peers are few; many forwarded addresses only refill it.
const MAX_KNOWN = 256;
const known = new Map<string, boolean>();

/**
 * Whether a proxy at `address` is trusted to tell the client's address: a loopback address, IPv4
 * (127.0.0.0/8, also IPv4-mapped) or IPv6 (::1). Fastify's `trustProxy` asks it for each hop.
 */
export function isTrustedProxy(address: string): boolean {
  let trusted = known.get(address);
  if (trusted === undefined) {
    const family = isIP(address);
    trusted = family !== 0 && LOOPBACK.check(address, family === 6 ? 'ipv6' : 'ipv4');
    if (known.size >= MAX_KNOWN) known.clear();
    known.set(address, trusted);
  }
  return trusted;
}

/** The eight 16-bit groups of an IPv6 address that `isIP` accepts. */
function groupsOf(address: string): number[] {
  let text = address.toLowerCase();
  const zone = text.indexOf('%');
  if (zone >= 0) text = text.slice(0, zone);
  // a trailing dotted IPv4 part is two groups
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const zeros = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((group) => parseInt(group, 16));
}

/**
 * The key a client's requests are counted under: its IPv4 address (also when it comes IPv4-mapped),
 * or the /64 network of its IPv6 address, as one household's or phone's addresses share it.
 */
export function limitKeyOf(address: string): string {
  // only an IPv6 address has a colon: the others are spared the check
  if (!address.includes(':') || isIP(address) !== 6) return address.toLowerCase();
  const groups = groupsOf(address);
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const [high = 0, low = 0] = groups.slice(6);
    return `${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`;
  }
  return `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64`;
}
