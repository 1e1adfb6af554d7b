import { sharedController } from '../authentication/auth_effects';
import { ControllerStep } from './controller_step';

/** The one onboarding controller: the registered one, or a new one registered now. */
export function controllerStep(): ControllerStep {
  return sharedController(ControllerStep, () => new ControllerStep());
}
