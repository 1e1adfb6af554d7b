import { LoadView } from '@/ui/controls/load_view';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator, CentredSpinner } from '@/ui/controls/activity_indicator';
import { SearchTextField } from '@/ui/controls/search';
import { KeyboardDismissArea, NoResultsFound } from '@/ui/controls/small_controls';
import { TextInputState } from '@/ui/controls/text_input_state';
import { leftOutRuns, SketchedRun, useFlung, useRowContents, useSlotKeys } from '@/ui/controls/virtual_rows';
import { h, r, scaleVars, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import {
  cardWidth,
  pictureAspect,
  priceLineHeight,
  ProductCard,
  productCardVars,
  titleLineHeight,
} from './product_card';
import { productListStore, type ProductListStore } from './product_list_store';
import { SimpleOutlinedButton } from './product_sheets';
import { showProductModalBottomSheet } from './show_product_modal_bottom_sheet';

/** The header's full height (180 + 46 design units) and the heights that follow from it. */
const appBarHeight = () => h(180 + 46);
const toolbarHeight = () => h(48 + 16 + 10);
/** Collapsed once scrolled past the header less the 56 pixels of a toolbar. */
const shrinkOffset = () => appBarHeight() - 56;
/** Past this offset the header's picture part is not drawn at all. */
const headerGoneOffset = () => appBarHeight() - h(120) + h(26);

/** The height of one row of two cards: the picture, the title and price lines and the gap below. */
export function gridRowHeight(): number {
  return w(cardWidth) / pictureAspect + h(space[2]) + h(titleLineHeight) + h(priceLineHeight) + h(16);
}

/** Scrolls an element to `to` over `ms` with an ease-in curve; resolves when it is there. */
function animateScroll(element: HTMLElement, to: number, ms: number): Promise<void> {
  const from = element.scrollTop;
  const target = Math.max(0, Math.min(to, element.scrollHeight - element.clientHeight));
  if (Math.abs(target - from) < 1) {
    element.scrollTop = target;
    return Promise.resolve();
  }
  const start = performance.now();
  return new Promise((done) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      element.scrollTop = from + (target - from) * t * t * t;
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

let mountedScroller: (() => void) | null = null;

/** Scrolls the products list to its top in 200 ms: the shell calls it when the selected tab is tapped again. */
export function scrollProductsToTop(): void {
  mountedScroller?.();
}

/** The latest search text wins: an earlier one whose scroll ends later is dropped. */
let searchSeq = 0;

/**
 * Both search boxes stay mounted, so that the fold only restyles them: the hidden one is
 * `visibility: hidden`, out of the tab order and the accessibility tree, and leaves the search to
 * the shown one (the two share one text, and each would run it otherwise).
 */
const SearchBox = observer(function SearchBox({
  state,
  scroller,
  list,
  testId,
  shown,
}: {
  state: TextInputState;
  scroller: RefObject<HTMLDivElement | null>;
  list: ProductListStore;
  testId: string;
  shown: boolean;
}) {
  return (
    <div
      style={{
        borderRadius: r(radius.sm),
        background: colors.surfaceAlt,
        overflow: 'hidden',
        visibility: shown ? undefined : 'hidden',
      }}
    >
      <SearchTextField
        state={state}
        testId={testId}
        hintText={tr('products_search_hint')}
        showClear={state.text !== ''}
        onClear={() => undefined}
        onChanged={(text) => {
          if (!shown) return;
          const element = scroller.current;
          const mine = ++searchSeq;
          if (!element) return list.searchProducts(text);
          const target = list.searchedProducts.length >= 5 ? appBarHeight() - h(10) : 0;
          void animateScroll(element, target, 2000).then(() => {
            if (mine === searchSeq) list.searchProducts(text);
          });
        }}
      />
    </div>
  );
});

/** Hidden, not unmounted, once scrolled away: the fold then re-renders nothing below the page. */
const ListHeader = observer(function ListHeader({ hidden }: { hidden: boolean }) {
  return (
    <div
      style={{
        padding: `0 ${w(space[4])}px ${h(space[4])}px`,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <div style={{ height: h(38), display: 'flex', alignItems: 'center' }}>
        <span style={{ ...css(scaledFont.semiBold16), color: colors.text }}>{tr('product')}</span>
      </div>
      <div
        data-testid="products-heading"
        style={{ ...css(scaledFont.bold40), color: colors.text, lineHeight: 1.2 }}
      >
        {tr('products_my_listings')}
      </div>
      <div style={{ ...css(scaledFont.medium16), color: colors.textSubtle, lineHeight: 1.3 }}>
        {tr('products_manage')}
      </div>
    </div>
  );
});

function MissingPersonalProducts() {
  return (
    <div
      data-testid="own-product-call"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: `${h(space[6])}px ${w(space[4])}px ${h(space[7])}px`,
      }}
    >
      <img src={ImageConstants.imageCart} alt="" style={{ width: w(120), height: w(96) }} />
      <div style={{ ...css(scaledFont.semiBold20), color: colors.text, marginTop: h(space[4]) }}>
        {tr('products_add_product')}
      </div>
      <div
        style={{
          ...css(scaledFont.regular14),
          color: colors.textSubtle,
          marginTop: h(space[2]),
          marginBottom: h(space[5]),
          whiteSpace: 'pre-line',
          lineHeight: 1.35,
        }}
      >
        {tr('products_ai_samples')}
      </div>
      <SimpleOutlinedButton
        testId="add-products"
        text={tr('products_add_products')}
        radius={124}
        onTap={() => void showProductModalBottomSheet()}
      />
    </div>
  );
}

/** Two cards a row; only the rows on the screen (and a few more) are drawn. */
const ProductGrid = observer(function ProductGrid({
  list,
  scroller,
}: {
  list: ProductListStore;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const products = list.searchedProducts;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The grid starts below the header, the search box, the own-product call and any error row.
  const { personalProductFlag } = list;
  const failed = list.load.failed;
  useLayoutEffect(() => {
    const offset = box.current?.offsetTop ?? 0;
    if (offset !== margin) setMargin(offset);
  }, [margin, personalProductFlag, failed]);
  const rowHeight = gridRowHeight();
  const rows = useVirtualizer({
    count: Math.ceil(products.length / 2),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 1,
    scrollMargin: margin,
    // The rows scrolled into view are drawn in a task after the scroll's frame, not inside it:
    // safe here because every row has one known height, so nothing drawn meanwhile is misplaced
    // (rows measured as they are drawn would show at their estimates for a frame).
    useFlushSync: false,
  });
  const items = rows.getVirtualItems();
  // Rows scrolled into view take the elements of rows scrolled out: only their content changes.
  const slotOf = useSlotKeys(items);
  const cardsOf = useCallback(
    (index: number) => (
      <>
        <ProductCard product={products[index * 2]} />
        {index * 2 + 1 < products.length ? (
          <ProductCard product={products[index * 2 + 1]} />
        ) : (
          <div className="product-card" />
        )}
      </>
    ),
    [products],
  );
  // Flung, the rows coming into view are left out: each run of them is one element showing the
  // cards' pictures as grey boxes. Once the fling is over they are drawn so, then whole.
  const flung = useFlung(rows);
  const { contentOf, leftOut } = useRowContents(items, cardsOf, true, {
    flung,
    perTask: 2,
    sketchOf: (index) => (index * 2 + 1 < products.length ? rowSketch : lastRowSketch),
  });
  return (
    <div
      ref={box}
      data-testid="product-grid"
      data-count={products.length}
      style={{
        ...scaleVars(),
        ...productCardVars(),
        ...rowHeightVar(rowHeight),
        position: 'relative',
        height: rows.getTotalSize(),
      }}
    >
      {items.map((row) =>
        leftOut.has(row.index) ? null : (
          <div
            key={slotOf(row.index)}
            data-testid="product-row"
            data-index={row.index}
            className="product-row"
            style={{ height: rowHeight, transform: `translateY(${row.start - margin}px)` }}
          >
            {contentOf(row.index)}
          </div>
        ),
      )}
      {leftOutRuns(items, leftOut).map((run, i) => (
        <SketchedRun key={i} run={run} top={run.start - margin} className="product-rows-sketch" />
      ))}
    </div>
  );
});

/** The grid's row height for its stylesheet (the sketched runs repeat a row's boxes at it). */
function rowHeightVar(height: number): Record<'--card-row-height', string> {
  return { '--card-row-height': `${height}px` };
}

/** A row of the grid as it is drawn once a fling is over, until drawn whole: its cards' pictures as grey boxes. */
const cardSketch = (
  <div data-testid="product-card-sketch" className="product-card" aria-hidden="true">
    <div className="product-card-picture product-card-sketch" />
  </div>
);
const rowSketch = (
  <>
    {cardSketch}
    {cardSketch}
  </>
);
const lastRowSketch = (
  <>
    {cardSketch}
    <div className="product-card" />
  </>
);

const ListContent = observer(function ListContent({
  list,
  scroller,
}: {
  list: ProductListStore;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  return (
    <LoadView
      load={list.load}
      loading={<CentredSpinner radius={14} padding={h(space[8])} testId="products-loading" />}
      reloadFailure="banner"
      frame={(failure) => <div style={{ margin: `0 ${w(space[4])}px ${h(space[4])}px` }}>{failure}</div>}
      look="banner"
      testId="products-error"
      retryTestId="products-retry"
      text={tr('products_load_failed')}
      onRetry={() => void list.refresh()}
    >
      {list.searchedProducts.length === 0 ? (
        list.products.length === 0 ? null : (
          <NoResultsFound title={tr('products_no_results')} hint={tr('products_no_match')} />
        )
      ) : (
        <ProductGrid list={list} scroller={scroller} />
      )}
    </LoadView>
  );
});

/** Pulled down from the top this far, a release reloads the list. */
const pullToRefresh = 64;

/**
 * The Products tab: a tall header that scrolls away, the search box (moving into a pinned bar once
 * the header has gone), the call to add an own product while the merchant has none, and the grid.
 */
export const ProductsTabPage = observer(function ProductsTabPage() {
  const list = productListStore();
  const scroller = useRef<HTMLDivElement>(null);
  const [search] = useState(() => new TextInputState());
  const [shrink, setShrink] = useState(false);
  const [headerGone, setHeaderGone] = useState(false);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);
  const refocus = useRef(false);

  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    const wanted = shrink ? 'products-search-header-input' : 'products-search-list-input';
    scroller.current?.querySelector<HTMLInputElement>(`[data-testid="${wanted}"]`)?.focus();
  }, [shrink]);

  // After a change of account the list is loaded again when the tab is shown.
  useEffect(() => list.ensureLoaded(), [list]);

  useEffect(() => {
    mountedScroller = () => {
      if (scroller.current) void animateScroll(scroller.current, 0, 200);
    };
    return () => {
      mountedScroller = null;
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const next = element.scrollTop > shrinkOffset();
    if (next !== shrink) {
      // The focus follows the box that stays visible, with the same text (moved once it is drawn).
      const focused = document.activeElement;
      refocus.current =
        focused instanceof HTMLElement && !!focused.closest('[data-testid^="products-search"]');
      setShrink(next);
    }
    const gone = element.scrollTop > headerGoneOffset();
    if (gone !== headerGone) setHeaderGone(gone);
  };

  return (
    <div data-testid="products-tab" style={{ position: 'absolute', inset: 0, background: colors.surface }}>
      <div
        ref={scroller}
        data-testid="products-scroll"
        onScroll={onScroll}
        onTouchStart={(event) => {
          pullStart.current = (scroller.current?.scrollTop ?? 1) <= 0 ? event.touches[0].clientY : null;
        }}
        onTouchMove={(event) => {
          if (pullStart.current === null) return;
          setPull(Math.max(0, (event.touches[0].clientY - pullStart.current) / 2));
        }}
        onTouchEnd={() => {
          if (pull >= pullToRefresh) void list.refresh();
          pullStart.current = null;
          setPull(0);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <KeyboardDismissArea>
          <div
            data-testid="products-bar"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: toolbarHeight(),
              marginBottom: -toolbarHeight(),
              boxSizing: 'border-box',
              padding: `${h(space[4])}px ${w(space[4])}px ${h(10)}px`,
              background: shrink ? colors.surface : colors.transparent,
              pointerEvents: shrink ? 'auto' : 'none',
            }}
          >
            <SearchBox
              state={search}
              scroller={scroller}
              list={list}
              testId="products-search-header"
              shown={shrink}
            />
          </div>
          {(pull > 0 || (list.loading && list.loaded)) && (
            <div
              data-testid="products-refreshing"
              style={{
                position: 'absolute',
                top: Math.min(pull, pullToRefresh) - h(space[8]) + h(space[6]),
                left: 0,
                right: 0,
                display: 'grid',
                placeItems: 'center',
                zIndex: 3,
              }}
            >
              <ActivityIndicator radius={10} />
            </div>
          )}
          <div
            style={{
              height: appBarHeight() - h(25),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transform: pull > 0 ? `translateY(${pull}px)` : undefined,
            }}
          >
            <ListHeader hidden={headerGone || shrink} />
          </div>
          <div style={{ padding: `0 ${w(space[4])}px`, height: h(48) }}>
            <SearchBox
              state={search}
              scroller={scroller}
              list={list}
              testId="products-search-list"
              shown={!shrink}
            />
          </div>
          {list.personalProductFlag ? <div style={{ height: h(28) }} /> : <MissingPersonalProducts />}
          <ListContent list={list} scroller={scroller} />
          <div style={{ height: h(space[4]) }} />
        </KeyboardDismissArea>
      </div>
    </div>
  );
});
