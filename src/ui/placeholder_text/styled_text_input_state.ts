import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { TextEditingValue } from '../formatters/text_editing_value';
import { buildStyledRuns, type StyledRun, type TextPartStyleDefinitions } from './text_part_styles';

/**
 * The text of an editable field whose parts matching the given patterns are shown in styles
 * of their own. The pairs and the combined pattern are fixed for the controller's life:
 * a caller that needs other pairs makes a new controller.
 */
export class StyledTextInputState<S> {
  text = '';
  selection: TextEditingValue['selection'] = { start: 0, end: 0 };
  readonly combinedPattern: RegExp;

  constructor(readonly styles: TextPartStyleDefinitions<S>) {
    this.combinedPattern = styles.createCombinedPatternBasedOnStyleMap();
    makeObservable(this, { text: observable, selection: observableRef, runs: computed, setValue: action });
  }

  /** Replaces the text and selection (on each edit, or when code sets the text). */
  setValue(value: TextEditingValue): void {
    this.text = value.text;
    this.selection = value.selection;
  }

  /** The styled runs of the current text. */
  get runs(): StyledRun<S>[] {
    return buildStyledRuns(this.text, this.styles, this.combinedPattern);
  }
}

/** Each run's style: the base, with the run's own style merged over it. */
export function resolveRunStyles<S extends object>(
  runs: readonly StyledRun<Partial<S>>[],
  base: S,
): { text: string; style: S }[] {
  return runs.map((run) => ({ text: run.text, style: run.style ? { ...base, ...run.style } : base }));
}
