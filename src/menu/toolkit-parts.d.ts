// Types for the toolkit's shared DOM helper, which its package ships without a declaration.
declare module "framework7-core/shared/dom7.js" {
  const $: typeof import("dom7").$;
  export default $;
}
