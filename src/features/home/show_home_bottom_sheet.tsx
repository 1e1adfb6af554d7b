import { tr } from '../../i18n';
import { appNavigator } from '../../core/navigation/navigator';

/** The home quick-action sheet. */
export function showHomeBottomSheet(): void {
  appNavigator.overlays.show(
    (handle) => (
      <div className="sheet-barrier" data-testid="home-bottom-sheet" onClick={() => handle.close()}>
        <div className="sheet" onClick={(e) => e.stopPropagation()}>
          {tr('showHomeBottomSheet')}
        </div>
      </div>
    ),
    { kind: 'sheet' },
  );
}
