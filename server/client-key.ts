// What every per-address limit counts (requests, wrong PINs, account creations, connections): one
// IPv4 address, also when it arrives mapped into IPv6, or one IPv6 /64, since a home or a phone is given
// a whole /64 and could otherwise step through its addresses.
import ipaddr from "ipaddr.js";

export function clientKey(ip: string): string {
  // Node gives an IPv4 peer in dotted form: the card exchange's every request takes this path
  if (/^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip)) return ip;
  let address: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    address = ipaddr.parse(ip);
  } catch {
    // not an address (a unix socket, a test's injected request): counted as given
    return ip;
  }
  if (address.kind() === "ipv4") return address.toString();
  const v6 = address as ipaddr.IPv6;
  if (v6.isIPv4MappedAddress()) return v6.toIPv4Address().toString();
  return `${v6.parts
    .slice(0, 4)
    .map((p) => p.toString(16))
    .join(":")}::/64`;
}
