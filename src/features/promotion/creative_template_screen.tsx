/*
 * Offers the themes held by the shared builder store in the same carousel the builder uses, under
 * its own header. Each page the carousel reports is written back to that store as the chosen
 * theme, so leaving by the back arrow keeps the last choice. Next waits under a progress dialog
 * and then moves the builder's page on by one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { h, sh, w } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { ThemeCarousel } from './creative_builder_screen';
import { creativeBuilderStore } from './creative_builder_store';
import { BottomButton, IconButton } from './promotion_controls';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A carousel of the chosen format's designs that changes the form builder's chosen design. */
export const EditCreativeTemplateScreen = observer(function EditCreativeTemplateScreen() {
  const builder = creativeBuilderStore();
  // Resets the choice to the first theme when the screen opens, replacing the stored one, so that
  // the selection matches the carousel's start of 0. DesignPage instead opens at the stored
  // position.
  useEffect(() => builder.selectThemeAt(0), [builder]);
  const next = async () => {
    const progress = showProgress();
    try {
      await wait(1000);
      // Moves relative to the current page, within setPage's clamp: 1 becomes 2, and 2 stays 2.
      // The move happens while the dialog is still up, unlike designNext, which hides it first.
      builder.setPage(builder.currentPage + 1);
    } finally {
      progress.hide();
    }
  };
  return (
    <div
      data-testid="creative-template-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <div
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(space[2]),
          padding: `0 ${w(space[2])}px`,
        }}
      >
        <IconButton
          icon="back"
          label={tr('back_label')}
          testId="template-back"
          onTap={() => appNavigator.pop()}
        />
        <span style={{ ...css(textRole.label), fontWeight: 600, fontSize: 16, color: colors.text }}>
          {tr('promotion_choose_design')}
        </span>
      </div>
      <div style={{ padding: `0 ${w(space[4])}px` }}>
        <div style={{ ...css(textRole.heading), color: colors.text }}>{tr('choose_design')}</div>
        <div style={{ ...css(textRole.body), color: colors.textMuted }}>{tr('choose_design_1')}</div>
      </div>
      <div style={{ height: sh(0.03) }} />
      <ThemeCarousel builder={builder} start={0} onPage={(index) => builder.selectThemeAt(index)} />
      <div style={{ flex: 1 }} />
      <BottomButton text={tr('next_button')} testId="template-next" onTap={() => void next()} />
    </div>
  );
});
