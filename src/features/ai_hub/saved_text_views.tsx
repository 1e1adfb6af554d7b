/*
 * Draws saved texts as a two-column grid and opens an action sheet for each of them. Likes from a
 * tile go through the shared list store, which swaps in a changed item, and the new heart comes
 * back through the grid's `items`. Likes and deletions from the sheet go through a store made for
 * that one opening, which reloads the shared list once the server has agreed. Failures are shown
 * in a snack bar, except a failed like in the sheet, which gets a retry banner there.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { stores } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CommonListTile, DottedDivider } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { failureText } from '@/core/http/failure_text';
import type { Failure } from '@/core/http/failures';
import { DateUtilities } from '@/ui/helpers/dates';
import { firstWords } from '@/ui/helpers/texts';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { openSavedText } from './hub_navigation';
import { shareText } from './creative_text_views';
import { usePageOffset } from './look';
import { SavedTextActionsStore } from './saved_text_actions_store';
import { savedTexts } from './saved_texts_store';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { Pressable } from '@/ui/controls/pressable';

const preview = 'assets/aiHub/prompt_item_preview.svg';
/**
 * Keys are the English words the date formatter hands to its callback, so they must match it
 * letter for letter. A word missing here is passed to `tr` unchanged.
 */
const dateWords: Record<string, string> = {
  Now: 'ai_hub_date_now',
  Today: 'today',
  'Yesterday at': 'ai_hub_date_yesterday_at',
};

/** "Now", "Today", "Yesterday at HH:mm" or the date and time of a saved text. */
function savedDate(item: PromptHistoryItemModel): string {
  // For example, "Now" is looked up as `ai_hub_date_now`, while a word without an entry serves as
  // its own text key.
  return DateUtilities.formatDateTimeToSimple(item.createdAt.toDate(), (word) => tr(dateWords[word] ?? word));
}

/** One saved text in the grid: the preview, the three-dot sheet, its first words, date and heart. */
const SavedTextTile = observer(function SavedTextTile({
  item,
  onLike,
  trimEnd,
}: {
  item: PromptHistoryItemModel;
  onLike: () => void;
  trimEnd: boolean;
}) {
  // Leading blanks go in both cases, and `trimEnd` decides only about the tail. With a response of
  // " Hello \n", true gives "Hello" and false gives "Hello \n", whose line break becomes a space
  // further down.
  const text = trimEnd ? item.data.response.trim() : item.data.response.trimStart();
  return (
    <div
      data-testid="saved-text-tile"
      data-id={item.id}
      style={{
        height: h(220),
        borderRadius: r(radius.md),
        overflow: 'hidden',
        border: `1px solid ${colors.border}`,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        position: 'relative',
      }}
    >
      <Pressable
        className="ui-tap"
        data-testid="saved-text-open"
        onClick={() => void openSavedText(item)}
        style={{
          height: h(144),
          flex: 'none',
          background: colors.surfaceAlt,
          display: 'grid',
          placeItems: 'center',
          position: 'relative',
        }}
      >
        <SvgIcon src={preview} width={w(56)} height={w(64)} />
      </Pressable>
      {/* Over the picture but beside its button: a button may not hold another. */}
      <Pressable
        aria-label={tr('more')}
        data-testid="saved-text-more"
        className="ui-tap"
        onClick={(event) => {
          // The open button is a sibling, so this click would not reach it anyway. Stopping it
          // keeps the click from handlers on the elements around the tile.
          event.stopPropagation();
          openSavedTextSheet(item);
        }}
        style={{
          position: 'absolute',
          top: w(8),
          right: w(8),
          width: w(30),
          height: w(30),
          borderRadius: r(radius.sm),
          background: colors.surface,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SvgIcon src="assets/aiHub/three_dots.svg" width={w(16)} height={w(4)} />
      </Pressable>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: w(space[1]),
          padding: `0 ${w(space[2])}px 0 ${w(space[3])}px`,
          background: colors.surface,
          minHeight: 0,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className="ai-hub-ellipsis"
            data-testid="saved-text-words"
            style={{ ...css(fixedFont.semiBold14), color: colors.text }}
          >
            {firstWords(text.replace(/\n/g, ' '), 5)}
          </div>
          <div
            className="ai-hub-ellipsis"
            style={{ ...css(fixedFont.regular11), color: colors.textMuted, marginTop: h(space[1]) }}
          >
            {savedDate(item)}
          </div>
        </div>
        <Pressable
          aria-label={tr('like_label')}
          aria-pressed={item.isFavorite}
          data-testid="saved-text-heart"
          className="ui-tap"
          onClick={onLike}
          style={{ padding: w(space[1]), flex: 'none' }}
        >
          <SvgIcon
            src={item.isFavorite ? ImageConstants.heartRed : ImageConstants.heardWhiteFillBorder}
            width={w(22)}
            height={w(22)}
          />
        </Pressable>
      </div>
    </div>
  );
});

/** A like or a deletion the server did not take, said in a bar. */
function sayFailed(failure: Failure, ownKey: string): void {
  // `ownKey` names the text of the action that failed, so likes and deletions can share this bar.
  showSnackbar(messageSnackBar(failureText(failure, { ownKey })));
}

/** A like put back because the server did not take it: the merchant is told. */
function sayLikeFailed(failure: Failure | null): void {
  // Null means the server took the like, and then nothing is said.
  if (failure) sayFailed(failure, 'ai_hub_like_failed');
}

/** The saved texts as a grid of two columns, drawn row by row as the page scrolls. */
export const SavedTextGrid = observer(function SavedTextGrid({
  items,
  trimEnd,
}: {
  /**
   * Drawn in the order given: items 0 and 1 fill the first row, 2 and 3 the second.
   */
  items: readonly PromptHistoryItemModel[];
  trimEnd: boolean;
}) {
  // Used only to send likes. What is drawn comes from `items`, so a caller may pass just a part of
  // the list.
  const list = savedTexts();
  // Must stay on the grid's outer element, since the scroller and offset handed to the virtual
  // rows are worked out from it.
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, offset] = usePageOffset(anchor);
  // The last row of an odd list asks for an item past the end and gets an empty cell. `list.like`
  // answers a failure as a value, and null passes through `sayLikeFailed` silently.
  const tile = (item: PromptHistoryItemModel | undefined) =>
    item ? (
      <SavedTextTile item={item} trimEnd={trimEnd} onLike={() => void list.like(item).then(sayLikeFailed)} />
    ) : (
      <div />
    );
  // Five items make Math.ceil(5 / 2) = 3 rows, and the last one reads items[4] and items[5], the
  // latter undefined. An empty list makes no rows. The row estimate of h(220) repeats the tile's
  // fixed height, so change the two together.
  return (
    <div
      ref={anchor}
      data-testid="saved-text-grid"
      style={{ padding: `0 ${w(space[4])}px ${h(space[6])}px` }}
    >
      <VirtualRows
        count={Math.ceil(items.length / 2)}
        estimate={h(220)}
        gap={w(9)}
        scroller={scroller}
        scrollMargin={offset}
        row={(index) => (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(9) }}>
            {tile(items[index * 2])}
            {tile(items[index * 2 + 1])}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The row never closes the sheet by itself; that is left to `onTap`. Like and share keep the sheet
 * open, edit closes it first, and delete closes it once the server has answered.
 */
function SheetRow({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable className="ui-tap" data-testid={testId} onClick={onTap}>
      <CommonListTile iconPath={icon} title={title} showTrailing={false} />
    </Pressable>
  );
}

/**
 * Works on the item as it was when the sheet opened. A reload of the list behind it does not
 * change the words or the date shown here.
 */
const SavedTextSheet = observer(function SavedTextSheet({
  store,
  close,
}: {
  store: SavedTextActionsStore;
  close: () => void;
}) {
  const { item } = store;
  const text = item.data.response;
  // Taken once, on the first render, because the item does not change while the sheet is open.
  // Line breaks become spaces so that words on either side of one stay apart.
  const [words] = useState(() => firstWords(text.replace(/\n/g, ' '), 7));
  // The heart follows `store.liked`, since `item.isFavorite` keeps its value from the opening.
  // Retry can simply call `like()` again: a failed like from false to true was put back to false,
  // so the next flip sends true once more. That call also clears the failure, which takes the
  // banner away.
  return (
    <div data-testid="saved-text-sheet">
      <div
        data-testid="saved-text-sheet-top"
        onClick={close}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(space[6])}px ${w(space[6])}px ${h(space[6])}px`,
          gap: h(space[3]),
        }}
      >
        <Pressable
          className="ui-tap"
          data-testid="saved-text-sheet-card"
          onClick={(event) => {
            // The card lies inside the top area, whose own click closes the sheet. Without this,
            // one tap would call `close` twice.
            event.stopPropagation();
            close();
            void openSavedText(item);
          }}
          style={{
            width: w(167),
            height: h(200),
            borderRadius: r(radius.md),
            background: colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SvgIcon src={preview} width={w(56)} height={w(64)} />
        </Pressable>
        <div
          style={{
            ...css(fixedFont.semiBold16),
            color: colors.textInverse,
            textAlign: 'center',
            maxWidth: sw(0.8),
          }}
        >
          {words}
        </div>
        <div style={{ ...css(fixedFont.regular13), color: colors.outline }}>{savedDate(item)}</div>
      </div>
      <div
        style={{
          background: colors.surface,
          borderTopLeftRadius: r(radius.xxl),
          borderTopRightRadius: r(radius.xxl),
          padding: `${h(space[5])}px ${w(space[4])}px ${h(space[6])}px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), paddingBottom: h(space[3]) }}>
          <OverlayTitle
            className="ai-hub-ellipsis"
            style={{ ...css(fixedFont.bold18), flex: 1, color: colors.text }}
          >
            {firstWords(text.replace(/\n/g, ' '), 5)}
          </OverlayTitle>
          <Pressable className="ui-tap" data-testid="saved-text-sheet-close" onClick={close}>
            <SvgIcon src={ImageConstants.closePng} width={w(30)} height={w(30)} />
          </Pressable>
        </div>
        <DottedDivider />
        <SheetRow
          icon={store.liked ? ImageConstants.heartRed : ImageConstants.aiHubHeardWhiteBlackBorder}
          title={tr(store.liked ? 'ai_hub_liked' : 'ai_hub_like')}
          onTap={() => void store.like()}
          testId="sheet-like"
        />
        {store.likeFailure && (
          <RetryPanel
            look="banner"
            testId="sheet-like-failed"
            retryTestId="sheet-like-failed-action"
            failure={store.likeFailure}
            ownKey="ai_hub_like_failed"
            onRetry={() => void store.like()}
          />
        )}
        <SheetRow
          icon={ImageConstants.editContentSvgIcon}
          title={tr('edit_text')}
          onTap={() => {
            // The sheet is told to close before the page opens, the same order as a tap on the
            // card.
            close();
            void openSavedText(item);
          }}
          testId="sheet-edit"
        />
        <SheetRow
          icon={ImageConstants.shareContentSvgIcon}
          title={tr('share_text')}
          onTap={() => void shareText(text)}
          testId="sheet-share"
        />
        <SheetRow
          icon={ImageConstants.deleteContentSvgIcon}
          title={tr('delete')}
          onTap={() => {
            // `delete()` sets the flag before its first await, so a second tap is already dropped
            // here while the request is under way. Otherwise the same text would be deleted twice.
            if (store.deleting) return;
            // Closes on success and on failure alike, and a failure is then told in the snack bar,
            // as the sheet has no banner for deletions. The list reload is not awaited, so the
            // tile can outlast the sheet for a moment.
            void store.delete().then((failure) => {
              close();
              if (failure) sayFailed(failure, 'ai_hub_delete_failed');
            });
          }}
          testId="sheet-delete"
        />
      </div>
    </div>
  );
});

/** The action sheet of a saved text over a dark barrier; its store lives while the sheet is open. */
function openSavedTextSheet(item: PromptHistoryItemModel): void {
  // The registry finds stores by class, so one left by an earlier sheet is removed before the new
  // one goes in.
  stores.delete(SavedTextActionsStore);
  // Copies the like flag from the item now and gets the shared list, which it reloads after a
  // change the server took.
  const store = stores.put(new SavedTextActionsStore(item, savedTexts()));
  const handle = showModalBottomSheet(
    (sheet) => <SavedTextSheet store={store} close={() => sheet.close()} />,
    {
      scrimOpacity: 0.92,
      kind: 'saved-text-sheet',
      titled: true,
    },
  );
  // Waits on the sheet's own promise, so the store is cleaned up however the sheet came to close.
  void handle.closed.then(() => {
    // Compares instances, not just the class. If sheet B opened before A's promise settled, the
    // registry already holds B's store, and A's cleanup must leave it there.
    if (stores.maybeFind(SavedTextActionsStore) === store) stores.delete(SavedTextActionsStore);
  });
}
