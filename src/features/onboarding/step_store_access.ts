import { sharedStore } from '../authentication/auth_effects';
import { StepStore } from './step_store';

/** The one onboarding store: the registered one, or a new one registered now. */
export function stepStore(): StepStore {
  return sharedStore(StepStore, () => new StepStore());
}
