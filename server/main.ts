// `npm start`'s service: the built app on http://localhost and on HTTPS at the machine's network
// addresses, with a QR code of each address for the phone's camera.
import { hostname } from "node:os";
import QRCode from "qrcode";
import { networkAddresses } from "./addresses.ts";
import { buildApp } from "./app.ts";
import { ensureCertificates } from "./authority.ts";
import { fingerprint } from "./authority-download.ts";
import { configFromEnv } from "./config.ts";
import { listen } from "./listen.ts";
import { startBanner } from "./start-banner.ts";

const config = configFromEnv(process.env);
const addresses = networkAddresses();
const certificates = config.httpsPort ? ensureCertificates(config.dataDir, hostname(), addresses) : undefined;
const origins = (port: number, scheme: string) => [
  `${scheme}://localhost:${port}`,
  ...addresses.map((a) => `${scheme}://${a}:${port}`),
];

const app = await buildApp({
  distDir: config.distDir,
  dataDir: config.dataDir,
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

try {
  await listen(app, config.host, { http: config.port, https: config.httpsPort });
} catch (e) {
  const err = e as NodeJS.ErrnoException;
  // another port would be another origin: the phone's installed app and its settings belong to this one
  if (err.code === "EADDRINUSE") {
    const taken = (err as { port?: number }).port ?? config.port;
    const setting = taken === config.httpsPort ? "HTTPS_PORT" : "PORT";
    console.error(`Port ${taken} is taken. Stop the other program, or set ${setting}.`);
    process.exit(1);
  }
  throw e;
}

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
