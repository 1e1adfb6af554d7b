import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import '../instant_promotion.css';
import { Pressable } from '@/ui/controls/pressable';

/**
 * The mint "Generate with AI" pill at the right of a row, its icon turning while `spinning`; the
 * empty slot at the left runs `onTextTap`. The pill is never disabled: every tap generates again.
 */
export const GenerateWithAiButton = observer(function GenerateWithAiButton({
  onGenerate,
  onTextTap,
  spinning,
  testId = 'generate-with-ai',
}: {
  onGenerate: () => void;
  onTextTap?: () => void;
  spinning: boolean;
  testId?: string;
}) {
  // Once turning, the icon stops where it is when the generation ends, and turns on with the next.
  const started = useRef(false);
  started.current ||= spinning;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(space[2]) }}>
      <div style={{ flex: 1, alignSelf: 'stretch', minHeight: 36 }} onClick={onTextTap} />
      <Pressable
        tabIndex={0}
        data-testid={testId}
        data-spinning={spinning}
        className="ui-tap"
        onClick={onGenerate}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `${h(6)}px ${w(12)}px`,
          borderRadius: radius.pill,
          background: colors.brand,
          flex: 'none',
        }}
      >
        <SvgIcon
          src={ImageConstants.generateVariantIcon}
          width={17}
          height={17}
          style={{
            animation: started.current ? 'ip-turn-back 2s linear infinite' : undefined,
            animationPlayState: spinning ? 'running' : 'paused',
          }}
        />
        <span style={{ ...css(fixedFont.regular16), lineHeight: 1.2, color: colors.text }}>
          {tr('ip_generate_with_ai')}
        </span>
      </Pressable>
    </div>
  );
});
