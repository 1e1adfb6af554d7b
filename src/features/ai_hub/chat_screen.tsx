/*
 * Draws the AI chat: past messages, a typing or retry row at the end, a folding panel of
 * suggestions and the message field. ChatStore holds the shared state, and the observers here read
 * its phase, draft and loads and call its methods in return. A picked suggestion becomes the
 * draft, and sending hands that draft to the store, whose messages feed the virtual list. Leaving
 * goes through one question, whose answer is passed to the store before the page may close.
 */
import { RetryPanel } from '@/ui/controls/retry_panel';
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { services } from '@/core/registry/service_registry';
import { routeStore } from '@/core/registry/store_scope';
import { UserStorage } from '@/core/storage/user_storage';
import { tr } from '@/i18n';
import type { ChatMessage } from '@/models/ai_hub/chat_message';
import type { PromptItem } from '@/models/ai_hub/chat_prompt';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { ChatStore } from './chat_store';
import { shareText } from './creative_text_views';
import { VirtualRows } from '@/ui/controls/virtual_rows';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { brandShimmer, IconTap } from './look';
import { Pressable } from '@/ui/controls/pressable';

const avatar = 'assets/aiHub/kolvy_chat.svg';

/** The merchant's initials: a one-word name gives its first two letters. */
export function initialsOf(name: string): string {
  // A name without a blank is doubled with its own tail so that it has two words to take letters
  // from: "Sam" becomes "Sam am", which gives "SA". An empty name becomes a single blank, and the
  // trim check turns it into "" before the helper sees it. A name that already holds a blank goes
  // through unchanged.
  const words = name.includes(' ') ? name : `${name} ${name.slice(1)}`;
  return new ValidationUtils().nameToConvertShortName(words.trim() === '' ? '' : words, 2).toUpperCase();
}

/**
 * pre-wrap keeps the line breaks of a message, which HTML would otherwise fold into blanks.
 * Breaking anywhere lets a long unbroken word, such as a web address, wrap inside the bubble
 * instead of widening the row.
 */
const bubbleText = {
  ...css(fixedFont.medium15),
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;

function AssistantAvatar() {
  return <SvgIcon src={avatar} width={w(36)} height={w(36)} />;
}

const MessageBubble = observer(function MessageBubble({
  message,
  isLastAnswer,
  store,
  initials,
}: {
  message: ChatMessage;
  /**
   * Share, copy and regenerate also need isResponseFinished to be exactly true, so an answer still
   * being written, or one with the flag unset, shows no actions.
   */
  isLastAnswer: boolean;
  store: ChatStore;
  initials: string;
}) {
  const content = message.content ?? '';
  const mine = message.isSelf;
  // CSS lists corners from the top left clockwise. The merchant's bubble is square at the top
  // right and the assistant's at the top left, so the square corner sits next to the initials or
  // avatar on that side.
  const corner = r(radius.lg);
  const bubble = (
    <div
      data-testid={mine ? 'my-message' : 'ai-message'}
      style={{
        ...bubbleText,
        color: mine ? colors.textInverse : colors.text,
        background: mine ? colors.action : colors.surfaceAlt,
        padding: `${h(7)}px ${w(13)}px`,
        borderRadius: mine
          ? `${corner}px 0 ${corner}px ${corner}px`
          : `0 ${corner}px ${corner}px ${corner}px`,
        minWidth: 0,
      }}
    >
      {content}
      {isLastAnswer && message.isResponseFinished === true && (
        <div data-testid="answer-actions" style={{ display: 'flex', gap: w(20), marginTop: h(space[2]) }}>
          <IconTap
            icon={ImageConstants.shareActions}
            label={tr('share_label')}
            size={w(18)}
            color={colors.textMuted}
            onTap={() => void shareText(content)}
          />
          <IconTap
            icon="assets/aiHub/copy.svg"
            label={tr('copy')}
            testId="answer-copy"
            size={w(18)}
            color={colors.textMuted}
            onTap={() => void copyText(content)}
          />
          <IconTap
            icon={ImageConstants.update}
            label={tr('ai_chat_regenerate')}
            testId="answer-regenerate"
            size={w(18)}
            color={colors.textMuted}
            onTap={() => store.regenerate()}
          />
        </div>
      )}
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        gap: w(space[2]),
        padding: mine ? `0 0 0 ${w(35)}px` : `0 ${w(35)}px 0 0`,
      }}
    >
      {!mine && <AssistantAvatar />}
      {bubble}
      {mine && (
        <div
          data-testid="my-initials"
          style={{
            width: w(36),
            height: w(36),
            flex: 'none',
            borderRadius: '50%',
            background: colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
            ...css(fixedFont.semiBold14),
            letterSpacing: 0.06,
            color: colors.textMuted,
          }}
        >
          {initials}
        </div>
      )}
    </div>
  );
});

async function copyText(text: string): Promise<void> {
  // The confirmation waits for the clipboard write, so a write that rejects never shows the
  // "copied" message.
  await platform().clipboard.copyText(text);
  showSnackbar(messageSnackBar(tr('ai_chat_text_copied'), { icon: 'assets/aiHub/copy.svg' }));
}

/**
 * Copies the layout of an assistant bubble, with the avatar on the left, the square top left
 * corner and the same right inset, so the answer appears where the dots were.
 */
function TypingRow() {
  return (
    <div data-testid="typing-row" style={{ display: 'flex', gap: w(space[2]), paddingRight: w(35) }}>
      <AssistantAvatar />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          background: colors.surfaceAlt,
          borderRadius: `0 ${r(radius.lg)}px ${r(radius.lg)}px ${r(radius.lg)}px`,
          padding: `${h(10)}px ${w(13)}px`,
        }}
      >
        <div style={{ display: 'flex', gap: w(4), alignItems: 'center', height: h(22) }}>
          <span className="ai-chat-dot" />
          <span className="ai-chat-dot" />
          <span className="ai-chat-dot" />
        </div>
        <span style={{ ...css(fixedFont.medium15), color: colors.textMuted }}>{tr('typing')}</span>
      </div>
    </div>
  );
}

/**
 * The chip neither shrinks nor wraps, so a long suggestion makes the row scroll sideways instead
 * of being squeezed.
 */
function SuggestionChip({ item, onTap }: { item: PromptItem; onTap: () => void }) {
  return (
    <Pressable
      className="ui-tap"
      data-testid="suggestion"
      onClick={onTap}
      style={{
        flex: 'none',
        height: h(34),
        padding: `0 ${w(10)}px`,
        borderRadius: r(radius.md),
        background: colors.brand,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        ...css(fixedFont.medium14),
        color: colors.text,
      }}
    >
      {item.prompt ?? ''}
    </Pressable>
  );
}

/**
 * Has the height of a real chip, h(34), so the rows keep their size when suggestions replace the
 * placeholders.
 */
function PlaceholderChip({ width }: { width: number }) {
  return (
    <div
      data-testid="suggestion-placeholder"
      className="ai-hub-shimmer"
      style={{ ...brandShimmer(), flex: 'none', width, height: h(34) }}
    />
  );
}

const SuggestionPanel = observer(function SuggestionPanel({
  store,
  onPick,
}: {
  store: ChatStore;
  onPick: (text: string) => void;
}) {
  const list = store.suggestions;
  // Rounding down gives the second row the spare item: six suggestions split 3 and 3, five split 2
  // and 3, and a single one leaves the first row empty. An empty list still yields two rows, which
  // are then filled with placeholders.
  const half = Math.floor(list.length / 2);
  const rows = [list.slice(0, half), list.slice(half)];
  // There is one set of widths for each of the two rows, looked up by row index, so a third row
  // would need a third set. Long and short alternate in opposite order, which keeps the gaps from
  // lining up.
  const placeholders = [
    [sw(1) / 1.5, sw(1) / 2, sw(1) / 1.5],
    [sw(1) / 2, sw(1) / 1.5, sw(1) / 2],
  ];
  // Waiting for an answer folds the panel without touching panelOpen, so the merchant's own choice
  // is not overwritten and applies again once the phase moves on. The label, arrow and height all
  // follow this combined value.
  const open = store.panelOpen && store.phase !== 'waitingForMessage';
  return (
    <div data-testid="suggestion-panel" data-open={open} style={{ background: colors.surface }}>
      <div style={{ height: h(34), display: 'flex', alignItems: 'center', padding: `0 ${w(space[4])}px` }}>
        <Pressable
          className="ui-tap"
          data-testid="panel-toggle"
          aria-disabled={store.isBusy}
          onClick={() => store.togglePanel()}
          style={{ display: 'flex', alignItems: 'center', gap: w(space[1]), flex: 1, minWidth: 0 }}
        >
          <span style={{ ...css(fixedFont.medium14), color: colors.textMuted }}>
            {`${tr(open ? 'ai_chat_hide' : 'ai_chat_show')} ${tr('ai_hub_promts_button')}`}
          </span>
          <SvgIcon
            src={open ? ImageConstants.promptArrowDown : ImageConstants.promptArrowUp}
            width={w(16)}
            height={w(16)}
            color={colors.textMuted}
          />
        </Pressable>
        <IconTap
          icon={ImageConstants.update}
          label={tr('ai_chat_new_suggestions')}
          testId="suggestions-refresh"
          size={w(20)}
          color={colors.textMuted}
          disabled={!store.canRefreshSuggestions}
          onTap={() => {
            // The same condition that dims the icon is checked again at the moment of the tap, so
            // a refresh cannot start from a state that changed after the last render.
            if (!store.canRefreshSuggestions) return;
            void store.refreshSuggestions();
            // The refresh is not awaited, so a folded panel opens at once and can show the loading
            // row or a failure.
            store.openPanel();
          }}
        />
      </div>
      <div
        className="ai-chat-panel"
        data-testid="suggestion-rows"
        // The failure takes the room its words need in every language.
        style={{ maxHeight: open ? (store.suggestionsLoad.failed ? 'none' : h(100)) : 0 }}
      >
        <LoadView
          load={store.suggestionsLoad}
          loading={rows.map((_, index) => (
            <SuggestionRow key={index}>
              {placeholders[index].map((width, at) => (
                <PlaceholderChip key={at} width={width} />
              ))}
            </SuggestionRow>
          ))}
          reloadFailure="banner"
          look="banner"
          frame={(failure) => <div style={{ padding: `${h(space[1])}px ${w(space[4])}px` }}>{failure}</div>}
          testId="suggestions-failed"
          retryTestId="suggestions-failed-action"
          ownKey="ai_chat_suggestions_failed"
          onRetry={() => void store.refreshSuggestions()}
        >
          {rows.map((row, index) => (
            <SuggestionRow key={index}>
              {list.length === 0
                ? placeholders[index].map((width, at) => <PlaceholderChip key={at} width={width} />)
                : row.map((item, at) => (
                    <SuggestionChip key={at} item={item} onTap={() => onPick(item.prompt ?? '')} />
                  ))}
            </SuggestionRow>
          ))}
        </LoadView>
      </div>
    </div>
  );
});

/** One scrolling row of suggestions. */
function SuggestionRow({ children }: { children: ReactNode }) {
  // Two such rows take 80 of the 100 scaled units that the open panel allows; a taller row or a
  // third one would be cut off unless that limit grows too.
  return (
    <div
      className="ai-hub-row-scroll"
      {...scrollRegion}
      style={{ height: h(40), alignItems: 'center', gap: w(3), padding: `0 ${w(space[4])}px` }}
    >
      {children}
    </div>
  );
}

/**
 * The suggestion panel is mounted just when the phase is not "disconnected", while the text field
 * stays in place in every phase.
 */
const ChatInput = observer(function ChatInput({ store }: { store: ChatStore }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const pick = (text: string) => {
    store.setDraft(text);
    // The draft reaches the textarea with the next render. Setting the caret straight away would
    // work on the old text, where a position past its end is cut back to the old length, so focus
    // and caret wait for the next frame.
    requestAnimationFrame(() => {
      const element = field.current;
      // The field may have been unmounted before the frame arrives, in which case the ref is null
      // and nothing is left to focus.
      if (!element) return;
      // Focus also runs the field's onFocus handler, so picking a suggestion keeps the panel open.
      element.focus();
      element.setSelectionRange(text.length, text.length);
    });
  };
  const send = () => {
    // aria-disabled describes the button's state to assistive technology, so the rule that an
    // unsendable draft stays put is enforced here as well.
    if (!store.canSend) return;
    store.sendDraft();
    // Giving up focus puts the on-screen keyboard away on touch devices, which leaves more room
    // for the answer.
    field.current?.blur();
  };
  // Typing and sending are locked by different flags: the field follows isBusy, while the button
  // follows canSend in its colour, its aria state and the check in send.
  const disabled = store.isBusy;
  // The textarea grows with its content up to three lines, 3 × 1.3 = 3.9em at its line height of
  // 1.3, and scrolls inside itself after that. A change to the line height has to be made in both
  // places.
  return (
    <div style={{ flex: 'none', background: colors.surface }}>
      {store.phase !== 'disconnected' && <SuggestionPanel store={store} onPick={pick} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: w(space[2]),
          padding: `${h(store.panelOpen ? 10 : 0)}px ${w(space[4])}px ${h(13)}px`,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: h(44),
            maxHeight: h(87),
            border: `1px solid ${colors.border}`,
            borderRadius: r(radius.md),
            background: colors.surface,
            padding: `${h(10)}px ${w(space[3])}px`,
            display: 'flex',
          }}
        >
          <textarea
            ref={field}
            data-testid="chat-input"
            className="ai-hub-textarea"
            rows={1}
            value={store.draft}
            disabled={disabled}
            placeholder={tr('message')}
            autoCapitalize="sentences"
            onFocus={() => store.openPanel()}
            onChange={(event) => store.setDraft(event.target.value)}
            style={{
              ...css(fixedFont.medium16),
              lineHeight: 1.3,
              color: colors.text,
              fieldSizing: 'content',
              maxHeight: `${3 * 1.3}em`,
              overflowY: 'auto',
            }}
          />
        </div>
        <Pressable
          aria-label={tr('send_label')}
          aria-disabled={!store.canSend}
          data-testid="chat-send"
          data-active={store.canSend}
          className="ui-tap"
          onClick={send}
          style={{
            width: w(50),
            height: w(50),
            flex: 'none',
            borderRadius: r(10),
            background: store.canSend ? colors.action : colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SvgIcon
            src={ImageConstants.arrowUp}
            width={w(20)}
            height={w(20)}
            color={store.canSend ? colors.actionContrast : colors.textMuted}
          />
        </Pressable>
      </div>
    </div>
  );
});

/**
 * Reports the tap and nothing more; the caller decides which value closes the dialog. Equal flex
 * shares give both answers the same width, whatever the length of their translations.
 */
function ExitAnswer({
  text,
  color,
  testId,
  onTap,
}: {
  text: string;
  color: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      className="ui-tap"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, textAlign: 'center', padding: `${h(14)}px 0`, ...css(fixedFont.bold16), color }}
    >
      {text}
    </Pressable>
  );
}

/**
 * Serves two moments: while the history loads, and after that for as long as the phase is still
 * "disconnected".
 */
function ChatLoading() {
  return (
    <div data-testid="chat-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <ActivityIndicator radius={r(10)} color={colors.spinner} />
    </div>
  );
}

/** The question on leaving: "Yes" keeps the chat, "No" drops it; a tap outside stays in the chat. */
function askToSave(): Promise<boolean | undefined> {
  // A tap beside the question, Escape or back closes it with no answer: the merchant stays.
  const handle = showCustomDialog<boolean>(
    (dialog) => (
      <div
        data-testid="chat-exit-dialog"
        style={{
          background: colors.surface,
          borderRadius: r(14),
          overflow: 'hidden',
          width: sw(1) - 2 * w(52),
        }}
      >
        <div style={{ padding: `${h(space[5])}px ${w(space[4])}px`, textAlign: 'center' }}>
          <OverlayTitle style={{ ...css(fixedFont.bold20), lineHeight: 1.1, color: colors.text }}>
            {tr('ai_chat_exit_message_title')}
          </OverlayTitle>
          <div
            style={{
              ...css(fixedFont.regular15),
              lineHeight: 1.3,
              color: colors.text,
              marginTop: h(space[2]),
            }}
          >
            {tr('ai_chat_exit_message_content')}
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: `1px solid ${colors.border}` }}>
          <ExitAnswer
            text={tr('ai_chat_exit_message_confirm')}
            color={colors.text}
            testId="chat-exit-yes"
            onTap={() => dialog.close(true)}
          />
          <div style={{ width: 1, background: colors.border }} />
          <ExitAnswer
            text={tr('ai_chat_exit_message_decline')}
            color={colors.danger}
            testId="chat-exit-no"
            onTap={() => dialog.close(false)}
          />
        </div>
      </div>
    ),
    { titled: true, barrierCloses: true, kind: 'chat-exit-dialog' },
  );
  // Settles with the value given to dialog.close, true or false, or with undefined when the dialog
  // was dismissed. Callers have to keep undefined apart from false, since false means leaving
  // without the chat.
  return handle.closed;
}

/** The AI chat: the conversation, the typing row, the suggestions and the message field. */
export const ChatScreen = observer(function ChatScreen({ entry }: PageProps) {
  // The lazy initialiser asks for the route's store once per mount, so renders during an answer
  // keep working on the same conversation.
  const [store] = useState(() => routeStore(entry, ChatStore, () => new ChatStore()));
  // The name is read once on mount, so a change to it shows up in the bubbles when the screen is
  // next opened.
  const [initials] = useState(() => initialsOf(services.get(UserStorage).userName));
  // Leaving asks whether to keep the chat; without an answer the merchant stays.
  const [leave] = useState(() => async (): Promise<boolean> => {
    const keep = await askToSave();
    // A plain falsy test would be wrong here: it would treat "No" as a dismissal and keep the
    // merchant on the page.
    if (keep === undefined) return false;
    // Both answers reach the store, "No" as false, and this has to happen before true is returned,
    // because that result lets the page close.
    store.saveHistory(keep);
    return true;
  });
  useEffect(() => {
    // Registers the question with the route as its willPop hook, while the back row at the top
    // calls the same function itself. Since leave is held in state its identity never changes, and
    // the effect runs again just for a new route entry.
    entry.willPop = leave;
    return () => {
      // Clears the hook on unmount, so the route record does not keep a question bound to a screen
      // that is gone.
      entry.willPop = null;
    };
  }, [entry, leave]);
  // The element is kept in state and not in a ref because setting it triggers a render. The first
  // render passes null to VirtualRows, and the second one, after the div is attached, passes the
  // real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // While disconnected the messages are held back, so none appear beside the loading indicator.
  const messages = store.phase === 'disconnected' ? [] : store.messages;
  const lastAnswer = store.lastAnswerIndex;
  const typing = store.phase === 'waitingForMessage';
  // The typing row and the retry row share one extra slot after the messages: four messages plus
  // typing make five rows, and index 4 is the typing row. If both conditions hold, typing wins, as
  // the row function tests it first.
  const rows = messages.length + (typing || store.interrupted ? 1 : 0);
  // The spacer above the list takes the free height, so a short conversation sits at the bottom,
  // next to the field. endKey includes the length of the last message because a growing answer
  // leaves the row count as it is: going from 10 to 25 characters in a list of five rows changes
  // its start from "5:10" to "5:25", which tells the list that its end has moved.
  return (
    <div data-testid="chat-screen" className="ai-hub-page" style={{ background: colors.surface }}>
      <Pressable
        className="ui-tap"
        data-testid="chat-back"
        onClick={() => void leave().then((left) => left && appNavigator.pop())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(space[3]),
          padding: `${h(20)}px ${w(space[4])}px ${h(space[3])}px`,
          flex: 'none',
        }}
      >
        <SvgIcon src={ImageConstants.arrowLeftSvg} width={w(18)} height={w(18)} />
        <span style={{ ...css(fixedFont.bold16), color: colors.text }}>
          {tr('ai_hub_app_bar_ai_chat_button')}
        </span>
      </Pressable>
      <div
        ref={setScroller}
        data-testid="chat-messages"
        className="ai-hub-scroll"
        style={{ display: 'flex', flexDirection: 'column', padding: `${h(14)}px ${w(space[4])}px` }}
      >
        <LoadView
          load={store.historyLoad}
          loading={<ChatLoading />}
          testId="chat-failed"
          retryTestId="chat-failed-action"
          ownKey="ai_chat_load_failed"
          onRetry={() => void store.loadHistory()}
        >
          {store.phase === 'disconnected' && <ChatLoading />}
        </LoadView>
        <div style={{ flex: 1 }} />
        <VirtualRows
          count={rows}
          estimate={h(64)}
          gap={h(space[4])}
          scroller={scroller}
          stickToEnd
          endKey={`${rows}:${messages.at(-1)?.content?.length ?? 0}:${store.phase}:${store.interrupted}`}
          row={(index) =>
            index < messages.length ? (
              <MessageBubble
                message={messages[index]}
                isLastAnswer={index === lastAnswer}
                store={store}
                initials={initials}
              />
            ) : typing ? (
              <TypingRow />
            ) : (
              <RetryPanel
                testId="chat-stopped"
                retryTestId="chat-stopped-action"
                text={tr('ai_chat_answer_stopped')}
                onRetry={() => store.retry()}
              />
            )
          }
        />
      </div>
      <ChatInput store={store} />
    </div>
  );
});
