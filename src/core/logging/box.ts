/** Building blocks of the boxed logs: 120 columns wide, each line written on its own. */
export const lineWidth = 120;

export function closingLine(): string {
  return `╚${'═'.repeat(lineWidth)}╝`;
}

/** An empty line, the title, the text, and the closing line. */
export function headLines(title: string, text: string): string[] {
  return ['', `╔╣ ${title}`, `║  ${text}`, closingLine()];
}

/** The text cut into pieces of `width` characters, by position. */
export function chunks(text: string, width: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += width) out.push(text.slice(i, i + width));
  return out;
}

/** The text in pieces of 120 characters, each after "║ "; an empty text writes nothing. */
export function blockLines(text: string): string[] {
  return chunks(text, lineWidth).map((piece) => `║ ${piece}`);
}
