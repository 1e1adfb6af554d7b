/*
 * Draws the site page as a column of blocks, one for each section, and opens the editors from
 * them. A block reads its section's store while rendering and hands the store's load state to
 * `SectionBlock`, which lets `LoadView` choose between spinner, failure and content. The text
 * sections go through `TextBlock`, which turns a table of rows into that content, while the cover,
 * photos, team and questions supply their own. Taps end in `openEditor`, which pushes the route,
 * may request a field's focus and may reload the section after the editor closes. The blocks are
 * MobX observers, so a change in a store redraws those that read it.
 */
import { observer } from 'mobx-react-lite';
import type { RouteName, RouteWithoutArgs } from '@/core/navigation/route_name';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { siteStore } from '@/core/state/site_store';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { LoadView } from '@/ui/controls/load_view';
import type { FieldFocus } from '@/ui/controls/field_focus';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { builderRoutes } from './builder_routes';
import { faqQuestionLabel } from './faq_store';
import type { LoadState } from '@/core/state/load_state';
import { sectionFailureText } from './publish_flow';
import { socialNetworks } from './social_prefix';
import {
  aboutStore,
  advantagesStore,
  builderStore,
  faqStore,
  howItWorksStore,
  photosVideosStore,
  teamStore,
} from './website_builder_stores';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/** The photo grid shows 6, 8 or 10 cells in two rows, by the number of photos. */
export function photoCellCount(photos: number): number {
  // Up to 4 photos give 6 cells, 5 or 6 give 8, and 7 or more give 10. The count must stay even,
  // since the grid halves it to get its columns. Up to 8 photos leave at least two cells free;
  // photos after the tenth get no cell.
  return photos <= 4 ? 6 : photos <= 6 ? 8 : 10;
}

/** The photo shown in grid cell `cell`: the photos fill the grid column by column, top then bottom. */
export function photoIndexOfCell(cell: number, photos: number): number {
  const columns = photoCellCount(photos) / 2;
  // Cells are numbered along the rows, photos down the columns. With 5 photos there are 8 cells in
  // 4 columns: cell 1 shows photo 2, and cell 5, the second of the bottom row, shows 2 * 1 + 1 =
  // 3. Each cell gets a different index below the cell count, so an index may lie past the last
  // photo; the caller draws such a cell as free.
  return 2 * (cell % columns) + Math.floor(cell / columns);
}

/** How many team cards the strip shows, filled or free. */
const teamCardCount = 4;

/**
 * Opens a block's editor: at one of its fields when given (the field takes the focus once the
 * editor draws it), and with a reload of the section when the editor is closed.
 */
function openEditor<A>(
  route: RouteName<A>,
  options: { args?: A; focus?: FieldFocus; reload?: () => unknown } = {},
) {
  // The editors' arguments (a photo or a team member's place) may all be left out.
  const closed = appNavigator.push(route as RouteName<A | undefined>, options.args);
  // Asked for right after the push, before the editor has drawn its field; the focus object
  // carries the request until then.
  options.focus?.requestFocus();
  // The push's promise settles when the editor is closed, so the reload runs at that moment and
  // not when the editor opens.
  if (options.reload) void closed.then(() => options.reload?.());
}

/** The block's title with the arrow that opens its editor. */
function BlockHeader({ testId, title, onOpen }: { testId: string; title: string; onOpen: () => void }) {
  // The button holds nothing but an icon, so the title doubles as its accessible name.
  return (
    <div className="builder-block-header" style={{ padding: `0 ${w(space[4])}px` }}>
      <div style={{ ...css(fixedFont.bold24), color: colors.text, minWidth: 0 }}>{title}</div>
      <button
        type="button"
        data-testid={`${testId}-open`}
        aria-label={title}
        className="ui-tap builder-icon"
        onClick={onOpen}
      >
        <SvgIcon src={ImageConstants.arrowRightSvg} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * A block of one section: its header, then the section's load through the one load view: a
 * spinner while it first loads, the failure with "Try again" in place of the content (its prompts
 * and empty slots would pass for an empty section), else the content, with the failure of a later
 * reload over what the section held.
 */
const SectionBlock = observer(function SectionBlock({
  testId,
  title,
  load,
  onOpen,
  onRetry,
  closingGap = 0,
  children,
}: {
  /**
   * Also the stem of the ids inside the block: `-open`, `-loading`, `-failed` and `-retry` are
   * appended to it.
   */
  testId: string;
  title: string;
  load: LoadState;
  onOpen: () => void;
  onRetry: () => void;
  /** The space under the block, whatever it shows. */
  closingGap?: number;
  /**
   * Built by the calling block on each of its renders, even while the spinner or the failure is
   * shown in their place, so the expressions in them must cope with a store that has loaded
   * nothing yet.
   */
  children: ReactNode;
}) {
  // The header stands outside `LoadView`, so the editor can be opened while the section is loading
  // or after it has failed. The closing gap is outside too, which keeps the distance to the next
  // block the same in all states.
  return (
    <section data-testid={testId} className="builder-block">
      <BlockHeader testId={testId} title={title} onOpen={onOpen} />
      <LoadView
        load={load}
        loading={
          <div data-testid={`${testId}-loading`} className="builder-block-loading">
            <ActivityIndicator radius={9} />
          </div>
        }
        reloadFailure="banner"
        frame={(failure) => <div className="builder-block-failure">{failure}</div>}
        text={load.failure ? sectionFailureText(load.failure) : undefined}
        onRetry={onRetry}
        testId={`${testId}-failed`}
        retryTestId={`${testId}-retry`}
      >
        {children}
      </LoadView>
      {closingGap > 0 && <div style={{ height: h(closingGap) }} />}
    </section>
  );
});

/** A row of a text block: its title, and the value or the prompt on one line. */
function ContentRow({
  testId,
  title,
  value,
  prompt,
  top,
  onTap,
}: {
  testId: string;
  title: string;
  /**
   * An empty string means there is nothing to show, and the prompt takes its place; a value of
   * spaces alone would count as filled.
   */
  value: string;
  prompt: string;
  /**
   * Given unscaled; the row passes it through `h` itself, so callers must not scale it first.
   */
  top: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      data-testid={testId}
      className="ui-tap builder-content-row"
      onClick={onTap}
      style={{ paddingTop: h(top) }}
    >
      <div style={{ ...css(fixedFont.light18), fontSize: 20, color: colors.text }}>{title}</div>
      <div
        data-testid={`${testId}-value`}
        style={{ ...css(fixedFont.regular16), ...oneLine, color: colors.textMuted, marginTop: h(space[4]) }}
      >
        {value !== '' ? value : prompt}
      </div>
    </Pressable>
  );
}

/** One row of a text block as a table gives it. */
interface TextRow {
  /**
   * Serves as the React key within the block as well, so two rows of one block may not share a
   * title.
   */
  title: string;
  value: string;
  prompt: string;
  onTap: () => void;
}

/** A text block: its header, then the rows between dividers. */
const TextBlock = observer(function TextBlock({
  testId,
  title,
  load,
  onOpen,
  onRetry,
  rows,
}: {
  testId: string;
  title: string;
  load: LoadState;
  onOpen: () => void;
  onRetry: () => void;
  rows: readonly TextRow[];
}) {
  // The first row takes no top padding because the spacer above it already sets the distance;
  // later rows take 20. The empty divided element at the end closes the list below the last row.
  // Row ids count from 1, so the first is `-row-1`.
  return (
    <SectionBlock testId={testId} title={title} load={load} onOpen={onOpen} onRetry={onRetry}>
      <div style={{ height: h(space[3]) }} />
      {rows.map((row, i) => (
        <div key={row.title} className="builder-block-divided">
          <ContentRow testId={`${testId}-row-${i + 1}`} {...row} top={i === 0 ? 0 : 20} />
        </div>
      ))}
      <div className="builder-block-divided" />
    </SectionBlock>
  );
});

/** An empty picture place with a plus in its middle. */
function AddSlot({ height, width, rounded }: { height: number; width: number | string; rounded: number }) {
  // Has no click handler of its own: the `Pressable` around it takes the tap. The sizes are used
  // as given, so a number is plain pixels, unlike the paddings that go through `h` and `w`.
  return (
    <div className="builder-add-slot" style={{ height, width, borderRadius: rounded }}>
      <SvgIcon src={ImageConstants.addImage} width={40} height={40} color={colors.border} />
    </div>
  );
}

const HomepageBlock = observer(function HomepageBlock() {
  // Looked up during the render, not held by the module, so a render that follows a replacement of
  // the store reads the new one.
  const store = builderStore();
  // Returns a handler instead of opening at once, so it can be called while the rows are being
  // built.
  const open = (route: RouteWithoutArgs) => () => openEditor(route);
  return (
    <TextBlock
      testId="block-homepage"
      title={tr('home_page')}
      load={store.loading}
      onOpen={open(builderRoutes.title)}
      onRetry={() => void store.load({ ask: true })}
      rows={[
        {
          title: tr('title_site'),
          value: store.savedTitle,
          prompt: tr('if_title_empty'),
          onTap: open(builderRoutes.title),
        },
        {
          title: tr('description_site'),
          value: store.savedDescription,
          prompt: tr('what_does_your_company_do'),
          onTap: open(builderRoutes.description),
        },
        {
          title: tr('builder_offer'),
          value: store.savedSpecialOffer,
          prompt: tr('gift_or_promotion_you_provide'),
          onTap: open(builderRoutes.specialOffer),
        },
      ]}
    />
  );
});

const CoverBlock = observer(function CoverBlock() {
  // The same store as the homepage block, with one load state for both: they show the spinner or
  // the failure together, and "Try again" in either reloads for both.
  const builder = builderStore();
  // The site's cover as the current site holds it, else as its main record (the cover editor's) does.
  const cover = siteStore().siteCover || builder.siteCover;
  const open = () => openEditor(builderRoutes.cover);
  return (
    <SectionBlock
      testId="block-cover"
      title={tr('cover_site')}
      load={builder.loading}
      onOpen={open}
      onRetry={() => void builder.load({ ask: true })}
      closingGap={30}
    >
      <Pressable
        data-testid="block-cover-picture"
        aria-label={tr(cover !== '' ? 'image_edit' : 'cover_site_1')}
        className="ui-tap"
        onClick={open}
        style={{ padding: `${h(space[2])}px ${w(space[4])}px 0` }}
      >
        {cover !== '' ? (
          <img src={cover} alt="" className="builder-cover-picture" />
        ) : (
          <AddSlot height={219} width="100%" rounded={20} />
        )}
      </Pressable>
    </SectionBlock>
  );
});

const AboutBlock = observer(function AboutBlock() {
  const store = aboutStore();
  // The header and all four rows pass this on, so closing the editor loads the section again
  // whichever of them opened it.
  const reload = () => store.load();
  const open = (focus?: FieldFocus) => () => openEditor(builderRoutes.about, { focus, reload });
  // The social row shows the handles that are filled, and opens the editor at the first of them.
  const handles: [string, FieldFocus][] = [
    [store.facebookInput.text, store.facebookFocus],
    [store.instagramInput.text, store.instagramFocus],
    [store.whatsupInput.text, store.whatsupFocus],
  ];
  // The index is taken before the empty handles drop out, so each handle keeps its own network's
  // address. With only the second one filled as "shop", the result is `socialNetworks[1].address`
  // followed by "shop". The order of `handles` must therefore match that of `socialNetworks`.
  const filled = handles.flatMap(([text], i) => (text !== '' ? [`${socialNetworks[i].address}${text}`] : []));
  // In that same case the row opens the editor at the Instagram field; with no handle filled it
  // falls back to the Facebook field.
  const socialFocus = handles.find(([text]) => text !== '')?.[1] ?? store.facebookFocus;
  return (
    <TextBlock
      testId="block-about"
      title={tr('about_the_company')}
      load={store.loading}
      onOpen={open()}
      onRetry={() => void store.load({ ask: true })}
      rows={[
        {
          title: tr('name_of_company'),
          value: store.companyName,
          prompt: tr('what_is_name_of_company'),
          onTap: open(store.nameFocus),
        },
        {
          title: tr('builder_description'),
          value: store.descriptionInput.text,
          prompt: tr('how_would_you_describe_your_company'),
          onTap: open(store.descriptionFocus),
        },
        {
          title: tr('address'),
          value: store.addressInput.text,
          prompt: tr('office_located'),
          onTap: open(store.addressFocus),
        },
        {
          title: tr('social_media'),
          value: filled.join(', '),
          prompt: tr('add_social_media_link'),
          onTap: open(socialFocus),
        },
      ]}
    />
  );
});

/** The three texts of the advantages or the steps, each opening its editor at its field. */
function threeRows(
  route: RouteWithoutArgs,
  store: { published: readonly string[]; fields: readonly { focus: FieldFocus }[] },
  keys: readonly (readonly [title: string, prompt: string])[],
): TextRow[] {
  // Called while a block renders, so the reads of `published` belong to that observer and a change
  // there redraws the block. A missing entry becomes an empty string and shows the prompt.
  return keys.map(([title, prompt], i) => ({
    title: tr(title),
    value: store.published[i] ?? '',
    prompt: tr(prompt),
    // The field is looked up at the tap, not at the render, and without a fallback: the store must
    // have a field for each entry of `keys` by then.
    onTap: () => openEditor(route, { focus: store.fields[i].focus }),
  }));
}

const AdvantagesBlock = observer(function AdvantagesBlock() {
  // What the rows show is the store's `published` texts, while its `fields` supply nothing but the
  // focus. The steps block works the same way.
  const store = advantagesStore();
  return (
    <TextBlock
      testId="block-advantages"
      title={tr('builder_advantages')}
      load={store.loading}
      onOpen={() => openEditor(builderRoutes.advantages)}
      onRetry={() => void store.load({ ask: true })}
      rows={threeRows(builderRoutes.advantages, store, [
        ['first_point', 'first_point_content'],
        ['second_point', 'second_point_content'],
        ['third_point', 'third_point_content'],
      ])}
    />
  );
});

const HowItWorksBlock = observer(function HowItWorksBlock() {
  const store = howItWorksStore();
  return (
    <TextBlock
      testId="block-how-it-works"
      title={tr('builder_how_it_works')}
      load={store.loading}
      onOpen={() => openEditor(builderRoutes.howItWorks)}
      onRetry={() => void store.load({ ask: true })}
      rows={threeRows(builderRoutes.howItWorks, store, [
        ['first_step', 'how_can_customers'],
        ['second_step', 'how_can_customers_place_order'],
        ['third_step', 'what_the_customer_get'],
      ])}
    />
  );
});

/** A sideways strip of pictures, indented like the blocks. */
function Strip({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} className="builder-strip" {...scrollRegion}>
      {children}
    </div>
  );
}

const PhotosBlock = observer(function PhotosBlock() {
  const store = photosVideosStore();
  const photos = store.savedPhotos;
  const reload = () => store.load();
  const cells = photoCellCount(photos.length);
  // The argument is a photo's index in the store's list. The header calls this without one, which
  // opens the editor at no particular photo.
  const open = (args?: number) => openEditor(builderRoutes.photosAndVideos, { args, reload });
  return (
    <SectionBlock
      testId="block-photos"
      title={tr('photos')}
      load={store.loading}
      onOpen={() => open()}
      onRetry={() => void store.load({ ask: true })}
      closingGap={30}
    >
      <div style={{ height: h(10) }} />
      <Strip testId="block-photos-grid">
        <div className="builder-photo-grid" style={{ gridTemplateColumns: `repeat(${cells / 2}, 175px)` }}>
          {Array.from({ length: cells }, (_, cell) => {
            // With 3 photos there are 6 cells in 3 columns: cells 0, 3 and 1 hold photos 0, 1 and
            // 2, and cells 2, 4 and 5 get the indexes 4, 3 and 5, which have no photo and become
            // free slots.
            const index = photoIndexOfCell(cell, photos.length);
            const photo = photos[index];
            // The key is the cell and not the picture's address, so the same picture twice in the
            // list causes no clash. A free cell carries an empty `data-photo` and opens the editor
            // without an index.
            return (
              <Pressable
                key={cell}
                data-testid="photo-cell"
                data-photo={photo !== undefined ? index : ''}
                aria-label={tr(photo !== undefined ? 'image_edit' : 'builder_photo_add')}
                className="ui-tap"
                onClick={() => open(photo !== undefined ? index : undefined)}
              >
                {photo !== undefined ? (
                  <img src={photo} alt="" className="builder-photo-cell" />
                ) : (
                  <AddSlot height={133} width={175} rounded={12} />
                )}
              </Pressable>
            );
          })}
        </div>
      </Strip>
    </SectionBlock>
  );
});

const TeamBlock = observer(function TeamBlock() {
  const store = teamStore();
  const members = store.displayRows;
  const reload = () => store.load();
  return (
    <SectionBlock
      testId="block-team"
      title={tr('builder_team')}
      load={store.loading}
      onOpen={() => openEditor(builderRoutes.team, { reload })}
      onRetry={() => void store.load({ ask: true })}
      closingGap={30}
    >
      <div style={{ height: h(space[3]) }} />
      <Strip testId="block-team-cards">
        {Array.from({ length: teamCardCount }, (_, i) => {
          // Undefined for a free card, so the texts below fall back to empty strings. Members
          // after the fourth are not drawn here.
          const member = members[i];
          // A filled card opens the editor without an argument; a free one passes the number of
          // members, which is the zero-based place after the last. With 2 members, the third and
          // fourth cards both pass 2. A member without a photo keeps the name and position under
          // an empty slot.
          return (
            <Pressable
              key={i}
              data-testid="team-card"
              aria-label={member ? tr('builder_team_employee_n', { number: i + 1 }) : tr('add_member')}
              className="ui-tap builder-team-card"
              onClick={() =>
                openEditor(builderRoutes.team, { args: member ? undefined : members.length, reload })
              }
            >
              {member && member.photoUrl !== '' ? (
                <img src={member.photoUrl} alt="" className="builder-team-photo" />
              ) : (
                <AddSlot height={180} width={176} rounded={14} />
              )}
              <div style={{ ...css(fixedFont.bold14), ...oneLine, color: colors.text, marginTop: 10 }}>
                {member?.texts.name.text ?? ''}
              </div>
              <div style={{ ...css(fixedFont.regular12), ...oneLine, color: colors.linkMuted, marginTop: 7 }}>
                {member?.texts.position.text ?? ''}
              </div>
            </Pressable>
          );
        })}
      </Strip>
    </SectionBlock>
  );
});

const FaqBlock = observer(function FaqBlock() {
  const store = faqStore();
  return (
    <SectionBlock
      testId="block-faq"
      title={tr('builder_faq')}
      load={store.loading}
      onOpen={() => openEditor(builderRoutes.faq)}
      onRetry={() => void store.load({ ask: true })}
    >
      {store.displayRows.map((row, i) => {
        // Both texts must be empty for the row to fall back to its numbered label and sample
        // prompt. A question without an answer keeps its title, and the line under it stays blank.
        const empty = row.question.text === '' && row.answer.text === '';
        // The first three empty rows have prompts of their own: row 0 reads `answer_contant_01`,
        // row 2 reads `answer_contant_03`, and from row 3 on they share `answer_faq`. The focus
        // comes from `rows`, not from `displayRows`; where `rows` has no entry at that index, the
        // editor opens without focusing a field.
        return (
          <div key={i} className="builder-block-divided">
            <ContentRow
              testId={`block-faq-row-${i + 1}`}
              title={empty ? faqQuestionLabel(i) : row.question.text}
              value={empty ? '' : row.answer.text}
              prompt={empty ? (i < 3 ? tr(`answer_contant_0${i + 1}`) : tr('answer_faq')) : ''}
              top={i === 0 ? 12 : 20}
              onTap={() => openEditor(builderRoutes.faq, { focus: store.rows[i]?.questionFocus })}
            />
          </div>
        );
      })}
    </SectionBlock>
  );
});

/** The blocks of the site, in their order on the site. */
export function SiteBlocks() {
  // Reads no store itself and passes no props, so it needs no observer: a change in one section
  // redraws only the blocks that read it.
  return (
    <>
      <HomepageBlock />
      <CoverBlock />
      <AboutBlock />
      <AdvantagesBlock />
      <PhotosBlock />
      <TeamBlock />
      <HowItWorksBlock />
      <FaqBlock />
    </>
  );
}
