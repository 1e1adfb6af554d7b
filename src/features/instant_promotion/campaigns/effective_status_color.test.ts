/*
 * Checks the theme colour behind the status dot for seven statuses that cover all four colours,
 * including unknown, which has no map entry and falls back to dark grey.
 */
import { expect, it } from 'vitest';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { statusColor } from './effective_status_color';

it.each([
  [EffectiveStatusModel.active, '#4FDB4C'],
  [EffectiveStatusModel.withIssues, '#D82B06'],
  [EffectiveStatusModel.error, '#D82B06'],
  [EffectiveStatusModel.archived, '#9E9E9E'],
  [EffectiveStatusModel.pendingBillingInfo, '#797979'],
  [EffectiveStatusModel.inProcess, '#797979'],
  [EffectiveStatusModel.unknown, '#797979'],
])('the status dot of %s is %s', (status, color) => {
  expect(statusColor(status).toUpperCase()).toBe(color);
});
