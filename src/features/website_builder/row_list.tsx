import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CommonAddButton } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import type { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { EditorPage } from './editor_page';
import type { PictureRowsStore, StoredRow } from './picture_rows_store';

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
      <div style={{ ...css(fixedFont.bold20), color: colors.text, minWidth: 0 }}>{title}</div>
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
function useScrollToRow(args: unknown, ready: boolean) {
  const list = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !ready || typeof args !== 'number' || !Number.isInteger(args)) return;
    done.current = true;
    list.current?.querySelector(`[data-row="${args}"]`)?.scrollIntoView({ block: 'start' });
  }, [args, ready]);
  return list;
}

/**
 * The editor of a list section with pictures (the offers, the team): its rows, the add button while
 * there is room, and the publish bar; an integer route argument brings that row into view.
 */
export const RowsEditorPage = observer(function RowsEditorPage({
  testId,
  title,
  topic,
  store,
  args,
  addTestId,
  addLabel,
  onPublish,
  children,
}: {
  testId: string;
  title: string;
  topic: EnumForBottomSheet;
  store: PictureRowsStore<StoredRow>;
  args: unknown;
  addTestId: string;
  addLabel: string;
  onPublish: () => void;
  children: ReactNode;
}) {
  const list = useScrollToRow(args, store.loading.loaded);
  return (
    <EditorPage
      testId={testId}
      title={title}
      topic={topic}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive={store.canPublish}
      onPublish={onPublish}
    >
      <div ref={list}>{children}</div>
      {store.canAddRow && (
        <div data-testid={addTestId}>
          <CommonAddButton label={tr(addLabel)} onTap={() => store.addRow()} />
        </div>
      )}
    </EditorPage>
  );
});
