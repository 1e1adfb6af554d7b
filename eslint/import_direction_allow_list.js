/**
 * Files that still import against the direction (see import_direction.js), each with what it
 * imports and where that moves. Each is moved down in step 2, and its line goes with it; a listed
 * file that no longer imports anything it may not is reported, so the list only shrinks. Never add
 * a line: move the shared part down a layer instead.
 */
export const importDirectionAllowList = [];
