import { messageSnackBar, type SnackBarOptions } from '@/ui/dialogs/snack_bar';

/** The standard snack bar, keeping the line breaks of its message. */
export function twoLineSnackBar(message: string): SnackBarOptions {
  const spec = messageSnackBar(message);
  return { ...spec, body: <div style={{ whiteSpace: 'pre-line' }}>{spec.body}</div> };
}
