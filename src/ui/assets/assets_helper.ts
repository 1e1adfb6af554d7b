/** Reads the country-name list delivered with the app. */
export class AssetsHelper {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  /** The decoded content of "assets/json/countries.json"; fails when it is missing or not JSON. */
  async loadCountriesJsonFromAssets(): Promise<unknown> {
    const url = new URL('assets/json/countries.json', document.baseURI).toString();
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`Asset not found: assets/json/countries.json (${response.status})`);
    return JSON.parse(await response.text()) as unknown;
  }
}
