import { observer } from 'mobx-react-lite';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, r, sh, sp, sw, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';

// The panel speaks plain English in every app language.
const message = 'A new version of the app\nis available!';
const updateLabel = 'Update';

/** The button face inside the panel. */
const UpdateButton = observer(function UpdateButton() {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: w(102),
        height: h(48),
        borderRadius: r(12),
        background: colors.brand,
        ...css({
          ...scaledFont.semiBold16,
          color: colors.brandContrast,
          height: 1.4,
        }),
      }}
    >
      {updateLabel}
    </span>
  );
});

/** The update prompt: a black strip near the bottom of the screen with the Update button. */
const UpgradeAppDialog = observer(function UpgradeAppDialog({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div
      data-testid="upgrade-screen"
      style={{
        width: sw(1),
        height: sh(1),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="upgrade-app-dialog"
        style={{
          margin: `0 ${w(16)}px ${h(80)}px`,
          height: h(88),
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(20)}px`,
          borderRadius: r(12),
          background: colors.surfaceDark,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <OverlayTitle
          as="span"
          style={{
            // A wider stand-in for the brand font wraps rather than pushing the button out.
            whiteSpace: 'pre-line',
            flex: '0 1 auto',
            minWidth: 0,
            ...css({
              ...scaledFont.medium16,
              color: colors.textInverse,
              height: 1.4,
            }),
          }}
        >
          {message}
        </OverlayTitle>
        <button
          type="button"
          data-testid="upgrade-update-button"
          onClick={onUpdate}
          style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', fontSize: sp(16) }}
        >
          <UpdateButton />
        </button>
      </div>
    </div>
  );
});

/** What the prompt's owner keeps of a shown prompt. */
export interface PromptHandle {
  readonly isOpen: boolean;
  close(): void;
}

export type PromptPresenter = (onUpdate: () => void, refuseBack: boolean) => PromptHandle;

/** Shows the panel as a custom dialog; a tap beside it does nothing. */
export const showUpgradeAppDialog: PromptPresenter = (onUpdate, refuseBack) =>
  showCustomDialog(() => <UpgradeAppDialog onUpdate={onUpdate} />, { refuseBack, titled: true });
