/** One pattern and the style of the parts of a text it matches. */
export class TextPartStyleDefinition<S> {
  constructor(
    /** Source of a regular expression, used as given. */
    readonly pattern: string,
    /** Merged over the field's own style for the matched parts. */
    readonly style: S,
  ) {}
}

/** Escapes a phrase so that it matches only itself inside a pattern. */
function escapeRegExp(phrase: string): string {
  return phrase.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** The pattern of a placeholder phrase; the phrase matches literally, whatever characters it holds. */
export function placeholderPattern(phrase: string): string {
  return `(?:(${escapeRegExp(phrase)}))`;
}

/** Every match of a global pattern, left to right; an empty match moves on by one character. */
function* scanMatches(pattern: RegExp, text: string): Generator<{ index: number; text: string }> {
  pattern.lastIndex = 0;
  while (pattern.lastIndex <= text.length) {
    const match = pattern.exec(text);
    if (!match) return;
    yield { index: match.index, text: match[0] };
    if (match[0] === '') {
      // Step over a whole character so a run never splits a surrogate pair.
      const code = text.codePointAt(match.index);
      pattern.lastIndex = match.index + (code !== undefined && code > 0xffff ? 2 : 1);
    }
  }
}

/** The ordered pattern and style pairs; the order decides which pair wins. */
export class TextPartStyleDefinitions<S> {
  private readonly lookupPatterns: readonly RegExp[];

  /** Throws the expression's error when a pattern is not a valid regular expression. */
  constructor(readonly definitionList: readonly TextPartStyleDefinition<S>[]) {
    this.lookupPatterns = definitionList.map((d) => new RegExp(d.pattern, 'gi'));
  }

  /** The patterns joined with "|", multi-line and case-insensitive. */
  createCombinedPatternBasedOnStyleMap(): RegExp {
    return new RegExp(this.definitionList.map((d) => d.pattern).join('|'), 'gim');
  }

  /** The first pair whose own pattern, scanned over the whole text, produces exactly this part. */
  getStyleOfTextPart(textPart: string, text: string): TextPartStyleDefinition<S> | undefined {
    return this.definitionList.find((_definition, i) => {
      for (const match of scanMatches(this.lookupPatterns[i], text)) if (match.text === textPart) return true;
      return false;
    });
  }
}

/** A stretch of text; `style` null means the field's own style. */
export interface StyledRun<S> {
  readonly text: string;
  readonly style: S | null;
}

/**
 * Splits the text into runs: plain stretches (empty ones included) alternating with the
 * parts the combined pattern matches, each styled by the pair that produces it. The runs
 * read, in order, exactly the text.
 */
export function buildStyledRuns<S>(
  text: string,
  styles: TextPartStyleDefinitions<S>,
  combinedPattern: RegExp = styles.createCombinedPatternBasedOnStyleMap(),
): StyledRun<S>[] {
  const runs: StyledRun<S>[] = [];
  const scan = new RegExp(combinedPattern.source, combinedPattern.flags);
  let end = 0;
  for (const match of scanMatches(scan, text)) {
    runs.push({ text: text.slice(end, match.index), style: null });
    // A part no pair claims (possible only with self-overlapping or anchored patterns) stays plain.
    runs.push({ text: match.text, style: styles.getStyleOfTextPart(match.text, text)?.style ?? null });
    end = match.index + match.text.length;
  }
  runs.push({ text: text.slice(end), style: null });
  return runs;
}
