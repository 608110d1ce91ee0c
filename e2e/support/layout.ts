import type { Locator, Page } from '@playwright/test';

/**
 * What on the screen is cut or leaves it: every visible text that runs past a box that clips
 * it (or past the screen's edge) while part of it still shows, and every element that sticks
 * out of the screen's sides. Texts wholly outside a clipping box (a page slid away) do not
 * count, nor anything inside `onPurpose` (selectors of what is cut or moved off on purpose,
 * such as a card title kept to its lines or a card slid aside to show its actions). Each
 * finding reads "reason: text or element".
 */
export function layoutFaults(page: Page, onPurpose: readonly string[] = []): Promise<string[]> {
  return page.evaluate((clamped) => {
    const faults: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = window.innerHeight;
    const skipped = ['[aria-hidden="true"]', '.visually-hidden', 'img[alt=""]', ...clamped];
    const isIgnored = (element: Element) =>
      element.closest(skipped.join(', ')) !== null ||
      !element.checkVisibility({ visibilityProperty: true });
    type Box = { left: number; right: number; top: number; bottom: number };
    const intersects = (inner: Box, outer: Box) =>
      inner.right > outer.left + 0.5 &&
      inner.left < outer.right - 0.5 &&
      inner.bottom > outer.top + 0.5 &&
      inner.top < outer.bottom - 0.5;
    // A one-line text a fraction of a pixel wider than its box already ends in an ellipsis,
    // while glyphs may reach a little past a box they fit: so a box that keeps its text on one
    // line is measured by the width it would take unlimited, a wrapping text by its lines.
    const slack = 0.01;
    const unclippedWidth = (element: HTMLElement) => {
      const style = element.style.cssText;
      element.style.cssText += ';flex:none;width:max-content;min-width:0;max-width:none';
      const width = element.getBoundingClientRect().width;
      element.style.cssText = style;
      return width;
    };
    // Glyphs may reach a little above and below their line, so a line counts as cut off
    // vertically only when its middle lies outside.
    const clipsAt = (inner: Box, outer: Box, x: boolean, y: boolean) => {
      const middle = (inner.top + inner.bottom) / 2;
      return (
        intersects(inner, outer) &&
        ((x && (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5)) ||
          (y && (middle < outer.top || middle > outer.bottom)))
      );
    };
    const screen = { left: 0, right: screenWidth, top: -1e6, bottom: 1e6 };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (value === '' || !parent || isIgnored(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
      if (lines.length === 0) continue;
      const label = value.length > 40 ? `${value.slice(0, 40)}…` : value;
      if (lines.some((line) => clipsAt(line, screen, true, false))) {
        faults.push(`off the screen: ${label}`);
        continue;
      }
      for (let box: HTMLElement | null = parent; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const isNoWrap = /^(nowrap|pre)$/.test(style.whiteSpace);
        if (!clipsX && !clipsY) continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const clip = { left, top, right: left + box.clientWidth, bottom: top + box.clientHeight };
        // A box as large as the screen scrolls or slides its content; only smaller ones cut.
        if (box.clientHeight >= screenHeight && box.clientWidth >= screenWidth) continue;
        // A line wholly hidden while others show is a cut too (a clamped paragraph).
        const isShown = lines.map((line) => intersects(line, clip));
        const isLineHidden = clipsY && isShown.includes(true) && isShown.includes(false);
        if (
          isLineHidden ||
          (clipsX && isNoWrap && unclippedWidth(box) > outer.width + slack) ||
          lines.some((line) => clipsAt(line, clip, !isNoWrap && clipsX, clipsY))
        ) {
          faults.push(`cut by ${box.tagName.toLowerCase()}.${box.className}: ${label}`);
          break;
        }
      }
    }
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || isIgnored(element)) continue;
      if (clipsAt(box, screen, true, false)) {
        faults.push(`leaves the screen: ${element.tagName.toLowerCase()}.${element.className}`);
      }
    }
    if (document.documentElement.scrollWidth > screenWidth + 0.5) {
      faults.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    return faults;
  }, onPurpose);
}

/**
 * The decorative pictures inside `root` (images without a text) that lie over a text, a
 * field or a button, as "picture over what".
 */
export function decorationsOverText(root: Locator): Promise<string[]> {
  return root.evaluate((element: HTMLElement) => {
    const pictures = Array.from(element.querySelectorAll('img[alt=""]')).filter(
      (picture) => picture.closest('button, label, a, .text-field') === null,
    );
    const readable = Array.from(element.querySelectorAll('input, button, textarea, label'));
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: { name: string; box: DOMRect }[] = readable.map((item) => ({
      name: item.tagName.toLowerCase(),
      box: item.getBoundingClientRect(),
    }));
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      if (value === '' || !node.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) texts.push({ name: value, box });
    }
    const overlaps: string[] = [];
    for (const picture of pictures) {
      if (!picture.checkVisibility()) continue;
      const drawn = picture.getBoundingClientRect();
      for (const { name, box } of texts) {
        if (box.width === 0 || box.height === 0) continue;
        const isOver =
          drawn.left < box.right &&
          drawn.right > box.left &&
          drawn.top < box.bottom &&
          drawn.bottom > box.top;
        if (isOver) overlaps.push(`${picture.className} over ${name.slice(0, 30)}`);
      }
    }
    return overlaps;
  });
}

/** Whether nothing is drawn over `target`: its centre and the middles of its four edges. */
export function isUncovered(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return [
      [x, y],
      [box.left + 2, y],
      [box.right - 2, y],
      [x, box.top + 2],
      [x, box.bottom - 2],
    ].every(([left, top]) => {
      const hit = document.elementFromPoint(left!, top!);
      return hit !== null && element.contains(hit);
    });
  });
}
