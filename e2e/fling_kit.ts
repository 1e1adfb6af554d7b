import type { Locator } from 'playwright-core';

/**
 * Flings a list: its scrolling element moved a screen a frame for `frames` frames, as a hard
 * fling does. Answers in how many of those frames a row was drawn as its sketch (`sketch`, a
 * selector inside the list).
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
