function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Key of ready text number `n` of a block: "title_generate_variant_01". */
export function variantKey(block: string, n: number): string {
  return `${block}_generate_variant_${twoDigits(n)}`;
}

/** Key of placeholder `k` of ready text `n`: "title_key_variant_2_01". */
export function placeholderKey(block: string, k: number, n: number): string {
  return `${block}_key_variant_${k}_${twoDigits(n)}`;
}
