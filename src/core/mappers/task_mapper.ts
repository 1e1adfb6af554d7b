import { TaskModel } from '@/models/home/task_model';
import type { AchievementModel } from '@/models/achievements/achievements_model';

/** Turns an achievement into a step of the home setup guide; where it leads is not carried over. */
export const TaskMapper = {
  toTaskModel(achievement: AchievementModel): TaskModel {
    return new TaskModel({
      isAchieved: achievement.isAchieved,
      title: achievement.title,
      description: achievement.description,
    });
  },
};
