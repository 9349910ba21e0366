// `npm start`'s service: the built app on http://localhost and on HTTPS at the machine's network
// addresses, with a QR code of each address for the phone's camera.
import { hostname } from "node:os";
import QRCode from "qrcode";
import { networkAddresses } from "./addresses.ts";
import { buildApp } from "./app.ts";
import { ensureCertificates } from "./authority.ts";
import { fingerprint } from "./authority-download.ts";
import { configFromEnv } from "./config.ts";
import { privateDataFolder } from "./data-folder.ts";
import { listen } from "./listen.ts";
import { startBanner } from "./start-banner.ts";
import { type StartPlace, startFailure } from "./start-failure.ts";

// until the service listens, a failure is told in one line with what to do (see start-failure.ts)
let place: StartPlace | undefined;
const failedStart = (e: unknown) => {
  console.error(startFailure(e, place));
  process.exit(1);
};
process.on("uncaughtException", failedStart);
// what the service writes is its operator's alone: the database, the keys, the certificates
process.umask(0o077);

const config = configFromEnv(process.env);
place = { dataDir: config.dataDir, port: config.port, httpsPort: config.httpsPort };
for (const line of privateDataFolder(config.dataDir)) console.log(line);
const addresses = networkAddresses();
const certificates = config.httpsPort ? ensureCertificates(config.dataDir, hostname(), addresses) : undefined;
const origins = (port: number, scheme: string) => [
  `${scheme}://localhost:${port}`,
  ...addresses.map((a) => `${scheme}://${a}:${port}`),
];

const app = await buildApp({
  distDir: config.distDir,
  dataDir: config.dataDir,
  databaseUrl: config.databaseUrl,
  appOrigins: [
    ...origins(config.port, "http"),
    ...(config.httpsPort ? origins(config.httpsPort, "https") : []),
    ...config.extraOrigins,
  ],
  ...(certificates && {
    tls: { key: certificates.server.keyPem, cert: certificates.server.certPem },
    authorityPem: certificates.authority.certPem,
  }),
  trustProxy: config.trustProxy,
  logger: true,
});

// a taken port ends the start: another port would be another origin, and the phone's installed app
// and its settings belong to this one
await listen(app, config.host, { http: config.port, https: config.httpsPort });
process.off("uncaughtException", failedStart);

const loopbackOnly = /^(127\.|localhost$|::1$)/.test(config.host);
console.log(
  await startBanner(
    {
      httpPort: config.port,
      httpsPort: config.httpsPort,
      addresses: loopbackOnly ? [] : addresses,
      fingerprint: certificates ? fingerprint(certificates.authority.certPem) : null,
      newAuthority: certificates?.newAuthority ?? false,
    },
    (url) => QRCode.toString(url, { type: "terminal", small: true }),
  ),
);

let stopping = false;
function stop() {
  // a second Ctrl-C does not wait for the first
  if (stopping) process.exit(130);
  stopping = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
