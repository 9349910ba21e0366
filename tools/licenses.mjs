export function makeLicenses() {}
