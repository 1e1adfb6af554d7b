/*
 * Lets the user pick a product's category, call to action and criteria in modal sheets. The
 * exported pick functions prepare the shared ProductEditorStore, open a sheet and wait for it to
 * close; the value it closes with decides whether the choice is applied. Which page a sheet shows,
 * what is ticked and whether a custom name is being typed all live in the editor, not in the
 * components. That state outlives a sheet, so it is reset around each visit.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type RefObject } from 'react';
import { tr } from '@/i18n';
import type { Attribute, ProductCategory } from '@/models/product/product';
import { ImageConstants } from '@/ui/assets/image_constants';
import { RetryPanel } from '@/ui/controls/retry_panel';
import { shimmerStyle } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import type { TextInputAction } from '@/ui/controls/field_binding';
import { CommonRoundedTextField } from '@/ui/controls/text_fields';
import { UpperCaseAfterBlanksFormatter } from '@/ui/formatters/text_formatters';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { attributeName, productEditorStore, type ProductEditorStore } from './product_editor_store';
import {
  PickerRow,
  ProductSheetHeader,
  SheetButtonBar,
  SheetDivider,
  SheetPanel,
  showProductModalSheet,
  SimpleOutlinedButton,
} from './product_sheets';
import { Pressable } from '@/ui/controls/pressable';

/**
 * Shared by the category, list and options sheets, so moving between two pages of one sheet does
 * not change its height.
 */
const sheetHeight = 0.7;

/** Gives the focus to the first text field inside the element once it is drawn. */
function focusFieldIn(element: HTMLElement | null): void {
  // The field is mounted by the render that follows the state change, so an immediate search could
  // miss it; waiting for the next frame lets it appear. A null element, or one without a textarea,
  // is ignored.
  requestAnimationFrame(() => element?.querySelector<HTMLTextAreaElement>('textarea')?.focus());
}

/**
 * The scrolling part of a sheet. `bottom` is the room for whatever lies at the foot, added to a
 * fixed h(46): the default gives h(76) + h(46), and the category sheet, which has no foot bar,
 * passes 0 and keeps h(46). Containing the overscroll stops a scroll at the end of the list from
 * moving the page behind.
 */
function ScrollArea({ children, bottom = 76 }: { children: ReactNode; bottom?: number }) {
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: `0 ${w(space[6])}px ${h(bottom) + h(46)}px`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Serves both category levels. `arrow` marks a row that leads to another page; a subcategory has
 * none, since tapping it ends the picking. A category with an empty image address gets a bundled
 * icon instead of a network request.
 */
function CategoryRow({
  category,
  arrow,
  onTap,
}: {
  category: ProductCategory;
  arrow: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      data-testid="category-row"
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), background: colors.surface }}
    >
      <div style={{ width: r(44), height: r(44), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {category.image === '' ? (
          <SvgIcon src={ImageConstants.advantageIcon} width={r(44)} height={r(44)} />
        ) : (
          <NetworkImage url={category.image} fit="cover" width="100%" height="100%" />
        )}
      </div>
      <span style={{ ...css(scaledFont.semiBold14), color: colors.text, width: sw(0.6) }}>
        {category.name}
      </span>
      {arrow && <SvgIcon src={ImageConstants.arrow_right_grey_icon} width={r(16)} height={r(16)} />}
    </Pressable>
  );
}

/**
 * Uses the same 44 circle, gap and 16 end mark as CategoryRow, so the layout moves little when
 * real rows replace it.
 */
function PlaceholderRow() {
  const block = (width: number, height: number, round: number | string) => (
    <div style={{ width, height, ...shimmerStyle(0, 0.08, 0.016), borderRadius: round, flex: 'none' }} />
  );
  return (
    <div
      data-testid="category-placeholder"
      style={{ display: 'flex', alignItems: 'center', gap: w(space[3]) }}
    >
      {block(r(44), r(44), '50%')}
      {block(w(138), h(17), r(radius.xs))}
      <div style={{ flex: 1 }} />
      {block(r(16), r(16), '50%')}
    </div>
  );
}

/**
 * Two pages in one sheet. Only a tapped subcategory closes it with a value; the header closes it
 * with none.
 */
const CategorySheet = observer(function CategorySheet({
  editor,
  close,
}: {
  editor: ProductEditorStore;
  close: (picked?: ProductCategory) => void;
}) {
  // This one value selects the page: unset shows the first level with its search field, set shows
  // the subcategories of that category. The failure flag, retry request, title and back button all
  // follow from it.
  const open = editor.openCategory;
  const failed = open ? editor.subCategoriesFailed : editor.categoriesFailed;
  // A failure is tested before emptiness, otherwise a failed load would look like one still
  // running. On the first page the placeholders depend on `categories`, not on
  // `searchedCategories`: with 20 categories loaded and none left by the search, the list is
  // simply blank.
  const list = failed ? (
    <RetryPanel
      text={tr('products_categories_failed')}
      onRetry={() => void (open ? editor.getSubCategoryList(open.id) : editor.getCategoryList())}
      testId="category-load-failed"
      retryTestId="category-retry"
    />
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]) }}>
      {open
        ? editor.subCategories.length > 0
          ? editor.subCategories.map((sub) => (
              <CategoryRow key={sub.id} category={sub} arrow={false} onTap={() => close(sub)} />
            ))
          : Array.from({ length: 8 }, (_, i) => <PlaceholderRow key={i} />)
        : editor.categories.length === 0
          ? Array.from({ length: 8 }, (_, i) => <PlaceholderRow key={i} />)
          : editor.searchedCategories.map((category) => (
              <CategoryRow
                key={category.id}
                category={category}
                arrow
                onTap={() => editor.showCategory(category)}
              />
            ))}
    </div>
  );
  return (
    <SheetPanel height={sheetHeight} testId={open ? 'sub-category-sheet' : 'category-sheet'}>
      <ProductSheetHeader
        title={open ? open.name : tr('products_category')}
        onClose={() => close()}
        onBack={open ? () => editor.backToCategories() : undefined}
      />
      {!open && (
        <div style={{ padding: `0 ${w(space[6])}px ${h(space[3])}px` }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(space[2]),
              border: `1px solid ${colors.border}`,
              borderRadius: r(18),
              padding: `${h(space[3])}px ${w(space[4])}px`,
            }}
          >
            <SvgIcon src={ImageConstants.aiHubSearch} width={r(18)} height={r(18)} />
            <input
              data-testid="category-search"
              className="ui-field"
              placeholder={tr('products_search_category')}
              onChange={(event) => editor.seacrchCategory(event.target.value)}
              onKeyDown={(event) => {
                // The editor is given the search text on each change, so Enter has nothing to
                // submit and just gives up the focus, which also puts away an on-screen keyboard.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
              style={{ ...css(scaledFont.bold14), color: colors.text, flex: 1, minWidth: 0 }}
            />
          </label>
        </div>
      )}
      <ScrollArea bottom={0}>{list}</ScrollArea>
    </SheetPanel>
  );
});

/** The category row of the editor: the two-page sheet, then the sheet back on its first page. */
export async function pickCategory(editor: ProductEditorStore = productEditorStore()): Promise<void> {
  // A list that failed to load is asked for again when its sheet opens.
  if (editor.categories.length === 0) void editor.getCategoryList();
  // The search field mounts blank, so text left in the editor from an earlier visit must go too,
  // or rows would be filtered with no visible reason.
  editor.seacrchCategory('');
  editor.backToCategories();
  // The list request above is not awaited, so the sheet opens at once with placeholders and fills
  // in as an observer when the categories arrive.
  const picked = await showProductModalSheet<ProductCategory>(tr('products_category'), (handle) => (
    <CategorySheet editor={editor} close={(sub) => handle.close(sub)} />
  ));
  // Closing without a choice gives undefined and leaves the product's category as it was.
  if (picked) editor.updateCategory(picked);
  editor.backToCategories();
}

/** "Add custom" and "Done" at the foot of a picker; "Add custom" opens the entry field with the keyboard. */
function PickerBar({
  name,
  editor,
  panel,
  doneFilled,
  onDone,
}: {
  /**
   * Prefix of the test ids: "cta" gives "cta-add-custom" and "cta-done".
   */
  name: string;
  editor: ProductEditorStore;
  panel: RefObject<HTMLDivElement | null>;
  /**
   * Changes the colours of "Done" and nothing else; the button can be tapped either way.
   */
  doneFilled: boolean;
  onDone: () => void;
}) {
  return (
    <SheetButtonBar faded={editor.isCreating}>
      <SimpleOutlinedButton
        testId={`${name}-add-custom`}
        text={tr('products_add_custom')}
        radius={radius.xxl}
        width="calc(50% - 5px)"
        onTap={() => {
          // The editor must be in its creating state first, because that is what makes the sheet
          // render the field that the next call looks for.
          editor.createCustomElement();
          focusFieldIn(panel.current);
        }}
      />
      <SimpleOutlinedButton
        testId={`${name}-done`}
        text={tr('done')}
        radius={radius.xxl}
        width="calc(50% - 5px)"
        borderColor={colors.action}
        backgroundColor={doneFilled ? colors.action : colors.surface}
        textColor={doneFilled ? colors.actionContrast : colors.text}
        onTap={onDone}
      />
    </SheetButtonBar>
  );
}

/**
 * A row reduced to what the list draws, so one sheet can serve both calls to action and
 * attributes. The calling observer reads the editor to build these, so a changed tick re-renders
 * that caller.
 */
interface PickerEntry {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * A picker sheet of one list: the title, the entry field for a custom item while one is typed, the
 * rows (a tick on the chosen one) and the foot bar.
 */
const ListPickerSheet = observer(function ListPickerSheet({
  name,
  title,
  editor,
  fieldHint,
  fieldAction = 'done',
  keepsBlanks = false,
  onSubmit,
  entries,
  doneFilled,
  close,
}: {
  name: string;
  title: string;
  editor: ProductEditorStore;
  fieldHint: string;
  fieldAction?: TextInputAction;
  /** The typed name keeps blanks at its start (a first blank is not refused). */
  keepsBlanks?: boolean;
  /**
   * Receives the text when the field is submitted. What becomes of it is up to the caller: one
   * creates a call to action, the other an attribute.
   */
  onSubmit: (text: string) => void;
  entries: PickerEntry[];
  doneFilled: boolean;
  /**
   * "Done" passes true and the header passes nothing, which is how the pick functions tell
   * applying from dismissing.
   */
  close: (done?: boolean) => void;
}) {
  // Wraps the whole sheet so that the foot bar, which is not an ancestor of the entry field, can
  // still find it and focus it.
  const panel = useRef<HTMLDivElement>(null);
  return (
    <div ref={panel}>
      <SheetPanel height={sheetHeight} testId={`${name}-sheet`} onTapOutside={() => editor.cancelCreating()}>
        <ProductSheetHeader title={title} onClose={() => close()} />
        <ScrollArea>
          {editor.isCreating && (
            <CommonRoundedTextField
              testId={`${name}-name`}
              hintText={fieldHint}
              autofocus
              isRequired={false}
              validate={false}
              textInputAction={fieldAction}
              capitalizeFirst={!keepsBlanks}
              inputFormatters={keepsBlanks ? [UpperCaseAfterBlanksFormatter] : undefined}
              onFieldSubmitted={onSubmit}
            />
          )}
          {entries.map((entry, index) => (
            <div key={index}>
              {index > 0 && <SheetDivider />}
              <PickerRow
                testId={`${name}-row`}
                text={entry.text}
                isSelected={entry.selected}
                onTap={entry.onTap}
              />
            </div>
          ))}
        </ScrollArea>
        <PickerBar
          name={name}
          editor={editor}
          panel={panel}
          doneFilled={doneFilled}
          onDone={() => close(true)}
        />
      </SheetPanel>
    </div>
  );
});

/**
 * Maps the editor's actions to picker rows. The tick compares by identity, so `selectedCTA` has to
 * be the very object held in `actions`, not an equal copy.
 */
const CallToActionSheet = observer(function CallToActionSheet({
  editor,
  close,
}: {
  editor: ProductEditorStore;
  close: (done?: boolean) => void;
}) {
  return (
    <ListPickerSheet
      name="cta"
      title={tr('products_choose_cta')}
      editor={editor}
      fieldHint={tr('products_cta_hint')}
      fieldAction="go"
      keepsBlanks
      onSubmit={(text) => editor.stopCreatingCTA(text)}
      entries={editor.actions.map((action) => ({
        text: action.label,
        selected: editor.selectedCTA === action,
        // Moves the editor's tick and keeps the sheet open, so the user can change their mind
        // before "Done".
        onTap: () => editor.selectCTA(action),
      }))}
      doneFilled
      close={close}
    />
  );
});

/** The call-to-action row of the editor: opens on the product's own button, "Done" applies the tick. */
export async function pickCallToAction(editor: ProductEditorStore = productEditorStore()): Promise<void> {
  // Not awaited: the sheet opens straight away and its rows appear once the actions are loaded.
  if (editor.actions.length === 0) void editor.getActionsList();
  editor.setSelectedCTA();
  // The creating state is shared by the pickers. Clearing it here keeps the sheet from opening
  // with an entry field; clearing it again after closing keeps it from leaking into the next
  // picker.
  editor.cancelCreating();
  const done = await showProductModalSheet<boolean>(tr('products_choose_cta'), (handle) => (
    <CallToActionSheet editor={editor} close={(answer) => handle.close(answer)} />
  ));
  editor.cancelCreating();
  // A dismissed sheet does not return true, so the tick moved during the visit is not applied.
  if (done === true) editor.updateCTA();
}

/**
 * The first page of the attribute sheet. Its rows lead on to options rather than being chosen, so
 * none is ticked and "Done" stays unfilled. "Done" still closes with true from here, so the
 * editor's attribute update runs as it does from the options page.
 */
const CriteriaPage = observer(function CriteriaPage({
  editor,
  close,
}: {
  editor: ProductEditorStore;
  close: (done?: boolean) => void;
}) {
  return (
    <ListPickerSheet
      name="criteria"
      title={tr('products_choose_criteria')}
      editor={editor}
      fieldHint={tr('products_criteria_hint')}
      keepsBlanks
      onSubmit={(text) => void editor.stopCreatingAttribute(text)}
      entries={editor.attributes.map((attribute) => ({
        text: attributeName(attribute),
        selected: false,
        // Sets the editor's open attribute, which makes AttributeSheet replace this page with the
        // options; the sheet itself does not close.
        onTap: () => editor.showCriterion(attribute),
      }))}
      doneFilled={false}
      close={close}
    />
  );
});

/**
 * The options of one attribute, where several can be ticked. Going back or closing from the header
 * skips `finishOptions`, which is called by "Done" alone.
 */
const OptionsPage = observer(function OptionsPage({
  editor,
  attribute,
  showBack,
  close,
}: {
  editor: ProductEditorStore;
  attribute: Attribute;
  /**
   * False when the sheet was opened directly on an attribute: there is then no criteria page
   * behind it to return to.
   */
  showBack: boolean;
  close: (done?: boolean) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const options = attribute.attributeValues;
  const done = () => {
    // Runs before closing, so its result is in the editor when showAttributeSheet resumes and
    // updates the product.
    editor.finishOptions();
    close(true);
  };
  // The same steps as "Add custom" in the foot bar, for the single button that stands in for that
  // bar while there are no options.
  const addCustom = () => {
    editor.createCustomElement();
    focusFieldIn(panel.current);
  };
  // Fills the "Done" button once something is ticked. With no ticks it can still be tapped, and
  // finishes with an empty selection.
  const ticked = editor.selectedValues.length > 0;
  // Three layouts come out of the conditions below. No options and no typing shows the empty
  // message with one button; typing the first option shows the field and the foot bar; existing
  // options show their rows and the bar, with the field above them while typing.
  return (
    <div ref={panel}>
      <SheetPanel height={sheetHeight} testId="options-sheet" onTapOutside={() => editor.cancelCreating()}>
        <ProductSheetHeader
          title={attributeName(attribute)}
          onClose={() => close()}
          onBack={showBack ? () => editor.backToCriteria() : undefined}
        />
        <ScrollArea bottom={44}>
          {editor.isCreating && (
            <CommonRoundedTextField
              testId="option-name"
              hintText={tr('products_option_hint')}
              autofocus
              isRequired={false}
              validate={false}
              textInputAction="next"
              capitalizeFirst={false}
              inputFormatters={[UpperCaseAfterBlanksFormatter]}
              onFieldSubmitted={(text) => editor.stopCreatingSubAttribute(attribute, text)}
            />
          )}
          {!editor.isCreating && options.length === 0 && (
            <div
              data-testid="no-options"
              style={{
                height: h(284),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <div style={{ ...css(scaledFont.bold24), color: colors.text }}>{tr('products_no_options')}</div>
              <div style={{ ...css(scaledFont.regular16), color: colors.textSubtle, marginTop: h(14) }}>
                {tr('products_add_options')}
              </div>
            </div>
          )}
          {options.map((option, index) => (
            <div key={index}>
              {index > 0 && <SheetDivider />}
              <PickerRow
                testId="option-row"
                text={option.value}
                isSelected={editor.isSelectedAttributes(option)}
                onTap={() => editor.updateSelectedValue(option)}
              />
            </div>
          ))}
        </ScrollArea>
        {options.length > 0 || editor.isCreating ? (
          <PickerBar name="option" editor={editor} panel={panel} doneFilled={ticked} onDone={done} />
        ) : (
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: h(46), padding: `0 ${w(space[6])}px` }}
          >
            <SimpleOutlinedButton
              testId="option-add-first"
              text={tr('products_add_custom')}
              radius={radius.md}
              width="100%"
              borderColor={colors.action}
              backgroundColor={colors.action}
              textColor={colors.actionContrast}
              onTap={addCustom}
            />
          </div>
        )}
      </SheetPanel>
    </div>
  );
});

/**
 * Switches between the two pages inside one open sheet, so moving from criteria to options and
 * back does not settle the promise that showAttributeSheet awaits.
 */
const AttributeSheet = observer(function AttributeSheet({
  editor,
  startedOnOptions,
  close,
}: {
  editor: ProductEditorStore;
  /**
   * Fixed for the life of the sheet; it records how the sheet was opened, not which page is
   * showing.
   */
  startedOnOptions: boolean;
  close: (done?: boolean) => void;
}) {
  const open = editor.openAttribute;
  return open ? (
    <OptionsPage editor={editor} attribute={open} showBack={!startedOnOptions} close={close} />
  ) : (
    <CriteriaPage editor={editor} close={close} />
  );
});

/**
 * The shared ending of pickCriteria and pickOptions. Callers must have set the temporary
 * attributes and the starting page in the editor beforehand, since the sheet draws whatever it
 * finds there.
 */
async function showAttributeSheet(editor: ProductEditorStore, startedOnOptions: boolean): Promise<void> {
  const done = await showProductModalSheet<boolean>(tr('products_choose_criteria'), (handle) => (
    <AttributeSheet
      editor={editor}
      startedOnOptions={startedOnOptions}
      close={(answer) => handle.close(answer)}
    />
  ));
  editor.cancelCreating();
  // Applied before the temporary attributes are cleared, as the update belongs to this visit's
  // choices. The clearing and the return to the criteria page follow whether the sheet was
  // confirmed or dismissed.
  if (done === true) editor.updateProductAttribute();
  editor.clearTempAttributes();
  editor.backToCriteria();
}

/** The criteria row: the sheet on its criteria list, with no option ticked. */
export async function pickCriteria(editor: ProductEditorStore = productEditorStore()): Promise<void> {
  // Started without waiting, so an empty list does not delay the sheet; the rows come in when the
  // attributes do.
  if (editor.attributes.length === 0) void editor.getAttributesList();
  // Starts from the attributes the product already has, so the visit adds to or changes those
  // instead of starting from nothing.
  editor.setTempAttributeFromProduct();
  editor.clearSelectedValue();
  editor.backToCriteria();
  await showAttributeSheet(editor, false);
}

/** A chosen attribute's row: the sheet on that attribute's options, its ticks the product's. */
export async function pickOptions(
  attribute: Attribute,
  notify: (message: string) => void,
  editor: ProductEditorStore = productEditorStore(),
): Promise<void> {
  // The sheet works on the editor's listed attribute, not on the object passed in, so that is the
  // one handed to showCriterion below.
  const listed = editor.listedAttribute(attribute);
  if (!listed) {
    // Without a listed match there are no options to show. The list is requested again for a later
    // tap, the user is told, and the function ends before any temporary state is set.
    void editor.getAttributesList();
    return notify(tr('products_criterion_missing'));
  }
  editor.setTempAttributeFromProduct();
  // Must come before the sheet opens: with an open attribute already set, the first render is the
  // options page and not the criteria list.
  editor.showCriterion(listed);
  await showAttributeSheet(editor, true);
}
