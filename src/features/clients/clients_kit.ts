import type { Failure } from '@/core/http/failures';
import { tr } from '@/i18n';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** A red bar saying a change of a client could not be saved. */
export function showClientFailure(failure: Failure): void {
  const text = failure.message === 'no_connection' ? tr('no_connection') : tr('clients_save_failed');
  showSnackbar({ ...messageSnackBar(text), testId: 'error-snackbar' });
}
