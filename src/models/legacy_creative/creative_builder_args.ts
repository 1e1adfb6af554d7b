import type { Creative } from './creative';

/**
 * The builder opened by the campaign wizard: a new creative it makes is handed to `onCreated`,
 * which goes back to the wizard, instead of being shown with its actions.
 */
export interface AdBuilderArgs {
  mode: 'adBuilder';
  onCreated: (creative: Creative) => void;
}

/** The route arguments of an edit, built from the edited creative. */
export interface EditCreativeArgs {
  primaryText?: string;
  additionalText?: string;
  buttonText?: string;
  image: string;
  creativeId?: string;
  creativeImageId?: string;
  url?: string;
}

/** What the creative builder's route takes: the wizard's hand-over or an edit; nothing for a new creative. */
export type CreativeBuilderArgs = AdBuilderArgs | EditCreativeArgs;
