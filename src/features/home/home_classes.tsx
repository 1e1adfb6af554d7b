import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import { courseListStore, type CourseListStore } from '@/core/state/course_list_store';
import { openClasses } from '@/features/home/open_classes';
import { tr } from '@/i18n';
import type { VideoLesson } from '@/models/education/course_program';
import { AutoSizeText } from '@/ui/controls/auto_size_text';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { LoadView } from '@/ui/controls/load_view';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, w } from '@/ui/styles/scaling';
import { css, maxLines, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space, withOpacity } from '@/ui/theme';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';
import { educationRoutes } from '@/core/navigation/education_routes';

const cardWidth = () => w(150);
const cardHeight = () => h(200);

/**
 * Fetches the video under the progress dialog and opens the player with it. A failed fetch opens
 * nothing and says so: the player never opens with another video.
 */
async function openVideo(id: string, courses: CourseListStore = courseListStore()): Promise<boolean> {
  // The dialogs' code is fetched at the first tap, not with the home before its figures.
  const [{ withProgress }, { messageSnackBar, showSnackbar }] = await Promise.all([
    import('@/ui/dialogs/progress_dialog'),
    import('@/ui/dialogs/snack_bar'),
  ]);
  const answer = await withProgress(() => courses.getVideoLesson(id));
  if (!answer.item) {
    showSnackbar(messageSnackBar(tr('home_lesson_open_failed')));
    return false;
  }
  await appNavigator.push(educationRoutes.video, answer.item);
  return true;
}

/** A lesson of the first course, shown by its first video: the preview, a play icon and the name. */
function LessonCard({ video }: { video: VideoLesson }) {
  return (
    <Pressable
      data-testid="home-lesson"
      className="ui-tap"
      onClick={() => void openVideo(video.id ?? '')}
      style={{
        position: 'relative',
        flex: 'none',
        width: cardWidth(),
        height: cardHeight(),
        borderRadius: r(radius.lg),
        overflow: 'hidden',
        background: colors.surfaceDark,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NetworkImage
        url={video.previewImage ?? ''}
        fit="cover"
        width="100%"
        height="100%"
        memCacheWidth={1000}
        shimmerWidth={w(24)}
        shimmerHeight={w(24)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent, ${withOpacity(colors.shade, 0.6)})`,
        }}
      />
      <div style={{ position: 'relative' }}>
        <SvgIcon src="assets/icons/home/play_ico.svg" width={w(50)} height={w(50)} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(space[3]),
          right: w(space[3]),
          bottom: h(space[3]),
          ...css(scaledFont.medium13),
          color: colors.textInverse,
          ...maxLines(3),
        }}
      >
        {video.name}
      </div>
    </Pressable>
  );
}

/** The last card of the strip: what the classes teach, and the way to them. */
const ClassesPromotionCard = observer(function ClassesPromotionCard() {
  return (
    <Pressable
      data-testid="classes-card"
      className="ui-tap"
      onClick={() => void openClasses()}
      style={{
        flex: 'none',
        width: cardWidth(),
        height: cardHeight(),
        borderRadius: r(radius.lg),
        background: colors.brand,
        padding: w(space[3]),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: h(space[2]),
      }}
    >
      {/* Shrunk to fit the card when a language says it at length. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          maxHeight: cardHeight() - 2 * w(space[3]) - h(space[2]) - h(37),
          color: colors.text,
        }}
      >
        <AutoSizeText data={tr('home_classes_promo')} style={scaledFont.bold22} maxLines={5} />
      </div>
      <div
        style={{
          height: h(37),
          flex: 'none',
          borderRadius: radius.pill,
          background: colors.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...css(scaledFont.bold13),
          padding: `0 ${w(space[2])}px`,
        }}
      >
        {tr('home_go_to_classes')}
      </div>
    </Pressable>
  );
});

/**
 * The classes strip: one card per lesson of the first course that has a video (a lesson without
 * one has nothing to play), then the card that opens the classes.
 */
export const HomeClasses = observer(function HomeClasses({ side }: { side: number }) {
  const courses = courseListStore();
  const lessons = courses.firstCourse?.lessons ?? [];
  const videos = lessons.flatMap((lesson) => (lesson.video[0] ? [lesson.video[0]] : []));
  return (
    <div
      data-testid="home-classes"
      {...scrollRegion}
      style={{
        height: h(220),
        display: 'flex',
        gap: w(space[3]),
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `0 ${side}px`,
        scrollPaddingLeft: side,
        scrollbarWidth: 'none',
      }}
    >
      {/* A course list that failed says so in the lessons' place, never as a strip without lessons. */}
      <LoadView
        load={courses.coursesLoad}
        ownKey="home_classes_failed"
        onRetry={() => void courses.loadCourses()}
        testId="home-classes-failed"
        retryTestId="home-classes-retry"
        frame={(failure) => (
          <div
            style={{
              flex: 'none',
              width: w(250),
              height: cardHeight(),
              borderRadius: r(radius.lg),
              background: colors.surfaceAlt,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {failure}
          </div>
        )}
      >
        {videos.map((video, index) => (
          <LessonCard key={`${index}-${video.id ?? ''}`} video={video} />
        ))}
      </LoadView>
      <ClassesPromotionCard />
    </div>
  );
});
