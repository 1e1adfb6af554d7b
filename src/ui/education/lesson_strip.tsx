/*
 * Turns a course into a row of tappable cards and sends a tap on one to `openCourse` with the
 * course's id, not the lesson's. The strip gives `lessonRowCards` the course and a completion test
 * backed by the shared flags store, then passes each resulting card down as plain data. Both
 * components are observers and keep no state of their own, so what they show follows the course
 * and the store.
 */
import { observer } from 'mobx-react-lite';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import type { Course } from '@/models/education/course';
import { lessonRowCards, type LessonRowCard } from '@/models/education/lesson_views';
import { h, w } from '@/ui/styles/scaling';
import { textIn, fixedFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';
import { clamp, compactCardFrame, FactPill, LessonThumb } from './lesson_card_parts';
import { openCourse } from './open_course';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '../controls/pressable';

/** A numbered lesson as a compact card: its picture with the play icon, its title and number. */
const SmallLessonCard = observer(function SmallLessonCard({
  card,
  onTap,
}: {
  card: LessonRowCard;
  onTap: () => void;
}) {
  // One flag sets the whole finished look: picture and play icon at opacity 0.5, a muted
  // background and the pill's other colours and weight.
  const done = card.completed;
  return (
    <Pressable
      data-testid="small-lesson-card"
      data-completed={done}
      onClick={onTap}
      style={compactCardFrame(done ? colors.surfaceMuted : colors.surfaceAlt)}
    >
      <LessonThumb url={card.picture} dim={done} play dimPlay={done} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <span style={{ ...textIn(fixedFont.semiBold14, colors.text, 1.2), ...clamp(2) }}>{card.title}</span>
        <span>
          <FactPill
            testId="small-lesson-number"
            background={done ? colors.textDisabled : colors.border}
            color={done ? colors.textInverse : colors.text}
            style={done ? fixedFont.semiBold11 : fixedFont.medium11}
          >
            {tr('edu_lesson_number', { n: card.number })}
          </FactPill>
        </span>
      </div>
    </Pressable>
  );
});

/**
 * A course as a sideways row of compact lesson cards; a tap on any of them opens the course.
 * Drawn by the classes and by the promotion tab.
 */
export const LessonStrip = observer(function LessonStrip({ course }: { course: Course }) {
  const flags = lessonFlagsStore();
  // A lesson without items counts as not completed, and so does one with two of its three items
  // done.
  const cards = lessonRowCards(course, (lesson) => flags.isLessonCompleted(lesson));
  // With `content-box` the padding adds to `h(100)`, leaving the cards, also `h(100)` high, their
  // full height.
  return (
    <div
      data-testid="lesson-strip"
      {...scrollRegion}
      style={{
        display: 'flex',
        gap: w(8),
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        padding: `${h(4)}px ${w(13)}px`,
        height: h(100),
        boxSizing: 'content-box',
        scrollbarWidth: 'none',
      }}
    >
      {cards.map((card, i) => (
        <SmallLessonCard
          key={i}
          card={card}
          onTap={() => void openCourse(course.id, { reloadAfter: false })}
        />
      ))}
    </div>
  );
});
