/*
 * Shows one course as a scrolling page under a bar that changes with the scroll offset. The
 * route's argument names the course, and a CourseStore obtained for the route entry finds or loads
 * it. Until the store has a course, a back arrow and the state of the load are drawn instead.
 * Afterwards scroll offsets go to the store, which reduces them to the collapsed flag that the bar
 * and its arrow read back.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { cover } from '@/ui/education/lesson_card_parts';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { CourseStore } from './course_store';
import { CourseProgressBar, CoverEdge, shade, text } from './education_parts';
import { CourseGrid } from './lessons_builder';
import { BackArrow } from '@/ui/controls/back_arrow';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Draws the value above its label. Both arrive ready to show: the caller translates the label and
 * turns numbers into strings, as with the lesson count.
 */
function StatTile({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
      <span style={text(fixedFont.bold20)}>{value}</span>
      <span style={text(fixedFont.regular14, colors.textSecondary)}>{label}</span>
    </div>
  );
}

/** A course: its cover and name, figures, progress, every lesson's items and "Continue learning". */
export const CourseScreen = observer(function CourseScreen({ entry, args }: PageProps) {
  // Anything but a non-empty string becomes undefined, which lets the store accept whichever
  // course is held. An empty string must not get through: the store compares ids unless the value
  // is undefined, so '' would match no course with a real id.
  const courseId = typeof args === 'string' && args !== '' ? args : undefined;
  // The initializer's first result is kept while the component stays mounted, so later renders
  // reuse the same store. A changed args therefore does not reach a store that already exists.
  const [store] = useState(() => routeStore(entry, CourseStore, () => new CourseStore(courseId)));
  // This is the held course only if it is the one asked for: with 'b' requested and 'a' held it is
  // undefined, and the load branch below is drawn. Reading it during an observer render is what
  // brings the page back when the held course changes.
  const course = store.course;
  // The white arrow is for the expanded state, where the bar is transparent over the cover; the
  // other one goes with the surface-coloured bar. The store collapses only past 265, so an offset
  // of 265 still gives the white arrow and 266 the other.
  const back = (
    <Pressable
      aria-label={tr('back_label')}
      as="span"
      data-testid="course-back"
      className="ui-tap"
      onClick={() => appNavigator.pop()}
      style={{ padding: w(8) }}
    >
      <SvgIcon
        src={store.collapsed ? ImageConstants.arrowLeftSvg : ImageConstants.arrowLeftWhite}
        width={w(16)}
        height={w(16)}
      />
    </Pressable>
  );
  // With no course to show, loaded is fixed to false and the view is left with the busy flag and
  // the failure. Retry runs the same load as the store's onInit, with the same course id. This
  // branch has its own plain bar because there is no cover or scroll offset to react to.
  if (!course) {
    return (
      <div data-testid="course-screen" style={{ height: '100%', background: colors.surface }}>
        <div style={{ height: h(56), display: 'flex', alignItems: 'center', paddingLeft: w(8) }}>
          <BackArrow size={16} />
        </div>
        <LoadView
          load={{ busy: store.loading, loaded: false, failure: store.courseLoad.failure }}
          loading={<CentredSpinner radius={12} padding={h(space[8])} />}
          testId="course-error"
          ownKey="edu_load_failed"
          onRetry={() => void store.load()}
        />
      </div>
    );
  }
  // The header is a sibling of the scrolling box, placed over it, so it stays put while the cover
  // moves beneath. The cover's 321 and the bar's 56 are the figures behind the store's collapse
  // offset, so a change to either belongs there too. The continue button is active even when no
  // unfinished item is found; continueLearning then returns without opening anything.
  return (
    <div
      data-testid="course-screen"
      style={{ height: '100%', position: 'relative', background: colors.surface }}
    >
      <div
        data-testid="course-scroll"
        onScroll={(e) => store.onScroll(e.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: h(321), background: colors.photoBackdrop }}>
          {cover(course.previewImage)}
          <div
            style={{ ...shade(colors.shadow, colors.scrim), borderBottom: `1px solid ${colors.surface}` }}
          />
          <div
            data-testid="course-name"
            style={{
              position: 'absolute',
              left: w(16),
              bottom: h(97),
              width: sw(1) - w(32),
              ...text(fixedFont.bold40, colors.textInverse, 1.1),
            }}
          >
            {course.name ?? ''}
          </div>
          <div
            style={{
              position: 'absolute',
              left: w(16),
              bottom: h(41),
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
            }}
          >
            <SvgIcon src={ImageConstants.kolvyAuthor} width={r(36)} height={r(36)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
              <span style={{ ...text(fixedFont.regular14, colors.textInverse), opacity: 0.7 }}>
                {tr('edu_created_by')}
              </span>
              <span style={text(fixedFont.medium16, colors.textInverse)}>{tr('edu_author')}</span>
            </div>
          </div>
          <CoverEdge />
        </div>
        <div style={{ display: 'flex', gap: w(60), padding: `${h(5)}px ${w(16)}px` }}>
          <StatTile label={tr('edu_lessons')} value={String(course.lessons.length)} />
          <StatTile label={tr('edu_rating')} value="4.98" />
          <StatTile label={tr('edu_users_passed')} value="2.5k" />
        </div>
        <p
          style={{
            ...text(fixedFont.medium16, colors.text, 1.55),
            margin: `${h(27)}px ${w(16)}px ${h(32)}px`,
          }}
        >
          {tr('edu_course_about')}
        </p>
        <CourseProgressBar title={course.name ?? ''} percent={store.percent} />
        <CourseGrid course={course} />
        <div style={{ padding: `0 ${w(16)}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))` }}>
          <NextButton
            isActive
            tapWhenInactive={false}
            text={tr('edu_continue_learning')}
            onTap={() => void store.continueLearning()}
            testId="continue-learning"
          />
        </div>
      </div>
      <header
        data-testid="course-bar"
        data-collapsed={store.collapsed}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          paddingLeft: w(8),
          background: store.collapsed ? colors.surface : colors.transparent,
        }}
      >
        {back}
        {store.collapsed && <span style={text(fixedFont.bold16)}>{tr('edu_program')}</span>}
      </header>
    </div>
  );
});
