/** The route names core opens itself; every other name belongs to the feature that owns the route. */
export const routeNames = {
  splash: '/splash_screens',
  /** The signed-in shell with the bottom bar. */
  shell: '/bottombar_screen',
  /** The signed-out start: the intro pager. */
  intro: '/onboarding_2',
  noInternet: '/no_internet_screen',
  countryCodeSearch: '/phone_screen/code_search',
  /** A web page in the app; its argument is the address. */
  web: '/web',
  commonWebView: '/common_web_view',
} as const;
