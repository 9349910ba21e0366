/** Chromium from CHROME_PATH or from the PATH; never a fixed place. */
export function chromePath(): string;
