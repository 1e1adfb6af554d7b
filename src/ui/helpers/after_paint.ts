import { useEffect, useState } from 'react';

/**
 * False while a component draws its first frame, true from just after that frame has been painted:
 * what a screen shows only further down can wait for it, so the first frame comes sooner. (A
 * frame's callback runs before its paint; a task it queues runs after.)
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => (timer = setTimeout(() => setPainted(true), 0));
    if (typeof requestAnimationFrame === 'undefined') {
      done();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(done);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
