/*
 * Draws a course in four ways: a row of large lesson cards, a locked preview, a compact list of
 * saved or completed items, and a grid of the items under each lesson. The pieces take the course
 * as a prop and keep no state of their own. The compact list asks the shared flags store which
 * items belong in it, so it follows the flags held there and not the fields of the items. Taps on
 * the row lead to the course; in the list and the grid they are left to the item cards.
 */
import { observer } from 'mobx-react-lite';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import type { Course } from '@/models/education/course';
import { courseItems, percentDone } from '@/models/education/lesson_views';
import { ImageConstants } from '@/ui/assets/image_constants';
import { openCourse } from '@/ui/education/open_course';
import { h, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { BlockHeader, CourseProgressBar, Notice, text } from './education_parts';
import { GridItemCard, HugeLessonCard, LockedCard, SmallItemCard } from './lesson_cards';
import { scrollRegion } from '@/ui/helpers/scroll_region';

/**
 * With content-box the padding comes on top of the height given: a row of 280 keeps that full
 * height for its cards and is taller by 25 above and below, all scaled. Under border-box the same
 * cards would be squeezed by the padding.
 */
const rowStyle = (height: number) =>
  ({
    display: 'flex',
    gap: w(10),
    overflowX: 'auto',
    padding: `${h(25)}px ${w(16)}px`,
    height: h(height),
    boxSizing: 'content-box',
    scrollbarWidth: 'none',
  }) as const;

/**
 * One element built when the module loads, so its margin is worked out once, unlike rowStyle,
 * which computes its sizes at each call.
 */
const divider = <div style={{ height: 1, background: colors.border, marginBottom: h(space[6]) }} />;

/** A course as its title and a row of large lesson cards; a tap opens the course. */
export const CourseRow = observer(function CourseRow({ course }: { course: Course }) {
  // Shared by the header and the cards, so tapping a lesson opens the whole course and not that
  // lesson. The promise is dropped on purpose; nothing here waits for the course to open.
  const open = () => void openCourse(course.id);
  return (
    <div data-testid="course-row">
      <div style={{ padding: `0 ${w(16)}px` }}>
        <BlockHeader title={course.name ?? ''} onTap={open} />
      </div>
      <div {...scrollRegion} style={rowStyle(280)}>
        {course.lessons.map((lesson, i) => (
          <HugeLessonCard key={i} lesson={lesson} onTap={open} />
        ))}
      </div>
      {divider}
    </div>
  );
});

/** The course to come: its title and three pictures; nothing in it reacts to taps. */
export function LockedCourse() {
  // The header gets no onTap and the cards get only a picture, which is what keeps the block
  // inert. The image doubles as the key, so the three pictures have to differ.
  return (
    <div data-testid="locked-course">
      <div style={{ padding: `0 ${w(16)}px` }}>
        <BlockHeader title={tr('edu_locked_course')} />
      </div>
      <div {...scrollRegion} style={rowStyle(280)}>
        {[ImageConstants.lockedBasics1, ImageConstants.lockedBasics2, ImageConstants.lockedBasics3].map(
          (image) => (
            <LockedCard key={image} image={image} />
          ),
        )}
      </div>
    </div>
  );
}

/** The saved or the completed items of a course as compact rows; My progress heads them with the bar. */
export const ItemList = observer(function ItemList({
  course,
  which,
}: {
  course: Course;
  /**
   * Picks the filter, the empty message and the test id, and decides whether the progress bar is
   * drawn.
   */
  which: 'saved' | 'completed';
}) {
  const flags = lessonFlagsStore();
  // Reads the flags during render, inside the observer, so a change to an observable flag can
  // redraw the list and add or drop a row.
  const items = courseItems(course).filter((item) =>
    which === 'saved' ? flags.isSaved(item) : flags.isCompleted(item),
  );
  // The bar uses the same completed test as the rows, but over the whole course, and it stays
  // above the notice when no item is completed. Row keys join kind and id, so a video and an
  // article with the same id don't collide.
  return (
    <div data-testid={`${which}-list`}>
      {which === 'completed' && (
        <div style={{ paddingTop: h(35) }}>
          <CourseProgressBar
            title={course.name ?? ''}
            percent={percentDone(course, (item) => flags.isCompleted(item))}
          />
        </div>
      )}
      <div style={{ padding: `0 ${w(13)}px` }}>
        {items.map((item) => (
          <div key={`${item.type.name}:${item.id}`} style={{ padding: `${h(4)}px 0` }}>
            <SmallItemCard item={item} />
          </div>
        ))}
      </div>
      {items.length === 0 && (
        <Notice message={tr(which === 'saved' ? 'edu_saved_empty' : 'edu_progress_empty')} />
      )}
    </div>
  );
});

/** Every lesson of a course under its number, its items as large cards two to a row. */
export const CourseGrid = observer(function CourseGrid({ course }: { course: Course }) {
  // Lessons are numbered from their position, so the first one, at index 0, is shown as 1. A
  // lesson without items still gets its heading, which keeps the numbers of the later ones in step
  // with the course.
  return (
    <div data-testid="course-grid" style={{ padding: `${h(6)}px ${w(16)}px` }}>
      {course.lessons.map((lesson, i) => (
        <div key={i} data-testid="grid-lesson" style={{ marginBottom: h(32) }}>
          <div style={{ ...text(fixedFont.semiBold16), paddingLeft: w(3), marginBottom: h(20) }}>
            {tr('edu_lesson_number', { n: i + 1 })}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(8) }}>
            {lesson.lessonTopics.map((item) => (
              <GridItemCard key={`${item.type.name}:${item.id}`} item={item} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
});
