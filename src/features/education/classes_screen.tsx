/*
 * Shows the entry page of the courses: a title, three tabs and the content of the chosen one. A
 * tap only sets the store's tab; the tab buttons and the content both read it back, so they cannot
 * disagree. The content depends on the courses held by the store: a load view until they are
 * loaded, a notice if there are none, and otherwise either the course row or a list of one
 * course's items.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { ClassesStore, type ClassesTab } from './classes_store';
import { Notice, text } from './education_parts';
import { CourseRow, ItemList, LockedCourse } from './lessons_builder';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Pairs each tab with the key of its label, in display order. The keys are translated during
 * render, so this constant, built once on import, does not fix a language.
 */
const tabs: [ClassesTab, string][] = [
  ['browse', 'education_tabs_browse'],
  ['saved', 'education_tabs_saved'],
  ['progress', 'education_tabs_progress'],
];

/**
 * An observer of its own, so a change in the courses redraws this part without the header and
 * tabs, which do not read them.
 */
const TabContent = observer(function TabContent({ store }: { store: ClassesStore }) {
  const { courses } = store;
  // Has to come before the check for a first course: until the load is done, a missing course says
  // nothing, and the empty notice would show too early.
  if (!courses.coursesLoaded) {
    return (
      <LoadView
        load={store.facts}
        loading={<CentredSpinner radius={12} padding={h(space[8])} testId="classes-loading" />}
        testId="classes-error"
        ownKey="edu_load_failed"
        onRetry={() => void store.load(true)}
      />
    );
  }
  const first = courses.firstCourse;
  if (!first) return <Notice testId="classes-empty" message={tr('edu_no_courses')} />;
  // Browse shows the first course whatever the current one is; the two item lists below follow the
  // current course.
  if (store.tab === 'browse') {
    return (
      <div style={{ paddingTop: h(35) }}>
        <CourseRow course={first} />
        <LockedCourse />
      </div>
    );
  }
  // Without a current course the lists use the first one, which is known to exist at this point.
  const course = courses.currentCourse ?? first;
  // What remains is `saved` or `progress`, so every tab but `saved` asks for the completed items
  // and gets no top space.
  return (
    <div style={{ paddingTop: store.tab === 'saved' ? h(35) : 0 }}>
      <ItemList course={course} which={store.tab === 'saved' ? 'saved' : 'completed'} />
    </div>
  );
});

/** The entry to the courses: Browse, Saved and My progress. */
export const ClassesScreen = observer(function ClassesScreen({ entry }: PageProps) {
  // Creates the store through the route entry once per mount; later renders reuse it and so keep
  // the chosen tab.
  const [store] = useState(() => routeStore(entry, ClassesStore, () => new ClassesStore()));
  return (
    <div
      data-testid="classes-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <CommonAppBar title={tr('promotion_bottombar')} isShowInfoButton={false} />
      <div {...scrollRegion} style={{ flex: 1, overflowY: 'auto', paddingBottom: h(space[6]) }}>
        <div style={{ padding: `0 ${w(16)}px` }}>
          <h1 style={{ ...text(fixedFont.bold40, colors.text, 1.15), margin: 0 }}>
            {tr('education_header_text')}
          </h1>
          <p
            style={{
              ...text(fixedFont.medium14, colors.text, 1.55),
              width: sw(0.7),
              margin: `${h(space[2])}px 0 0`,
            }}
          >
            {tr('education_courses_desc')}
          </p>
          <div role="tablist" style={{ display: 'flex', gap: w(space[2]), marginTop: h(space[4]) }}>
            {tabs.map(([tab, key]) => {
              // Derived from the store on each render, so exactly one tab is marked, both in
              // colour and in `aria-selected`.
              const selected = store.tab === tab;
              return (
                <Pressable
                  key={tab}
                  role="tab"
                  aria-selected={selected}
                  data-testid={`tab-${tab}`}
                  className="ui-tap"
                  onClick={() => store.select(tab)}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    height: h(46),
                    borderRadius: r(radius.md),
                    background: selected ? colors.brand : colors.surfaceAlt,
                    display: 'grid',
                    placeItems: 'center',
                    padding: `0 ${w(4)}px`,
                    textAlign: 'center',
                    ...text(fixedFont.bold14, selected ? colors.text : colors.textSecondary, 1.1),
                  }}
                >
                  {tr(key)}
                </Pressable>
              );
            })}
          </div>
        </div>
        <TabContent store={store} />
      </div>
    </div>
  );
});
