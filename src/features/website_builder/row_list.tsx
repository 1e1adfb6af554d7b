import { useEffect, useRef } from 'react';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h } from '@/ui/styles/scaling';
import { css, TextStyleExtensions as S } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';

/** The heading of a row after the first: its title, and the delete icon at the right end. */
export function RowHeader({
  testId,
  title,
  onDelete,
}: {
  testId: string;
  title: string;
  onDelete: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: space[2],
        marginBottom: h(space[4]),
      }}
    >
      <div style={{ ...css(S.styleBold20), color: colors.text, minWidth: 0 }}>{title}</div>
      <button
        type="button"
        data-testid={testId}
        aria-label={title}
        className="ui-tap builder-icon"
        onClick={onDelete}
      >
        <SvgIcon src={ImageConstants.deleteIcon} width={24} height={24} />
      </button>
    </div>
  );
}

/**
 * Brings row `args` (an integer route argument) of the list to the top of the view once the rows
 * are drawn; any other argument leaves the list at its start. Rows carry `data-row` with their index.
 */
export function useScrollToRow(args: unknown, ready: boolean) {
  const list = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !ready || typeof args !== 'number' || !Number.isInteger(args)) return;
    done.current = true;
    list.current?.querySelector(`[data-row="${args}"]`)?.scrollIntoView({ block: 'start' });
  }, [args, ready]);
  return list;
}
