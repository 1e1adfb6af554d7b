/*
 * Draws the template chooser from a TemplateStore: a preview image, a row of round buttons over
 * its lower edge and a save control below. A swipe over the preview area and a tap on a button
 * both end in the store's select, which drops out-of-range indexes and limits the step; the
 * observer wrapper then redraws preview and buttons from the new templateIndex. The choice stays
 * local until the save control is pressed, and the page is popped only when that save returns no
 * failure.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { Button } from '@/ui/controls/button';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { showFailure, underProgress } from './settings_kit';
import { buttonGeometry, templatePreview, templates, TemplateStore } from './template_store';
import { Pressable } from '@/ui/controls/pressable';

/** How far a swipe must go to move to the next template. */
const swipeMin = 40;

/** The template chooser: the chosen template's preview, the carousel of cities under it, and Save. */
export const TemplateScreen = observer(function TemplateScreen({ entry }: PageProps) {
  // The store's constructor sets an index from the stored site template, so store.template is
  // defined on the first render, before a reload has answered.
  const store = routeStore(entry, TemplateStore, () => new TemplateStore());
  // Holds the x of the press in progress. Null means no press, because 0 is a valid coordinate; a
  // ref is enough since no drawing depends on it.
  const start = useRef<number | null>(null);
  const current = store.templateIndex;
  const save = async () => {
    const failure = await underProgress(() => store.save());
    // A refused save arrives as a returned failure and keeps the page and its selection in place;
    // null means success.
    if (failure) showFailure(failure);
    else appNavigator.pop();
  };
  return (
    <div
      data-testid="template-screen"
      style={{ height: '100%', background: colors.surfaceDark, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
        onPointerDown={(e) => (start.current = e.clientX)}
        onPointerUp={(e) => {
          // A release whose press began outside this area has no start to measure from.
          if (start.current === null) return;
          const dx = e.clientX - start.current;
          // Cleared on each release, so a later stray release is not measured from an old press.
          start.current = null;
          // Moving left goes forward: a press at 200 released at 150 gives -50 and asks for
          // current + 1. At either end select ignores the request.
          if (dx <= -swipeMin) store.select(current + 1);
          else if (dx >= swipeMin) store.select(current - 1);
        }}
      >
        {store.load.busy && !store.load.loaded ? (
          <div
            data-testid="settings-loading"
            style={{ display: 'flex', justifyContent: 'center', paddingTop: space[8] }}
          >
            <ActivityIndicator radius={18} />
          </div>
        ) : (
          <img
            data-testid="template-preview"
            data-template={store.template.value}
            src={templatePreview(store.template)}
            alt={store.template.name}
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: radius.xl,
              display: 'block',
            }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 96,
            background: `linear-gradient(${colors.transparent}, ${colors.imageShade})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {templates.map((t, i) => {
            // With current 4, index 5 gets scale 0.82, index 6 gets 0.64 and a shift of -20, and
            // index 7 gets 0 and is hidden.
            const { scale, shift } = buttonGeometry(i, current);
            // Each step is 22% of the width: two steps right puts the button's centre at 94%,
            // before the shift draws it 20px inwards.
            const offset = (i - current) * 0.22;
            // A tap two places away moves only one: from 4, select(6) lands on 5.
            return (
              <button
                key={t.value}
                type="button"
                data-testid={`template-${t.value}`}
                data-selected={i === current}
                aria-label={t.name}
                onClick={() => store.select(i)}
                style={{
                  position: 'absolute',
                  // One scale, the transform's: the button keeps its size and is drawn scaled.
                  left: `calc(${50 + offset * 100}% - 32px)`,
                  width: 64,
                  height: 64,
                  borderRadius: radius.pill,
                  border: 'none',
                  background: t.button,
                  color: t.darkText ? colors.text : colors.textInverse,
                  ...css(textRole.caption),
                  fontSize: 11,
                  transform: `translateX(${shift}px) scale(${scale})`,
                  transition:
                    'transform 350ms cubic-bezier(0, 0, 0.2, 1), left 350ms cubic-bezier(0, 0, 0.2, 1)',
                  display: scale === 0 ? 'none' : 'block',
                  padding: 0,
                }}
              >
                {t.name}
              </button>
            );
          })}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 'calc(50% - 36px)',
              width: 72,
              height: 72,
              borderRadius: radius.pill,
              border: `2px solid ${colors.textInverse}`,
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <Pressable
        data-testid="template-save"
        className="ui-tap"
        onClick={() => void save()}
        style={{ padding: `${space[4]}px 0 calc(${space[4]}px + env(safe-area-inset-bottom, 0px))` }}
      >
        <Button
          text={tr('settings_save')}
          isActive
          activeColor={colors.brand}
          textColor={colors.brandContrast}
        />
      </Pressable>
    </div>
  );
});
