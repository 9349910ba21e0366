// Puts a built service on its ports: HTTPS (when it has a certificate) and plain HTTP, both on one
// instance, so every route and plugin answers alike on both.
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";

export interface Ports {
  http: number;
  https: number;
}

function portOf(address: AddressInfo | string | null): number {
  return typeof address === "object" && address ? address.port : 0;
}

/** Listens on `host`; a port of 0 picks a free one. Returns the ports taken. */
export async function listen(app: FastifyInstance, host: string, ports: Ports): Promise<Ports> {
  const plain = app.plainServer;
  if (!plain) {
    await app.listen({ host, port: ports.http });
    return { http: portOf(app.server.address()), https: 0 };
  }
  await app.listen({ host, port: ports.https });
  await new Promise<void>((resolve, reject) => {
    plain.once("error", reject);
    plain.listen(ports.http, host, () => {
      plain.off("error", reject);
      resolve();
    });
  });
  return { http: portOf(plain.address()), https: portOf(app.server.address()) };
}
