import type { ServerState } from '../state';
import type { TargetingPlaceRecord } from '../records';

/** The search answers at most this many places. */
const searchLimit = 10;

/** The places whose name holds the text (any case), countries first, then regions, then cities. */
export function searchPlaces(state: ServerState, text: string) {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  const order = { country: 0, region: 1, city: 2 } as const;
  return state.collections.targetingPlaces
    .filter((entry) => entry.name.toLowerCase().includes(wanted))
    .sort((a, b) => order[a.type] - order[b.type])
    .slice(0, searchLimit)
    .map(({ regionKey: _region, ...entry }) => entry);
}

/**
 * The check's refusal, or null when the places may go together: a city with its own region. Places
 * the search does not know are let through.
 */
export function placesRefusal(state: ServerState, locations: readonly unknown[]): string | null {
  const keys = new Set(
    locations.map((entry) =>
      typeof entry === 'object' && entry !== null ? String((entry as { key?: unknown }).key) : '',
    ),
  );
  const known = (key: string): TargetingPlaceRecord | undefined =>
    state.collections.targetingPlaces.find((entry) => entry.key === key);
  for (const key of keys) {
    const found = known(key);
    if (found?.type === 'city' && found.regionKey !== undefined && keys.has(found.regionKey)) return '';
  }
  return null;
}
