import { failureText } from '@/core/http/failure_text';
import type { Failure } from '@/core/http/failures';
import { tr, type TranslationParams } from '@/i18n/lookup';

/**
 * What a form says went wrong, as its store keeps it until the screen shows it: a failed request
 * (worded by its kind, or by the form's own sentence for an answered one), one of the form's own
 * messages by its translation key, or a text that reads the same in every language (the server's
 * own reason for a refusal, a message the app shows as written). Never a translated sentence: the
 * screen words it when drawn (`formErrorText`), so a change of language words it again.
 */
export type FormError =
  | { readonly failure: Failure; readonly ownKey?: string }
  | { readonly key: string; readonly params?: TranslationParams }
  | { readonly asWritten: string };

/** A failed request, worded by its kind; `ownKey` is the form's sentence for one the server answered. */
export function failedWith(failure: Failure, ownKey?: string): FormError {
  return { failure, ownKey };
}

/** One of the form's own messages, by its translation key. */
export function formMessage(key: string, params?: TranslationParams): FormError {
  return { key, params };
}

/** A text shown as it stands in every language. */
export function asWritten(text: string): FormError {
  return { asWritten: text };
}

/** The words of a form's error in the current language; nothing for none (and for a cancelled request). */
export function formErrorText(error: FormError | null): string {
  if (error === null) return '';
  if ('failure' in error) return failureText(error.failure, { ownKey: error.ownKey });
  if ('key' in error) return tr(error.key, error.params);
  return error.asWritten;
}
