import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useId,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { logError } from '@/core/logging/log';

/**
 * How a dialog or a sheet is named for screen readers, which every one must be: `titled` when its
 * content draws its visible title with `OverlayTitle` (the frame points `aria-labelledby` at it),
 * `label` for one that shows no title.
 */
export type OverlayName = { titled: true; label?: never } | { label: string; titled?: never };

const TitleId = createContext<string | undefined>(undefined);

/**
 * The visible title of the dialog or sheet it is drawn in, which names it. Outside an overlay it
 * is a plain element.
 */
export function OverlayTitle({
  as = 'div',
  className,
  style,
  testId,
  children,
}: {
  as?: 'div' | 'span' | 'h2' | 'p';
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const id = useContext(TitleId);
  return createElement(as, { id, className, style, 'data-testid': testId }, children);
}

/** Why the overlay drawn in `frame` has no name, or null when it has one. */
function missingName(frame: HTMLElement | null, name: OverlayName, titleId: string): string | null {
  if (name.label !== undefined)
    return name.label.trim() === '' ? 'a dialog or sheet was opened with an empty label' : null;
  const title = frame ? [...frame.querySelectorAll('[id]')].filter((el) => el.id === titleId) : [];
  if (title.length === 0) return 'a dialog or sheet said to be titled was opened without an OverlayTitle';
  if (title.length > 1) return 'a dialog or sheet was opened with more than one OverlayTitle';
  if ((title[0].textContent ?? '').trim() === '') return 'a dialog or sheet was opened with an empty title';
  return null;
}

/** Where a frame draws its content: an `OverlayTitle` inside names the frame. */
export function OverlayTitleScope({ titleId, children }: { titleId: string; children: ReactNode }) {
  return <TitleId.Provider value={titleId}>{children}</TitleId.Provider>;
}

/**
 * The naming of a dialog or sheet frame: the attributes of its `role="dialog"` element, and the id
 * its `OverlayTitleScope` hands to the title. An overlay opened without a name is a developer's
 * fault: logged, and thrown in development so that it cannot go unseen.
 */
export function useOverlayName(
  name: OverlayName,
  frame: RefObject<HTMLElement | null>,
): { titleId: string; attributes: { 'aria-label'?: string; 'aria-labelledby'?: string } } {
  const titleId = useId();
  useEffect(() => {
    const problem = missingName(frame.current, name, titleId);
    if (problem === null) return;
    logError(problem);
    if (import.meta.env.DEV) throw new Error(problem);
    // Checked once, when the overlay is first drawn: its title is part of its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    titleId,
    attributes: name.label !== undefined ? { 'aria-label': name.label } : { 'aria-labelledby': titleId },
  };
}
