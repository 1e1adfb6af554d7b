import { AdEntity } from './ad_entity';

/** A saved ad whose texts go beyond plain ASCII, as the object store's tests keep it. */
export const sampleAdEntity = new AdEntity({
  savedAtMillis: '1714557600000',
  requestJson: '{"headline":"Café ☕ – 50% off"}',
  errorMessage: 'Ошибка',
  profileId: 'fb1',
  durationDays: 7,
  userEmail: '',
  idempotencyKey: 'ad-7f3c',
});
