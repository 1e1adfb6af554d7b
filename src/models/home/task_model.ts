import { defineRecord, required, t } from '../kit/record_kit';

/** One step of the home setup guide; equal when every field is equal. */
export class TaskModel extends defineRecord('TaskModel', {
  isAchieved: required(t.boolean),
  title: required(t.text),
  description: required(t.text),
}) {}
