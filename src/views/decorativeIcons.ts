// The icon component always calls itself an image, so a screen reader stops on every arrow,
// star and bell it draws. An icon given no name of its own is decoration beside a named control
// or a text: it is hidden from readers as soon as it is added to the page.
const unnamed = "ion-icon:not([aria-label]):not([aria-labelledby]):not([aria-hidden])";

function hideIn(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.matches(unnamed)) node.setAttribute("aria-hidden", "true");
  for (const icon of node.querySelectorAll(unnamed)) icon.setAttribute("aria-hidden", "true");
}

/** Hides every unnamed icon under `root` from screen readers, now and whenever one is added. */
export function hideUnnamedIcons(root: Element): void {
  hideIn(root);
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(hideIn);
  }).observe(root, { childList: true, subtree: true });
}
