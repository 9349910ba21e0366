// Types for the toolkit's shared DOM helper, which its package ships without a declaration: only what
// toolkit-web.ts asks of it.
declare module "framework7-core/shared/dom7.js" {
  interface Dom7 {
    readonly length: number;
    closest(selector: string): Dom7;
    eq(index: number): Dom7;
    dataset(): unknown;
    /** scrolls over `ms` */
    scrollTop(top: number, ms: number): Dom7;
  }
  const $: (target: Element) => Dom7;
  export default $;
}
