// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '@/core/platform/platform';
import { services } from '@/core/registry/service_registry';
import { withServices } from '@/core/services/service_test_kit';
import { menuStore } from '@/core/tabs/menu_store';
import { firstScreenShown } from '@/core/startup/first_screen';
import { markHomeComplete } from '@/core/startup/home_complete';
import { DateTimePatternStorage } from '@/core/storage/date_time_pattern_storage';
import { GlobalStore } from './global_store';

withServices();

const macrotask = () => new Promise((done) => setTimeout(done, 0));
const storedPattern = () => services.get(DateTimePatternStorage).dateTimePattern;

/** Starts the app's global store once the first screen is drawn; answers when the pattern is read. */
async function started(): Promise<void> {
  setPlatform(createFakePlatform());
  firstScreenShown();
  void new GlobalStore().onInit();
  for (let i = 0; i < 5; i++) await macrotask();
}

// In this order: the home is complete once per run of the app.
describe('the device time pattern', () => {
  it('is read at once when the merchant opens another tab before the home is complete', async () => {
    menuStore().goTo(0);
    await started();
    expect(storedPattern()).toBe('');
    menuStore().goTo(1);
    await expect.poll(storedPattern).toBe('HH:mm');
    menuStore().goTo(0);
  });

  it('is read once the home is complete', async () => {
    await started();
    expect(storedPattern()).toBe('');
    markHomeComplete();
    await expect.poll(storedPattern).toBe('HH:mm');
  });
});
