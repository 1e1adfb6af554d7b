import type { CreativeBuilderArgs } from '@/models/legacy_creative/creative_builder_args';
import type { Product } from '@/models/product/product';
import { defineRoute } from './route_name';

/** Which currency field the currency search fills: the editor's callbacks, or an offer row's place. */
export type CurrencySearchArgs =
  { onSetSymbol: (symbol: string) => void; onSetCode: (code: string) => void } | { index: number };

/**
 * The route names core opens itself, and those of the feature routes opened from outside their
 * feature (a feature imports no other). A route opened only within its feature has its name in the
 * feature's own route_names.ts.
 */
export const routeNames = {
  splash: defineRoute('/splash_screens'),
  /** The signed-in shell with the bottom bar; the splash hands it the language it starts in. */
  shell: defineRoute<string | undefined>('/bottombar_screen'),
  /** The signed-out start: the intro pager. */
  intro: defineRoute('/onboarding_2'),
  noInternet: defineRoute('/no_internet_screen'),
  /** Pops with the chosen country, or nothing. */
  countryCodeSearch: defineRoute('/phone_screen/code_search'),
  /** A web page in the app; its argument is the address. */
  web: defineRoute<string>('/web'),
  commonWebView: defineRoute('/common_web_view'),
  userName: defineRoute('/step_three'),
  /** With `false`, the domain step of a fresh account that has no site yet. */
  addDomain: defineRoute<boolean | undefined>('/add_domain_Screen'),
  businessQuestion: defineRoute('/businessQuestionScreen'),
  signIn: defineRoute('/sign_in_screen'),
  signUp: defineRoute('/sign_up_screen'),
  phone: defineRoute('/phone_screen'),
  changePassword: defineRoute('/changePasswordScreen'),
  changePhone: defineRoute('/change_phone_screen'),
  /** Its argument names the subject the help is asked about. */
  contactHelp: defineRoute<string | undefined>('/contactHelpScreen'),
  /** The product to edit (an empty one to create); pops with `true` once a product is saved. */
  productEditor: defineRoute<Product | undefined, boolean>('/new_products_details_screen'),
  creativeBuilder: defineRoute<CreativeBuilderArgs | undefined>('/creativeBuilderScreen'),
  aiHub: defineRoute('/aiHubScreen'),
  /** Named here for the AI settings' bar, which says where it returns to; the hub opens it with its category. */
  aiHubCategory: defineRoute<never>('/aiHubCreativePage'),
  chat: defineRoute('/chatScreen'),
  ordersSelector: defineRoute('/ordersSelector'),
  ordersSetupPayment: defineRoute('/ordersSetupPaymentScreen'),
  currencySearch: defineRoute<CurrencySearchArgs>('/currencySearchScreen'),
  sitePage: defineRoute('/websiteScreen'),
  newInstantForm: defineRoute('/newInstantFormScreen'),
  referral: defineRoute('/referralScreen'),
  websiteSettings: defineRoute('/website_setting_screen'),
  aiProperties: defineRoute('/ai_properties_screen'),
} as const;
