// The English table is already in the page bundle as the base; loading it "again" through this
// one-line module keeps English on the same asynchronous path as the other languages without
// shipping a second copy of it.
export { default } from "../eng.ts";
