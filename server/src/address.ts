// The client's network address, as the ceilings and the captcha binding see it.
import { isIPv6 } from 'node:net';

/** The request's address without the IPv4-in-IPv6 wrapping and zone, so one client has one form. */
export function clientAddress(ip: string | undefined): string {
  const address = (ip ?? '').trim().replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  return mapped ? mapped[1]! : address;
}

function expandIPv6(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((part) => part.padStart(4, '0'));
}

/** What the ceilings count by: an IPv4 address, or an IPv6 address's /64 network, which one host holds whole. */
export function ceilingKey(address: string): string {
  if (!isIPv6(address)) return address;
  return `${expandIPv6(address).slice(0, 4).join(':')}::/64`;
}
