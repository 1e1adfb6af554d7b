import { defineRecord, optional, required, t } from '../kit/record_kit';

/** One step of the home setup guide. */
export class AchievementModel extends defineRecord('AchievementModel', {
  title: required(t.text),
  description: required(t.text),
  isAchieved: required(t.boolean),
  redirectPath: optional(t.text),
}) {}
