import { type ChildProcess, spawn } from "node:child_process";

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
}

/** Starts the exchanges in a process of their own on `dataDir`, resolved once it listens. */
export function spawnService(dataDir: string, env: Record<string, string> = {}): Promise<ServiceProcess> {
  return spawnListener("test/service/run-service.ts", dataDir, env);
}

/**
 * Starts `script` in a process of its own on `dataDir`, resolved once it prints the port it listens on
 * (`listening <port>`), on loopback.
 */
export function spawnListener(
  script: string,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, DATA_DIR: dataDir, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const port = /listening (\d+)/.exec(out)?.[1];
      if (port) resolve({ url: `http://127.0.0.1:${port}`, child });
    });
    child.once("exit", (code) => reject(new Error(`${script} exited with ${code}`)));
  });
}

export function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
}
