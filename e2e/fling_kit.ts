import type { Locator, Page } from 'playwright-core';
import { top } from './auth_kit';

/**
 * Flings a list: its scrolling element moved a screen a frame for `frames` frames, as a hard
 * fling does. Answers in how many of those frames the list showed a sketch (`sketch`, a selector
 * inside the list: rows so drawn, or runs of rows left out).
 */
export function fling(
  scroller: Locator,
  { sketch, frames }: { sketch: string; frames: number },
): Promise<{ sketchedFrames: number }> {
  return scroller.evaluate(
    async (element, { sketch, frames }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let sketchedFrames = 0;
      for (let i = 0; i < frames; i += 1) {
        element.scrollTop += element.clientHeight;
        await frame();
        if (element.querySelector(sketch)) sketchedFrames += 1;
      }
      return { sketchedFrames };
    },
    { sketch, frames },
  );
}

/** How many rows drawn as their sketches (`sketch`) and runs of rows left out the page still shows. */
export function sketchesLeft(page: Page, sketch: string): Promise<number> {
  return top(page).locator(`${sketch}, [data-testid="sketched-rows"]`).count();
}
