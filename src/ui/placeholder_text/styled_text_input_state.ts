import { computed, makeObservable } from 'mobx';
import { TextInputState, type RunStyle, type StyledRun as FieldRun } from '../controls/text_input_state';
import { buildStyledRuns, type StyledRun, type TextPartStyleDefinitions } from './text_part_styles';

/**
 * The text of an editable field whose parts matching the given patterns are shown in styles
 * of their own. It is a field state like any other, so any text field takes it; the field draws
 * the styled runs under its (then transparent) text. The pairs and the combined pattern are fixed
 * for the state's life: a caller that needs other pairs makes a new state.
 */
export class StyledTextInputState<S = RunStyle> extends TextInputState {
  readonly combinedPattern: RegExp;

  constructor(
    readonly styles: TextPartStyleDefinitions<S>,
    text = '',
  ) {
    super(text);
    this.combinedPattern = styles.createCombinedPatternBasedOnStyleMap();
    makeObservable(this, { runs: computed });
  }

  get runs(): StyledRun<S>[] {
    return buildStyledRuns(this.text, this.styles, this.combinedPattern);
  }

  /** How a text field draws the text: the runs, each styled part with its pair's style. */
  override buildRuns(): FieldRun[] {
    return this.runs.map((run) =>
      run.style === null ? { text: run.text } : { text: run.text, style: run.style as RunStyle },
    );
  }
}

/** Each run's style: the base, with the run's own style merged over it. */
export function resolveRunStyles<S extends object>(
  runs: readonly StyledRun<Partial<S>>[],
  base: S,
): { text: string; style: S }[] {
  return runs.map((run) => ({ text: run.text, style: run.style ? { ...base, ...run.style } : base }));
}
