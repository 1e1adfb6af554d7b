import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import type { Course, OneCourseResponse } from '../../../models/education/course';
import {
  UpdateLessonModel,
  type OneArticleLessonResponse,
  type OneQuizLessonResponse,
  type OneVideoLessonResponse,
} from '../../../models/education/course_program';
import { detailedCall } from '../../http/repository_call';
import type { Result } from '../../http/result';
import type { EducationService } from './education_service';

/** The courses' calls; failures by the detailed mapping, so callers get the server's message and status. */
export class EducationRepository {
  static readonly registryName = 'EducationRepository';

  constructor(private readonly service: EducationService) {}

  getCourses(): Promise<Result<DataResponseModel<Course>>> {
    return detailedCall(() => this.service.getCourses());
  }

  getCourseById(id: string): Promise<Result<GenericDataModel<OneCourseResponse>>> {
    return detailedCall(() => this.service.getCourseById(id));
  }

  getVideoLesson(id: string): Promise<Result<GenericDataModel<OneVideoLessonResponse>>> {
    return detailedCall(() => this.service.getVideoLesson(id));
  }

  getArticleLesson(id: string): Promise<Result<GenericDataModel<OneArticleLessonResponse>>> {
    return detailedCall(() => this.service.getArticleLesson(id));
  }

  getQuizLesson(id: string): Promise<Result<GenericDataModel<OneQuizLessonResponse>>> {
    return detailedCall(() => this.service.getQuizLesson(id));
  }

  updateVideoLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<GenericDataModel<OneVideoLessonResponse>>> {
    return detailedCall(() =>
      this.service.updateVideoLesson(id, new UpdateLessonModel({ isCompleted, isSaved })),
    );
  }

  updateArticleLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<GenericDataModel<OneArticleLessonResponse>>> {
    return detailedCall(() =>
      this.service.updateArticleLesson(id, new UpdateLessonModel({ isCompleted, isSaved })),
    );
  }

  /** The answer carries no lesson (its video is empty); callers use only whether it succeeded. */
  updateQuizLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
    failedCount?: number,
    successCount?: number,
  ): Promise<Result<GenericDataModel<OneVideoLessonResponse>>> {
    return detailedCall(() =>
      this.service.updateQuizLesson(
        id,
        new UpdateLessonModel({ isCompleted, isSaved, failedCount, successCount }),
      ),
    );
  }
}
