import type { KeyValueBox } from './key_value_box';

/** The object-store box holding the onboarding answers until the business profile exists. */
const registrationEmailBoxName = 'OnboardingRegisterEmail';

/** Keys written to the onboarding answers box. */
export const RegistrationEmailKeys = {
  email: 'email',
  userName: 'userName',
  /** "SERVICE" or "PRODUCT". */
  direction: 'direction',
  companyName: 'companyName',
  companyAddress: 'companyAddress',
  businessArea: 'businessArea',
  domain: 'domain',
} as const;

let bound: KeyValueBox<unknown> | null = null;

/** Binds the handle to the opened box; start-up does this before the first screen. */
export function bindRegistrationEmailBox(box: KeyValueBox<unknown>): void {
  bound = box;
}

function box(): KeyValueBox<unknown> {
  if (!bound) throw new Error(`The box "${registrationEmailBoxName}" is not open`);
  return bound;
}

/**
 * The handle of the onboarding answers box. Its values are texts; anything else read
 * from disk counts as absent. Emptied at sign-out.
 */
export const registrationEmail: KeyValueBox<string> = {
  get(key) {
    const value = box().get(key);
    return typeof value === 'string' ? value : undefined;
  },
  put: (key, value) => box().put(key, value),
  delete: (key) => box().delete(key),
  clear: () => box().clear(),
};
