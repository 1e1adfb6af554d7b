/*
 * Draws the help centre, one category's questions, and the search over both. The pages hand
 * choices to each other through the help store, not through route parameters: a tap first writes
 * the chosen category or question to the store, then pushes the details route, whose page reads it
 * back. The help centre starts the load of the questions when it mounts; the search page starts
 * none by itself and offers just the retry. Both wrap their lists in the same load view, while the
 * details page draws whatever is selected.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import type { HelpCategoryModel, HelpItemModel } from '@/models/help/help_item_model';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { CommonAppBar, PageTextHeader } from '@/ui/controls/app_bars';
import { SearchButton, SearchHeader, SearchItem } from '@/ui/controls/search';
import { NoResultsFound } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { helpStore, questionOffset, type HelpStore } from './help_store';
import { Pressable } from '@/ui/controls/pressable';
import { homeRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/**
 * A function, so that the scaled width is worked out at each render and not once when the module
 * loads.
 */
const pad = () => ({ padding: `0 ${w(space[4])}px` });
const divider = () => <div style={{ height: 1, background: colors.divider }} />;

/**
 * The icon has an empty alt text because the title beside it already names the row. `minWidth: 0`
 * lets a long title shrink and wrap instead of pushing the chevron out of the row.
 */
function CategoryRow({ category, onTap }: { category: HelpCategoryModel; onTap: () => void }) {
  return (
    <Pressable
      data-testid="help-category"
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), padding: `${h(space[4])}px 0` }}
    >
      <img src={category.icon} alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
      <span style={{ ...css(scaledFont.semiBold16), flex: 1, minWidth: 0 }}>{category.title}</span>
      <SvgIcon src="assets/icons/other_menu/ic_chevron.svg" width={w(20)} height={w(20)} />
    </Pressable>
  );
}

function Loading() {
  return <CentredSpinner radius={12} padding={h(space[6])} label={tr('home_help_loading')} />;
}

/** What the help pages show of the questions' load: the spinner, the failure with "Try again", or them. */
const FaqLoad = observer(function FaqLoad({ help, children }: { help: HelpStore; children: ReactNode }) {
  // The children are built by the calling page before this view decides what to show, so the
  // store's lists are read there even while a load runs or after it failed; they have to be arrays
  // at those times too.
  return (
    <LoadView
      load={help.faqFacts}
      loading={<Loading />}
      ownKey="home_help_failed"
      onRetry={() => void help.getFAQ()}
      testId="help-failed"
      retryTestId="help-retry"
    >
      {children}
    </LoadView>
  );
});

/** The help centre: the search entry and the question categories. */
export const HelpScreen = observer(function HelpScreen() {
  const help = helpStore();
  useEffect(() => {
    // Asks only when there are no categories and no load is running, so coming back to the page
    // reuses what the store has. The effect doesn't depend on the categories or the load: a failed
    // load is not repeated in a loop, but waits for the retry or the next mount.
    if (help.categories.length === 0 && !help.loading) void help.getFAQ();
  }, [help]);
  return (
    <div data-testid="help-screen" style={{ height: '100%', overflowY: 'auto', background: colors.surface }}>
      <CommonAppBar title={tr('home_help_title')} isShowInfoButton={false} />
      <PageTextHeader
        topSpace={space[2]}
        title={tr('home_help_heading')}
        subtitle={tr('home_help_subtitle')}
      />
      <div style={{ ...pad(), margin: `${h(space[4])}px 0` }}>
        <SearchButton
          hintText={tr('home_help_search_hint')}
          onTap={() => {
            // The query is kept in the store and can outlast the search page, so it is emptied
            // before that page opens.
            help.setQuery('');
            void appNavigator.push(homeRoutes.faqSearch);
          }}
        />
      </div>
      <FaqLoad help={help}>
        <div style={pad()}>
          {help.categories.map((category, index) => (
            <div key={category.id}>
              {index > 0 && divider()}
              <CategoryRow
                category={category}
                onTap={() => {
                  // Must come before the push: the details page takes its title and questions from
                  // the selected category.
                  help.setSelectedCategory(category);
                  void appNavigator.push(homeRoutes.helpDetails);
                }}
              />
            </div>
          ))}
        </div>
      </FaqLoad>
    </div>
  );
});

function QuestionPanel({ number, item, open }: { number: number; item: HelpItemModel; open: boolean }) {
  // `open` gives just the starting state; a later change of it neither opens nor closes a mounted
  // panel. Each panel keeps its own state, so several can be open together.
  const [expanded, setExpanded] = useState(open);
  // The answer is in the page only while expanded. `pre-line` keeps the line breaks of its text,
  // and `userSelect` lets the reader select it.
  return (
    <div data-testid="help-question" data-open={expanded} data-question={item.question}>
      <Pressable
        aria-expanded={expanded}
        className="ui-tap"
        onClick={() => setExpanded(!expanded)}
        style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), padding: `${h(space[4])}px 0` }}
      >
        <span
          style={{ ...css(scaledFont.bold14), flex: 1, minWidth: 0 }}
        >{`${number}. ${item.question}`}</span>
        <SvgIcon
          src={`assets/icons/home/ic_chevron_${expanded ? 'up' : 'down'}.svg`}
          width={w(20)}
          height={w(20)}
        />
      </Pressable>
      {expanded && (
        <div
          data-testid="help-answer"
          style={{
            ...css(scaledFont.medium14),
            lineHeight: 1.55,
            paddingBottom: h(space[4]),
            userSelect: 'text',
            whiteSpace: 'pre-line',
          }}
        >
          {item.answer}
        </div>
      )}
    </div>
  );
}

/** One category's questions; a question chosen in the search starts open and is scrolled to. */
export const HelpCategoryScreen = observer(function HelpCategoryScreen() {
  const help = helpStore();
  const category = help.selectedCategory;
  const chosen = help.selectedQuestion;
  const page = useRef<HTMLDivElement>(null);
  // Runs after the panels are drawn, and again only when the chosen question or the category
  // changes, so opening or closing a panel doesn't move the page.
  useEffect(() => {
    const list = page.current;
    const offset = chosen && questionOffset(category?.items ?? [], chosen);
    // Compared with undefined and not tested for truth, because an offset of 0 is a real position.
    // With no chosen question the page stays where it is.
    if (!list || offset === undefined) return;
    // A numeric offset is in unscaled units and goes through h(), like the row heights it has to
    // match. For 'end' the full scroll height is passed, which the browser limits to the lowest
    // possible position.
    list.scrollTo({ top: offset === 'end' ? list.scrollHeight : h(offset), behavior: 'smooth' });
  }, [chosen, category]);
  // With no category selected the page still draws: an empty title, no questions, and the contact
  // button.
  const items = category?.items ?? [];
  // The chosen question is recognised by its text, not by its id or object identity. Numbers start
  // at 1 in the category's own order.
  return (
    <div
      ref={page}
      data-testid="help-category-screen"
      style={{ height: '100%', overflowY: 'auto', background: colors.surface }}
    >
      <CommonAppBar title="" isShowInfoButton={false} />
      <PageTextHeader
        topSpace={space[2]}
        title={category?.title ?? ''}
        subtitle={tr('home_help_category_subtitle')}
      />
      <div style={{ ...pad(), marginTop: h(space[4]) }}>
        {items.map((item, index) => (
          <div key={item.id}>
            {index > 0 && divider()}
            <QuestionPanel number={index + 1} item={item} open={chosen?.question === item.question} />
          </div>
        ))}
        {divider()}
        <div
          style={{
            ...css(scaledFont.medium14),
            textAlign: 'center',
            margin: `${h(space[5])}px 0 ${h(space[4])}px`,
          }}
        >
          {tr('home_help_not_found')}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(space[7]) }}>
          <button
            type="button"
            data-testid="help-contact-us"
            className="ui-tap"
            onClick={() => void appNavigator.push(routeNames.contactHelp)}
            style={{
              width: w(200),
              height: h(44),
              borderRadius: radius.pill,
              border: `1px solid ${colors.borderActive}`,
              background: colors.surface,
              ...css(scaledFont.semiBold14),
            }}
          >
            {tr('home_help_contact_us')}
          </button>
        </div>
      </div>
    </div>
  );
});

/** The search over category titles and question texts. */
export const HelpSearchScreen = observer(function HelpSearchScreen() {
  const help = helpStore();
  // The search field stands outside the load view, so typing works while the questions load or
  // after a failure. Matching categories come first, then matching questions; the no-results hint
  // replaces both when the store reports empty results.
  return (
    <div
      data-testid="help-search-screen"
      style={{ height: '100%', overflowY: 'auto', background: colors.surface }}
    >
      <SearchHeader
        label={tr('home_help_search_hint')}
        onChanged={(text) => help.setQuery(text)}
        onClear={() => help.setQuery('')}
        showClear={help.query !== ''}
      />
      <FaqLoad help={help}>
        {help.emptyResults ? (
          <NoResultsFound hint={tr('home_help_no_results')} />
        ) : (
          <div style={pad()}>
            {help.searchCategoryResult.map((category) => (
              <Pressable
                key={category.id}
                data-testid="search-category"
                className="ui-tap"
                onClick={() => {
                  help.setSelectedCategory(category);
                  void appNavigator.push(homeRoutes.helpDetails);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(space[3]),
                  padding: `${h(space[3])}px 0`,
                  borderBottom: `1px solid ${colors.divider}`,
                }}
              >
                <SvgIcon src="assets/icons/home/ic_faq_list.svg" width={w(24)} height={w(24)} />
                <span style={{ ...css(scaledFont.semiBold16), flex: 1, minWidth: 0 }}>{category.title}</span>
                <SvgIcon src="assets/icons/home/ic_chevron_right.svg" width={w(20)} height={w(20)} />
              </Pressable>
            ))}
            {help.searchItemResult.map((item) => (
              <div key={item.id} data-testid="search-question">
                <SearchItem
                  title={item.question}
                  description={item.category}
                  onTap={() => {
                    // The store has to know the question before the details page mounts, since
                    // that page opens the matching panel from its first render and then scrolls to
                    // it.
                    help.goToQuestion(item);
                    void appNavigator.push(homeRoutes.helpDetails);
                  }}
                />
              </div>
            ))}
          </div>
        )}
      </FaqLoad>
    </div>
  );
});
