import type { Locator } from 'playwright-core';

/**
 * How many lines the button's label takes, after checking that it lies inside the button and is cut nowhere
 * (no ellipsis, nothing running past the edge).
 */
export async function labelLines(button: Locator, label: string): Promise<number> {
  const layout = await button.evaluate((node, text) => {
    const shown = [...node.querySelectorAll('div[dir="auto"]')].find((child) => child.textContent === text);
    if (!shown) return null;
    const outer = node.getBoundingClientRect();
    const inner = shown.getBoundingClientRect();
    const fontSize = parseFloat(getComputedStyle(shown).fontSize);
    return {
      inside:
        inner.left >= outer.left &&
        inner.right <= outer.right &&
        inner.top >= outer.top &&
        inner.bottom <= outer.bottom,
      cut: shown.scrollWidth > shown.clientWidth + 1,
      lines: Math.round(inner.height / (fontSize * 1.2)),
    };
  }, label);
  expect({ label, ...layout }).toMatchObject({ label, inside: true, cut: false });
  return layout!.lines;
}
