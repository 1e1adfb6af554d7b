import { failureText } from '@/core/http/failure_text';
import type { Failure } from '@/core/http/failures';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';

/** A red bar saying a change of a client could not be saved. */
export function showClientFailure(failure: Failure): void {
  showSnackbar({
    ...messageSnackBar(failureText(failure, { ownKey: 'clients_save_failed' })),
    testId: 'error-snackbar',
  });
}
