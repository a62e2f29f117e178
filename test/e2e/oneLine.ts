// Labels that the page draws on more than one line: each line box of a text is a rectangle of
// its own, so a label that wraps has text rectangles at more than one height.
import type { Page } from 'puppeteer-core';

/** The text of each element matching `selector` whose text takes more than one line. */
export async function wrappedLabels(page: Page, selector: string): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const wrapped = [];
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      const tops = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width > 0 && !tops.some((top) => Math.abs(top - rect.top) < 4)) tops.push(rect.top);
        }
      }
      if (tops.length > 1) wrapped.push(element.textContent);
    }
    return wrapped;
  })()`)) as string[];
}
