// The toolkit's rules kept for the menu: a rule goes only when every selector of it needs a class that
// nothing of the menu can put on the page.
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import { classWords, purgeRules, selectorMayMatch } from "../../build/toolkit.ts";

const words = classWords([
  '<div class="list links-list"><a class="item-link">',
  "el.classList.add(`sheet-modal`); $(el).addClass('modal-in')",
  // code that puts class names together at run time
  `$html.addClass(\`with-panel-\${side}-\${effect}\`); el.addClass('popover-' + pos)`,
]);

describe("a selector", () => {
  it.each([
    [".list", true],
    [".list .item-link", true],
    ["html", true],
    [".ios .list", true],
    [".device-android .list", true],
    [".popup", false],
    [".list .popup-backdrop", false],
    [".sheet-modal.modal-in", true],
    [".sheet-modal:not(.popover-on-top)", true],
    [".list:is(.chip, .card)", true],
    ["#oldalam > .links-list", true],
    ["[data-x] .fab", false],
    [".with-panel-left-cover .list", true],
    [".popover-on-bottom", true],
    [".popup-on-bottom", false],
  ])("%s may match: %s", (selector, expected) => {
    expect(selectorMayMatch(selector, words)).toBe(expected);
  });
});

describe("a sheet", () => {
  it("keeps the rules that may match, the others' selectors and their emptied media blocks go", () => {
    const css =
      ".list,.popup{color:red}.popup{color:blue}@media (min-width:600px){.fab{top:0}}@media print{.list{x:y}}@keyframes fab{to{opacity:0}}";
    const out = postcss([purgeRules(words)]).process(css, { from: undefined }).css;
    expect(out).toBe(".list{color:red}@media print{.list{x:y}}@keyframes fab{to{opacity:0}}");
  });
});
