import { loadFeatureTable, loadWholeTable, registeredTextFeatures, tableLanguages } from './lookup';

/**
 * What is wrong with the registered features' own rows: a key one language lacks, an empty text,
 * a key with other characters than letters, digits, "_" and "-", or a key that the main table or
 * another feature already has. Empty when all is well; for the table tests.
 */
export async function featureTextProblems(features = registeredTextFeatures()): Promise<string[]> {
  const main = await loadWholeTable();
  const mainKeys = new Set(tableLanguages.flatMap((lang) => Object.keys(main[lang])));
  const owner = new Map<string, string>();
  const problems: string[] = [];
  for (const feature of features) {
    const table = await loadFeatureTable(feature);
    const keys = new Set(tableLanguages.flatMap((lang) => Object.keys(table[lang])));
    for (const key of keys) {
      if (!/^[A-Za-z0-9_-]+$/.test(key)) problems.push(`${feature}: the key "${key}" has other characters`);
      if (mainKeys.has(key)) problems.push(`${feature}: "${key}" is a key of the main table`);
      const other = owner.get(key);
      if (other !== undefined) problems.push(`${feature}: "${key}" is a key of ${other} too`);
      owner.set(key, feature);
      for (const lang of tableLanguages) {
        if (!Object.hasOwn(table[lang], key)) problems.push(`${feature}: "${key}" has no ${lang} text`);
        else if (table[lang][key] === '') problems.push(`${feature}: "${key}" has an empty ${lang} text`);
      }
    }
  }
  return problems;
}
