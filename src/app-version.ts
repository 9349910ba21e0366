// The build's version string, fixed when the app is built (APP_VERSION or the package's version).
declare const __APP_VERSION__: string | undefined;

export const app_version: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "dev";
