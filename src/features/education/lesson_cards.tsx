/*
 * Draws education content as cards: a whole lesson, a picture of something still to come, and a
 * single item as a compact row or a grid tile. An item's class decides its picture, colours and
 * fact line, with whatever is neither video nor article treated as a quiz. Completed and saved
 * states are not kept here but read from the lesson flags store during render. Item cards open
 * themselves through openLessonItem, while the lesson card leaves its tap to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { tr } from '@/i18n';
import type { Lesson } from '@/models/education/course';
import {
  ArticleLesson,
  ClassType,
  LessonItemStatus,
  QuizLesson,
  VideoLesson,
  type AnyLessonItem,
} from '@/models/education/course_program';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius } from '@/ui/theme';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { firstVideo, lessonTitle } from '@/models/education/lesson_views';
import { clamp, compactCardFrame, cover, FactPill, LessonThumb } from '@/ui/education/lesson_card_parts';
import { KindChip, shade, StatusBadge, text } from './education_parts';
import { openLessonItem } from './lesson_opener';
import { Pressable } from '@/ui/controls/pressable';

/** The fact a card shows of an item: its length, reading time or number of questions. */
function itemFact(item: AnyLessonItem, grid: boolean): string {
  // In the grid every dot becomes a colon, so a duration of '12.30' reads '12:30' there and stays
  // '12.30' in the compact row. A missing duration gives an empty string in both.
  if (item instanceof VideoLesson)
    return grid ? (item.duration ?? '').replaceAll('.', ':') : (item.duration ?? '');
  // Only an undefined reading time gives empty text; a value of 0 is still worded, with n as 0.
  if (item instanceof ArticleLesson)
    return item.readTime === undefined ? '' : tr('edu_min_read', { n: item.readTime });
  // The casts rest on the two checks above having taken videos and articles out. The stated count
  // wins even when it is 0, because ?? passes over only null and undefined; then comes the length
  // of data, then 0. With no stated count and one entry in data, the singular key is used.
  const count = (item as QuizLesson).countQuestions ?? (item as QuizLesson).data?.length ?? 0;
  // One question reads in the singular, any other count in the plural, on every card.
  return tr(count === 1 ? 'edu_question_one' : 'edu_questions', { n: count });
}

/**
 * This goes by the item's type field, while the rest of the cards test its class, so a new kind of
 * item has to be handled in both ways. Any type other than video or text is labelled as a quiz.
 */
const kindLabel = (item: AnyLessonItem): string =>
  tr(
    item.type === ClassType.video
      ? 'edu_kind_video'
      : item.type === ClassType.text
        ? 'edu_kind_article'
        : 'edu_kind_quiz',
  );

/**
 * The caller's style is spread after the padding, so it can override it as well as place the icon:
 * the grid tile pins it to a corner, the compact row leaves it in the flex flow.
 */
function SaveIcon({ item, white, style }: { item: AnyLessonItem; white: boolean; style?: CSSProperties }) {
  const flags = lessonFlagsStore();
  const saved = flags.isSaved(item);
  // Two choices give four pictures: white follows the background and saved follows the flag. A
  // saved video in the grid gets savedActionWhite, while a saved article there gets savedAction,
  // since its lower part is a light panel.
  const icon = white
    ? saved
      ? ImageConstants.savedActionWhite
      : ImageConstants.saveActionWhite
    : saved
      ? ImageConstants.savedAction
      : ImageConstants.saveAction;
  return (
    <Pressable
      as="span"
      aria-pressed={saved}
      aria-label={tr('saving')}
      data-testid="save-toggle"
      data-saved={saved}
      className="ui-tap"
      onClick={(event: MouseEvent) => {
        // Keeps the tap from also reaching a click handler on an element around the icon, so
        // saving an item cannot open it should a parent be made tappable.
        event.stopPropagation();
        void flags.toggleSave(item);
      }}
      style={{ padding: w(4), ...style }}
    >
      <SvgIcon src={icon} width={w(24)} height={w(24)} />
    </Pressable>
  );
}

/** A lesson of a course as a large card: its first video's picture and name, its number. */
export const HugeLessonCard = observer(function HugeLessonCard({
  lesson,
  onTap,
}: {
  lesson: Lesson;
  /**
   * Required, since this card does not decide what opening a lesson means.
   */
  onTap: () => void;
}) {
  // Completion is asked for the lesson as a whole, unlike the item cards, which ask about one
  // item.
  const done = lessonFlagsStore().isLessonCompleted(lesson);
  // The || lets an empty picture address on the first video fall through to the lesson's own,
  // which ?? would not. The index counts from zero, so 4 is shown as 5, and a missing index is
  // shown as 1. The completed veil comes last to lie over the title and number, and it sits inside
  // the button, so a finished lesson can still be tapped.
  return (
    <Pressable
      data-testid="huge-lesson-card"
      onClick={onTap}
      style={{
        position: 'relative',
        width: w(242),
        height: h(280),
        borderRadius: r(radius.md),
        overflow: 'hidden',
        flex: 'none',
        background: colors.photoBackdrop,
        cursor: 'pointer',
      }}
    >
      {cover(firstVideo(lesson)?.previewImage || lesson.previewImage)}
      <div style={shade(colors.imageShade, colors.scrim)} />
      <KindChip label={tr('edu_kind_video_article')} />
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(20),
          bottom: h(49),
          ...text(fixedFont.bold24, colors.textInverse, 1.1),
          ...clamp(5),
        }}
      >
        {lessonTitle(lesson)}
      </div>
      <div style={{ position: 'absolute', left: w(16), bottom: h(17) }}>
        <FactPill background={colors.brand}>
          {tr('edu_lesson_number', { n: (lesson.index ?? 0) + 1 })}
        </FactPill>
      </div>
      {done && (
        <div style={{ position: 'absolute', inset: 0, background: colors.actionFaded }}>
          <div style={{ position: 'absolute', top: 0, right: w(7) }}>
            <StatusBadge status={LessonItemStatus.statusCompleted} onImage />
          </div>
        </div>
      )}
    </Pressable>
  );
});

/** A picture of a course to come, with a "Soon" badge; it does nothing when tapped. */
export function LockedCard({ image }: { image: string }) {
  // The box has the same size and corner radius as the large lesson card, so the two line up side
  // by side. The empty alt marks the picture as decorative, leaving the badge's text for screen
  // readers.
  return (
    <div
      data-testid="locked-card"
      style={{
        position: 'relative',
        width: w(242),
        height: h(280),
        borderRadius: r(radius.md),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <img
        src={image}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            background: colors.shadow,
            borderRadius: r(radius.sm),
            padding: `${h(5)}px ${w(7)}px`,
          }}
        >
          <SvgIcon src={ImageConstants.lock} width={w(12)} height={w(12)} />
          <span style={text(fixedFont.semiBold11, colors.textInverse, 1.3)}>{tr('edu_soon')}</span>
        </span>
      </div>
    </div>
  );
}

/** One item of a lesson as a compact row, with its save toggle. */
export const SmallItemCard = observer(function SmallItemCard({ item }: { item: AnyLessonItem }) {
  const flags = lessonFlagsStore();
  // Sets the thumbnail's dimming, the badge and the pill colour. This card shows an item only as
  // new or completed, not as in progress.
  const done = flags.isCompleted(item);
  const quiz = item instanceof QuizLesson;
  // The class checks narrow the item before previewImage is read. A quiz has no picture, and its
  // thumbnail is left out altogether below.
  const picture =
    item instanceof VideoLesson || item instanceof ArticleLesson ? item.previewImage : undefined;
  // The frame's left padding is zeroed and given back inside the button, so the tappable area
  // reaches the card's left edge. Clearing the cursor leaves the pointer to the button. For the
  // frame colour quiz is tested before done, so a completed quiz keeps the brand colour and shows
  // its state through the badge.
  return (
    <div
      data-testid="small-item-card"
      data-item={item.id}
      style={{
        ...compactCardFrame(quiz ? colors.brand : done ? colors.surfaceMuted : colors.surfaceAlt),
        paddingLeft: 0,
        cursor: undefined,
      }}
    >
      {/* The save toggle sits beside the card's button: a button may not hold another. */}
      <Pressable
        onClick={() => void openLessonItem(item)}
        style={{
          alignSelf: 'stretch',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          paddingLeft: w(10),
          borderRadius: 'inherit',
          cursor: 'pointer',
        }}
      >
        {!quiz && <LessonThumb url={picture} dim={done} play={item instanceof VideoLesson} dimPlay={false} />}
        <div
          style={{
            minWidth: 0,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: h(8),
            paddingLeft: quiz ? w(6) : 0,
          }}
        >
          <span
            style={{
              ...(quiz
                ? text(fixedFont.bold18, colors.text, 1.1)
                : text(fixedFont.semiBold14, colors.text, 1.2)),
              ...clamp(2),
            }}
          >
            {item.name ?? ''}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: h(4) }}>
            <StatusBadge
              status={done ? LessonItemStatus.statusCompleted : LessonItemStatus.statusNew}
              onImage={false}
            />
            <FactPill background={quiz || done ? colors.surface : colors.border}>
              {itemFact(item, false)}
            </FactPill>
          </span>
        </div>
      </Pressable>
      <SaveIcon item={item} white={false} />
    </div>
  );
});

/** One item of a lesson as a large card of the course grid. */
export const GridItemCard = observer(function GridItemCard({ item }: { item: AnyLessonItem }) {
  const flags = lessonFlagsStore();
  const done = flags.isCompleted(item);
  const isVideo = item instanceof VideoLesson;
  const isArticle = item instanceof ArticleLesson;
  // A quiz passes undefined to cover and relies on the button's brand background instead.
  const picture = isVideo || isArticle ? item.previewImage : undefined;
  // Each tile takes half of what sw(1) leaves after w(40): with 390 and 40 that is 175. The layers
  // depend on their order, as later ones paint over earlier: picture, shade or article panel,
  // labels, then the completed veil. The save icon follows the button, so it stays above the veil
  // and outside the button's clipping. The outer box is positioned so that both are placed against
  // the tile.
  return (
    <div
      data-testid="grid-item-card"
      data-item={item.id}
      data-kind={item.type.name}
      data-completed={done}
      style={{
        position: 'relative',
        width: (sw(1) - w(40)) / 2,
        height: h(220),
        borderRadius: r(radius.md),
        margin: `${h(4)}px 0`,
        flex: 'none',
      }}
    >
      {/* The save toggle is drawn over the card but beside its button: a button may not hold another. */}
      <Pressable
        onClick={() => void openLessonItem(item)}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          overflow: 'hidden',
          background: isVideo || isArticle ? colors.photoBackdrop : colors.brand,
          cursor: 'pointer',
        }}
      >
        {cover(picture)}
        {isVideo && <div style={shade(colors.imageShade, colors.scrim)} />}
        {isArticle && (
          <div
            style={{
              position: 'absolute',
              left: w(4),
              right: w(4),
              bottom: h(4),
              height: h(109),
              borderRadius: r(radius.sm),
              background: colors.surface,
            }}
          />
        )}
        <KindChip label={kindLabel(item)} />
        <div style={{ position: 'absolute', top: 0, right: w(isArticle ? 7 : 10) }}>
          <div style={{ paddingTop: h(7) }}>
            <StatusBadge
              status={done ? LessonItemStatus.statusCompleted : LessonItemStatus.statusNew}
              onImage
            />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: w(16),
            right: w(20),
            bottom: h(49),
            ...(isVideo
              ? text(fixedFont.bold16, colors.textInverse, 1.2)
              : isArticle
                ? text(fixedFont.bold16, colors.text, 1.2)
                : text(fixedFont.bold24, colors.text, 1.1)),
            ...clamp(3),
          }}
        >
          {item.name ?? ''}
        </div>
        <div style={{ position: 'absolute', left: w(16), bottom: h(17) }}>
          <FactPill background={isVideo ? colors.brand : isArticle ? colors.surfaceAlt : colors.surface}>
            {itemFact(item, true)}
          </FactPill>
        </div>
        {done && (
          <div
            style={{ position: 'absolute', inset: 0, background: colors.actionFaded, pointerEvents: 'none' }}
          />
        )}
      </Pressable>
      <SaveIcon item={item} white={isVideo} style={{ position: 'absolute', right: w(12), bottom: h(8) }} />
    </div>
  );
});
