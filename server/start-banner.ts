// What `npm start` prints once it serves: the two steps a phone takes, in their order, each with a QR
// code for the phone's camera (one per network address: the camera opens whichever network the phone
// shares with this computer), the authority's fingerprint to compare, and the computer's own address.

export interface BannerInput {
  httpPort: number;
  /** 0: plain HTTP only */
  httpsPort: number;
  /** the network addresses phones can reach; empty when the service listens on loopback only */
  addresses: readonly string[];
  /** the authority's SHA-256 fingerprint, with HTTPS */
  fingerprint: string | null;
  /** a new authority was made: phones that trusted the old one must install this one */
  newAuthority: boolean;
}

export async function startBanner(input: BannerInput, qr: (url: string) => Promise<string>): Promise<string> {
  const lines: string[] = ["", "Lumvera is being served."];
  const codes = async (urls: string[]) => {
    for (const url of urls) lines.push(`  ${url}`, "", await qr(url));
  };
  const { addresses, httpPort, httpsPort } = input;
  if (addresses.length > 0 && httpsPort) {
    lines.push("", "Step 1, once per phone: open the set-up page and install the certificate it offers:", "");
    await codes(addresses.map((a) => `http://${a}:${httpPort}/setup`));
    if (input.fingerprint) {
      lines.push(
        "  Before trusting it, compare the certificate's SHA-256 fingerprint on the phone (the set-up page",
        "  says where):",
        `    ${input.fingerprint}`,
      );
    }
    if (input.newAuthority) {
      lines.push(
        "  (A new local certificate authority was made: install it on each phone, again on one that had an earlier one.)",
      );
    }
    lines.push(
      "",
      "Step 2: open the app (the set-up page shows this code too, once the phone trusts it):",
      "",
    );
    await codes(addresses.map((a) => `https://${a}:${httpsPort}/`));
  } else if (addresses.length > 0) {
    lines.push("", "On your network:", "");
    await codes(addresses.map((a) => `http://${a}:${httpPort}/`));
  }
  lines.push(`On this computer: http://localhost:${httpPort}/`, "Press Ctrl+C to stop.");
  return lines.join("\n");
}
