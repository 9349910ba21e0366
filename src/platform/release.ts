import type { Release } from "./platform.ts";

/** `stop` as a release: run once, the second and later calls do nothing. */
export function releaseOnce(stop: () => void): Release {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    stop();
  };
}

/** Several releases as one. */
export function releaseAll(...releases: Release[]): Release {
  return releaseOnce(() => {
    for (const release of releases) release();
  });
}
