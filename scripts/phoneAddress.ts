import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { isLoopbackHost, isWildcardHost } from '../server/standInSettings';

// Home and office networks; the app speaks clear http only to these (and loopback).
const PRIVATE_IPV4 = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;

/**
 * This machine's IPv4 address on a network, as another device there reaches it: a private
 * network's first, else any other one.
 */
export function lanAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string | undefined {
  const external = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
  return external.find((address) => PRIVATE_IPV4.test(address)) ?? external[0];
}

/**
 * The name a phone on the same network uses for this machine when the stand-ins listen on
 * `host`: the address given, the LAN address for every address, none for loopback only.
 */
export function phoneHost(host: string, lan: string | undefined): string | undefined {
  if (isLoopbackHost(host)) return undefined;
  return isWildcardHost(host) ? lan : host;
}
