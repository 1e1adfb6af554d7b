/*
 * Shows one article lesson: a bar with a load view while the store has no lesson, then the cover,
 * the content blocks, a bar on top and the button that completes the lesson. Scrolling feeds the
 * store its offset and range, and the store's progress and collapsed flag come back to restyle the
 * bar. The saved mark lives in a shared flags store, which both the toggle here and the store's
 * `complete()` read. Completing pops the page on success; a refusal leaves it open with a snack
 * bar, and the button is inactive while the request runs.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import { ArticlesContentType, type ArticlesContent } from '@/models/education/articles_content';
import { ArticleLesson } from '@/models/education/course_program';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { cover, FactPill } from '@/ui/education/lesson_card_parts';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, sp, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { ArticleLessonStore } from './article_lesson_store';
import { CoverEdge, ProgressLine, shade, text } from './education_parts';
import { lessonArg } from './lesson_page_store';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';
import { BackArrow } from '@/ui/controls/back_arrow';

/**
 * Draws one content block, choosing the markup by `contentType` alone. The fields a block may lack
 * fall back to an empty string or an empty list, so an incomplete block renders with gaps instead
 * of printing "undefined" or throwing.
 */
function Block({ content }: { content: ArticlesContent }): ReactNode {
  const t = ArticlesContentType;
  // Gives the scaled space above a block. Where a style also sets `margin: 0`, this is spread
  // after it: the shorthand would otherwise wipe out the top margin again.
  const top = (n: number) => ({ marginTop: h(n) });
  switch (content.contentType) {
    case t.articlesContentParagraph:
      return (
        <p style={{ ...text(fixedFont.medium16, colors.text, 1.5), margin: 0, ...top(12) }}>
          {content.text ?? ''}
        </p>
      );
    case t.articlesContentHeader:
      return (
        <h2 style={{ ...text(fixedFont.bold18, colors.text, 1.2), margin: 0, ...top(23) }}>
          {content.text ?? ''}
        </h2>
      );
    case t.articlesContentSubHeader:
      return (
        <h3 style={{ ...text(fixedFont.bold16, colors.text, 1.5), margin: 0, ...top(12) }}>
          {content.text ?? ''}
        </h3>
      );
    // A bullet line: the dot is a flex item that may not shrink, so long text wraps beside it and
    // never squeezes it. The optional bold header runs into the text, with a space between them
    // only when both are there.
    case t.articlesContentMarkedLine:
      return (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), ...top(23) }}>
          <span
            style={{
              width: r(8),
              height: r(8),
              borderRadius: '50%',
              background: colors.action,
              flex: 'none',
              marginTop: sp(6),
            }}
          />
          <p style={{ ...text(fixedFont.regular16, colors.text, 1.2), margin: 0 }}>
            {content.header && (
              <span style={text(fixedFont.semiBold16, colors.text, 1.2)}>{content.header}</span>
            )}
            {content.header && content.text ? ' ' : ''}
            {content.text ?? ''}
          </p>
        </div>
      );
    // Numbers come from the position in the list and not from the data: index 0 shows "1.", index
    // 1 shows "2.". Aligning on the baseline keeps the number level with the first line of a text
    // that wraps.
    case t.articlesContentNumerousList:
      return (
        <div style={top(12)}>
          {(content.list ?? []).map((line, i) => (
            <div key={i} style={{ display: 'flex', alignItems: 'baseline', gap: w(8), marginTop: h(10) }}>
              <span style={{ ...text(fixedFont.medium16), flex: 'none' }}>{`${i + 1}.`}</span>
              <p style={{ ...text(fixedFont.regular16, colors.text, 1.2), margin: 0 }}>
                {line.header && <span style={text(fixedFont.bold16, colors.text, 1.2)}>{line.header}</span>}
                {line.header ? ' ' : ''}
                {line.text}
              </p>
            </div>
          ))}
        </div>
      );
    case t.articlesContentConclusionBloc:
      return (
        <div
          style={{
            ...top(23),
            background: colors.noteSurface,
            borderRadius: r(radius.md),
            padding: `${h(space[4])}px ${w(space[4])}px`,
          }}
        >
          <p style={{ ...text(fixedFont.medium14, colors.text, 1.5), fontStyle: 'italic', margin: 0 }}>
            {content.text ?? ''}
          </p>
        </div>
      );
    // The wrapper clips its content, since the rounded corners would otherwise not cut the
    // picture. The height is fixed, so the blocks below do not move when the picture arrives.
    case t.articlesContentImage:
      return (
        <div
          style={{
            ...top(23),
            borderRadius: r(radius.md),
            overflow: 'hidden',
            animation: 'fadeIn 1s ease-out',
          }}
        >
          <NetworkImage url={content.url ?? ''} fit="cover" width="100%" height={h(200)} />
        </div>
      );
    // The name takes the free width and may shrink below its natural size through `minWidth: 0`,
    // so a long one wraps and the icon and size stay in the row.
    case t.articlesContentFile:
      return (
        <div
          data-testid="article-file"
          style={{
            ...top(23),
            background: colors.brand,
            borderRadius: r(radius.md),
            padding: `${h(space[4])}px ${w(space[3])}px`,
            display: 'flex',
            alignItems: 'center',
            gap: w(space[2]),
          }}
        >
          <SvgIcon src={ImageConstants.downloadFromArticle} width={w(24)} height={w(24)} />
          <span style={{ ...text(fixedFont.semiBold14), textDecoration: 'underline', flex: 1, minWidth: 0 }}>
            {content.text ?? ''}
          </span>
          <span style={text(fixedFont.semiBold14, colors.textSecondary)}>{content.size ?? ''}</span>
        </div>
      );
    // A block of a type not listed above is left out, and the rest of the article still shows.
    default:
      return null;
  }
}

/** The article's content blocks in their order, then room for the "Complete" button. */
export function ArticleBody({ lesson }: { lesson: ArticleLesson }) {
  // A lesson without a schema gives an empty body. The bottom padding matters because the button
  // floats over the scroll area: without it the last block could not be scrolled clear of the
  // button.
  return (
    <div data-testid="article-body" style={{ padding: `0 ${w(16)}px ${h(122)}px` }}>
      {(lesson.schema ?? []).map((content, i) => (
        <Block key={i} content={content} />
      ))}
    </div>
  );
}

/** One article lesson: a collapsing header with its picture, reading progress, and "Complete". */
export const ArticleLessonScreen = observer(function ArticleLessonScreen({ entry, args }: PageProps) {
  // The initialiser runs once per mount, so the route's arguments are read then and later renders
  // keep the same store. `lessonArg` yields what the store's constructor takes: a lesson, or a
  // string that identifies one.
  const [store] = useState(() =>
    routeStore(entry, ArticleLessonStore, () => new ArticleLessonStore(lessonArg(args, ArticleLesson))),
  );
  const lesson = store.lesson;
  // This return has to stay below `useState`: a hook skipped on some renders would break React's
  // hook order. Everything after it may rely on a lesson being there.
  if (!lesson) {
    return (
      <div data-testid="article-screen" style={{ height: '100%', background: colors.surface }}>
        {/* The loaded page's bar, collapsed: its back arrow leaves a load that waits or failed. */}
        <header
          data-testid="article-bar"
          style={{ height: h(56), display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px` }}
        >
          <BackArrow testId="article-back" />
        </header>
        <LoadView
          load={store.itemLoad}
          loading={<CentredSpinner radius={12} />}
          testId="article-error"
          ownKey="edu_open_failed"
          onRetry={() => void store.load()}
        />
      </div>
    );
  }
  const flags = lessonFlagsStore();
  // Read from the flags store during render, not from a copy on the page, so the icon and
  // `aria-pressed` agree with the value that `complete()` sends along with the completion.
  const saved = flags.isSaved(lesson);
  // True once the scroll offset passes 265. The bar then gets a solid background, the other icon
  // set and the progress line; until then it is transparent, with white icons over the cover.
  const bar = store.collapsed;
  // The root is the positioning parent of the bar and the button. Both are siblings of the
  // scrolling element and not its children, so they stay in place while the article moves beneath
  // them.
  return (
    <div
      data-testid="article-screen"
      style={{ height: '100%', position: 'relative', background: colors.surface }}
    >
      <div
        data-testid="article-scroll"
        {...scrollRegion}
        onScroll={(e) => {
          // The range is the content height less the visible height, the largest offset reachable.
          // With 1800 of content in a view of 800 it is 1000: at offset 300 the progress is 0.3,
          // drawn as 30 percent, and the bar is collapsed because 300 exceeds 265.
          const el = e.currentTarget;
          store.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ position: 'relative', height: h(321), background: colors.photoBackdrop }}>
          {cover(lesson.previewImage)}
          <div style={shade(colors.imageShade, colors.scrim)} />
          <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: h(41) }}>
            <div data-testid="article-name" style={text(fixedFont.bold40, colors.textInverse, 1.1)}>
              {lesson.name ?? ''}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                marginTop: h(space[3]),
              }}
            >
              <FactPill background={colors.brand}>
                {lesson.readTime === undefined ? '' : tr('edu_min_read', { n: lesson.readTime })}
              </FactPill>
              <Pressable
                as="span"
                data-testid="save-toggle"
                aria-label={tr('saving')}
                aria-pressed={saved}
                data-saved={saved}
                className="ui-tap"
                onClick={() => void flags.toggleSave(lesson)}
              >
                <SvgIcon
                  src={saved ? ImageConstants.savedBig : ImageConstants.saveBig}
                  width={r(44)}
                  height={r(44)}
                />
              </Pressable>
            </div>
          </div>
          <CoverEdge />
        </div>
        <ArticleBody lesson={lesson} />
      </div>
      <header
        data-testid="article-bar"
        data-collapsed={bar}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          background: bar ? colors.surface : colors.transparent,
        }}
      >
        <div
          style={{
            height: h(56),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(8)}px`,
          }}
        >
          <Pressable
            aria-label={tr('back_label')}
            as="span"
            data-testid="article-back"
            className="ui-tap"
            onClick={() => appNavigator.pop()}
            style={{ padding: w(8) }}
          >
            <SvgIcon
              src={bar ? ImageConstants.arrowLeftSvg : ImageConstants.arrowLeftWhite}
              width={w(18)}
              height={w(18)}
            />
          </Pressable>
          <Pressable
            aria-label={tr('share_text')}
            as="span"
            data-testid="article-share"
            className="ui-tap"
            onClick={() => store.share()}
            style={{ padding: w(8) }}
          >
            <SvgIcon
              src={bar ? ImageConstants.shareActions : ImageConstants.shareWhite}
              width={w(22)}
              height={w(22)}
            />
          </Pressable>
        </div>
        {bar && <ProgressLine percent={store.progress * 100} />}
      </header>
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: `calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <NextButton
          isActive={!store.completing}
          tapWhenInactive={false}
          text={tr('edu_complete')}
          testId="article-complete"
          onTap={() => void store.complete(() => showSnackbar(messageSnackBar(tr('edu_save_failed'))))}
        />
      </div>
    </div>
  );
});
