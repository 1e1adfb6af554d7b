import type { CSSProperties } from 'react';
import { tr } from '@/i18n';
import { LessonItemStatus } from '@/models/education/course_program';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, r, w } from '@/ui/styles/scaling';
import { textIn, fixedFont, scaledFont, type TextStyle } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';

/** A text style as CSS in one of the theme's colours. */
export const text = (style: TextStyle, color: string = colors.text, lineHeight?: number): CSSProperties =>
  textIn(style, color, lineHeight);

/** A shade over the whole box around it, from one colour at the top to another at the bottom. */
export const shade = (from: string, to: string): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  background: `linear-gradient(to bottom, ${from}, ${to})`,
  pointerEvents: 'none',
});

/** The rounded top of the white page laid over the bottom of a cover picture. */
export function CoverEdge() {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(25),
        background: colors.surface,
        borderRadius: `${r(10)}px ${r(10)}px 0 0`,
      }}
    />
  );
}

const statusText = (status: LessonItemStatus): string =>
  tr(
    status === LessonItemStatus.statusNew
      ? 'edu_status_new'
      : status === LessonItemStatus.statusCompleted
        ? 'edu_status_completed'
        : 'edu_status_in_progress',
  );

/** A lesson's status: a translucent badge over a picture, or a plain pill on the small cards. */
export function StatusBadge({ status, onImage }: { status: LessonItemStatus; onImage: boolean }) {
  if (onImage) {
    return (
      <span
        data-testid="status-badge"
        style={{
          ...text(scaledFont.semiBold11, colors.textInverse, 1.3),
          background: colors.badgeOnImage,
          borderRadius: r(radius.sm),
          padding: `${h(5)}px ${w(7)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {statusText(status)}
      </span>
    );
  }
  const done = status === LessonItemStatus.statusCompleted;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(5) }}>
      <span
        data-testid="status-badge"
        style={{
          ...text(
            done ? scaledFont.semiBold11 : scaledFont.medium11,
            done ? colors.textInverse : colors.text,
            1.3,
          ),
          background: done ? colors.textDisabled : colors.border,
          borderRadius: radius.pill,
          height: h(20),
          display: 'inline-flex',
          alignItems: 'center',
          padding: `0 ${w(7)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {statusText(status)}
      </span>
    </span>
  );
}

/** The kind of a lesson or item over its picture: "Video", "Article", "Quiz". */
export function KindChip({ label }: { label: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: h(7),
        left: w(7),
        ...text(fixedFont.semiBold11, colors.textInverse, 1.3),
        background: colors.imageShade,
        borderRadius: r(radius.sm),
        padding: `${h(5)}px ${w(7)}px`,
      }}
    >
      {label}
    </span>
  );
}

/** A section's title with the arrow at its right end; only the arrow acts. */
export function BlockHeader({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(space[2]) }}>
      <span style={{ ...text(fixedFont.bold24, colors.text, 1.2), minWidth: 0 }}>{title}</span>
      <Pressable
        as="span"
        data-testid="block-header-arrow"
        aria-label={title}
        className="ui-tap"
        onClick={onTap}
        style={{ padding: w(space[1]), flex: 'none' }}
      >
        <SvgIcon src={ImageConstants.rightArrow} width={w(24)} height={w(24)} />
      </Pressable>
    </div>
  );
}

/** The progress bar alone: `percent` of it in the brand colour. */
export function ProgressLine({ percent, height = 6 }: { percent: number; height?: number }) {
  const share = Math.max(0, Math.min(100, percent));
  return (
    <div
      data-testid="progress-line"
      data-percent={share}
      style={{ height: h(height), borderRadius: r(24), background: colors.surfaceAlt, overflow: 'hidden' }}
    >
      <div style={{ width: `${share}%`, height: '100%', borderRadius: r(24), background: colors.brand }} />
    </div>
  );
}

/** A course's name and completed share, over its progress bar. */
export function CourseProgressBar({
  title,
  percent,
  onTap,
}: {
  title: string;
  percent: number;
  onTap?: () => void;
}) {
  return (
    <div data-testid="course-progress" onClick={onTap} style={{ padding: `0 ${w(space[4])}px` }}>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(space[2]) }}
      >
        <span style={{ ...text(fixedFont.bold16), minWidth: 0 }}>{title}</span>
        <span
          data-testid="course-percent"
          style={{ ...text(fixedFont.medium14, colors.textSecondary), flex: 'none' }}
        >
          {`${percent} %`}
        </span>
      </div>
      <div style={{ padding: `${h(space[3])}px 0` }}>
        <ProgressLine percent={percent} />
      </div>
    </div>
  );
}

/** The black "Continue learning" button of the quiz result. */
export function EducationButton({ onPressed, testId }: { onPressed: () => void; testId?: string }) {
  return (
    <Pressable
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: '100%',
        background: colors.action,
        borderRadius: r(radius.md),
        padding: `${h(23)}px 0`,
        textAlign: 'center',
        cursor: 'pointer',
        ...text(fixedFont.bold16, colors.actionContrast),
      }}
    >
      {tr('edu_continue_learning')}
    </Pressable>
  );
}

/** A centred line of text for an empty list (a failed load with its retry is a `RetryPanel`). */
export function Notice({ message, testId }: { message: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: `${h(space[6])}px ${w(space[4])}px`, textAlign: 'center' }}>
      <p style={{ ...text(fixedFont.medium14, colors.textSecondary, 1.4), margin: 0 }}>{message}</p>
    </div>
  );
}

/** A round translucent button over a picture or the video. */
export const glassButton: CSSProperties = {
  width: r(44),
  height: r(44),
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  background: colors.imageShade,
  backdropFilter: 'blur(8px)',
  WebkitBackdropFilter: 'blur(8px)',
  cursor: 'pointer',
};
