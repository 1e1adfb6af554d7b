import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { Button } from '@/ui/controls/button';
import { KeyboardDismissArea } from '@/ui/controls/small_controls';
import type { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import type { LoadState } from '@/core/state/load_state';
import { sectionFailureText } from './publish_flow';
import './website_builder.css';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/**
 * The frame of a section editor: the app bar with the section's help sheet, the body (progress
 * while the section loads for the first time, the reason and a retry when it could not be), and
 * the publish bar pinned to the bottom.
 */
export const EditorPage = observer(function EditorPage({
  testId,
  title,
  topic,
  load,
  onRetry,
  publishActive,
  onPublish,
  scrolls = true,
  children,
}: {
  testId: string;
  title: string;
  topic: EnumForBottomSheet;
  load: LoadState;
  onRetry: () => void;
  publishActive: boolean;
  onPublish: () => void;
  /** A short editor does not scroll. */
  scrolls?: boolean;
  children: ReactNode;
}) {
  const ready = load.loaded;
  return (
    <div data-testid={testId} className="builder-page">
      <CommonAppBar title={title} enmForBottomSheet={topic} isShowInfoButton />
      <div
        className="builder-body"
        {...(scrolls ? scrollRegion : {})}
        style={{ overflowY: scrolls ? 'auto' : 'hidden' }}
      >
        <KeyboardDismissArea>
          <LoadView
            load={load}
            loading={
              <div data-testid="section-loading" className="builder-centre">
                <ActivityIndicator radius={18} />
              </div>
            }
            testId="section-load-failed"
            retryTestId="section-retry"
            text={load.failure ? sectionFailureText(load.failure) : undefined}
            onRetry={onRetry}
          >
            <div style={{ padding: `${h(space[4])}px ${w(space[4])}px ${h(space[6])}px` }}>{children}</div>
          </LoadView>
        </KeyboardDismissArea>
      </div>
      <PublishBar active={ready && publishActive} onPublish={onPublish} />
    </div>
  );
});

/** The publish button on its white strip: black when it may be tapped, grey and inert otherwise. */
function PublishBar({ active, onPublish }: { active: boolean; onPublish: () => void }) {
  return (
    <Pressable
      className="builder-publish-bar"
      data-testid="publish-section"
      data-active={active}
      aria-disabled={!active}
      onClick={active ? onPublish : undefined}
    >
      <Button
        text={tr('to_publish')}
        isActive={active}
        activeColor={colors.action}
        notActiveColor={colors.actionInactive}
        isNotActiveOpacity={1}
      />
    </Pressable>
  );
}

/**
 * The heading and explanation at the top of an editor. The explanation's line breaks are the
 * design's; on a phone it wraps where it must.
 */
export function EditorHeading({
  title,
  text,
  large = false,
}: {
  title: string;
  text: string;
  large?: boolean;
}) {
  return (
    <div style={{ marginBottom: h(space[6]) }}>
      <div style={{ ...css(large ? fixedFont.bold40 : textRole.title), color: colors.text }}>{title}</div>
      <div
        style={{
          ...css(large ? fixedFont.medium14 : textRole.body),
          color: colors.textSecondary,
          marginTop: h(space[2]),
        }}
      >
        {text.replace(/\s*\n\s*/g, ' ')}
      </div>
    </div>
  );
}
