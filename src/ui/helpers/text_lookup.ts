/**
 * A translation lookup handed to helpers that put words into their results.
 * Helpers look words up by their English text, so the default lookup (which
 * answers the key itself) gives the English labels.
 */
export type TextLookup = (key: string) => string;

/** Answers every key unchanged. */
export const untranslated: TextLookup = (key) => key;
