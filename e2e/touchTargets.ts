import type { Page } from 'playwright-core';

export const MIN_TOUCH = 44;

/** Everything on screen a finger can press that is smaller than a fingertip, by its text or id. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = '[tabindex="0"], button, [role="button"]';
    const pressable = Array.from(document.querySelectorAll(selector)) as HTMLElement[];
    return pressable
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && style.visibility !== 'hidden';
        // What is hidden under a screen further up the stack is not a target.
        const top = onScreen && document.elementFromPoint(box.left + box.width / 2, Math.min(box.top + box.height / 2, innerHeight - 1));
        // A small part inside a large target (the box of a check-box row) is hit through the row.
        const outer = element.parentElement?.closest(selector);
        const outerBox = outer?.getBoundingClientRect();
        const covered = outerBox && outerBox.width >= min - 0.5 && outerBox.height >= min - 0.5;
        return top && element.contains(top) && !covered && (box.width < min - 0.5 || box.height < min - 0.5);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${element.dataset.testid ?? element.innerText.trim().slice(0, 20)} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, MIN_TOUCH);
}
