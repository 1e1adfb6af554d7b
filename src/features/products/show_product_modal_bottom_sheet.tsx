import { tr } from '../../i18n';
import { appNavigator } from '../../core/navigation/navigator';

/** The product-type sheet of the products tab. */
export function showProductModalBottomSheet(): void {
  appNavigator.overlays.show(
    (handle) => (
      <div className="sheet-barrier" data-testid="product-bottom-sheet" onClick={() => handle.close()}>
        <div className="sheet" onClick={(e) => e.stopPropagation()}>
          {tr('showProductModalBottomSheet')}
        </div>
      </div>
    ),
    { kind: 'sheet' },
  );
}
