/**
 * What a phone would not show whole under `root`: an element reaching past the screen's
 * right edge, or content cut by its own box or reachable only by a sideways scroll. Hidden
 * elements are skipped. Self-contained, so end-to-end tests can run it in the page.
 */
export function clippedContent(root: Element): string[] {
  const width = document.documentElement.clientWidth;
  return [root, ...Array.from(root.querySelectorAll('*'))].flatMap((el) => {
    if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') return [];
    const name = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}"`;
    const right = el.getBoundingClientRect().right;
    if (right > width + 0.5) return [`${name} reaches ${Math.round(right)} px`];
    return el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible' ? [`${name} hides ${el.scrollWidth - el.clientWidth} px`] : [];
  });
}
