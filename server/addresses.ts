// The addresses a phone on the same network can reach this machine at.
import { type NetworkInterfaceInfo, networkInterfaces } from "node:os";

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** Private IPv4 ranges, where phones on a home or venue Wi-Fi usually find the machine. */
export const PRIVATE_RANGES: readonly (readonly [string, number])[] = [
  ["192.168.0.0", 16],
  ["10.0.0.0", 8],
  ["172.16.0.0", 12],
  ["100.64.0.0", 10],
  ["169.254.0.0", 16],
];

export function ipv4ToInt(ip: string): number {
  return ip.split(".").reduce((n, part) => n * 256 + Number(part), 0);
}

export function inRange(ip: string, [base, bits]: readonly [string, number]): boolean {
  const size = 2 ** (32 - bits);
  return Math.floor(ipv4ToInt(ip) / size) === Math.floor(ipv4ToInt(base) / size);
}

function rank(ip: string): number {
  const i = PRIVATE_RANGES.findIndex((r) => inRange(ip, r));
  return i < 0 ? PRIVATE_RANGES.length : i;
}

/**
 * The machine's IPv4 addresses, private (home Wi-Fi) ranges first. IPv6 ones are left out: a phone on
 * the same Wi-Fi also has IPv4, and a link-local IPv6 address needs a zone a browser cannot take.
 */
export function networkAddresses(interfaces: Interfaces = networkInterfaces()): string[] {
  const found = new Set<string>();
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if (a.family === "IPv4" && !a.internal) found.add(a.address);
    }
  }
  return [...found].sort((a, b) => rank(a) - rank(b));
}
