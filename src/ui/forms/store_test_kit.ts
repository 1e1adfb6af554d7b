/**
 * Test kit of the sign-in and onboarding stores: the stand-in on a loopback port, the app's
 * registries wired against it, the answers box and the language box in memory, and the routes the
 * stores open as blank pages. Only test files import this.
 */
import { beforeAll } from 'vitest';
import { routeNames } from '@/core/navigation/route_names';
import { withStandIn, wireApp, type StandIn, type WiredApp } from '@/core/http/stand_in_fixture';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageComponent } from '@/core/navigation/route_record';
import { platform, type FakePlatform } from '@/core/platform/platform';
import { MemoryBoxMirror, openLocalizationKey, setLanguage } from '@/i18n';
import { bindRegistrationEmailBox, registrationEmail } from '@/core/storage/registration_email';
import { MemoryKeyValueBox } from '@/core/storage/key_value_box';
import { saveCreateSite, saveRegistration } from '@/core/storage/shared_values';
import { customDialogs } from '@/ui/dialogs/progress_dialog';

const testRoutes = [
  '/onboarding_2',
  '/bottombar_screen',
  '/sign_in_screen',
  '/sign_up_screen',
  '/phone_screen',
  '/step_three',
  '/add_domain_Screen',
  '/businessQuestionScreen',
  '/businessLocationScreen',
  '/resetPasswordScreen',
  '/verificationCodeScreen',
  '/updatePasswordScreen',
  '/changePasswordScreen',
  '/change_phone_screen',
];

const blank: PageComponent = () => null;

let standIn: StandIn | undefined;

/**
 * The stand-in of a test file (see `withStandIn`) with the app in English; call it once at the top
 * of the file, then `freshKit` before each test.
 */
export function withStoreKit(): void {
  standIn = withStandIn();
  beforeAll(() => setLanguage('en'));
}

export interface Kit {
  standIn: StandIn;
  app: WiredApp;
  /** The product-analytics events sent, in order. */
  events(): string[];
  stack(): string[];
  openDialogs(): number;
}

/** A fresh stand-in, registries, answers and stack ("/onboarding_2" alone) for one test. */
export async function freshKit(language = 'en'): Promise<Kit> {
  const server = standIn;
  if (!server) throw new Error('withStoreKit first');
  // Closed before the registries are refilled: the tracker of the last test's dialogs goes with them.
  while (customDialogs().openCount > 0) customDialogs().hideProgressDialog();
  const app = await wireApp(server);
  bindRegistrationEmailBox(new MemoryKeyValueBox<unknown>());
  openLocalizationKey(new MemoryBoxMirror({ locale: language }));
  saveRegistration.clear();
  saveCreateSite.clear();
  appNavigator.setRoutes(testRoutes.map((name) => ({ name, screen: name, load: async () => blank })));
  void appNavigator.offAll(routeNames.intro);
  return {
    standIn: server,
    app,
    events: () =>
      (platform() as FakePlatform).productAnalytics.recorder.calls
        .filter((c) => c.method === 'track')
        .map((c) => String(c.args[0])),
    stack: () => appNavigator.stack.map((e) => e.name),
    openDialogs: () => customDialogs().openCount,
  };
}

/** The answers box's value of a key. */
export function boxValue(key: string): string | undefined {
  return registrationEmail.get(key);
}
