import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { Course, OneCourseResponse } from '@/models/education/course';
import {
  UpdateLessonModel,
  type OneArticleLessonResponse,
  type OneQuizLessonResponse,
  type OneVideoLessonResponse,
} from '@/models/education/course_program';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { EducationService } from './education_service';

/** The courses' calls; failures by the detailed mapping, so callers get the server's message and status. */
export class EducationRepository {
  static readonly registryName = 'EducationRepository';

  constructor(private readonly service: EducationService) {}

  getCourses(): Promise<Result<ListPageResponse<Course>>> {
    return detailedCall(() => this.service.getCourses());
  }

  getCourseById(id: string): Promise<Result<DataEnvelope<OneCourseResponse>>> {
    return detailedCall(() => this.service.getCourseById(id));
  }

  getVideoLesson(id: string): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return detailedCall(() => this.service.getVideoLesson(id));
  }

  getArticleLesson(id: string): Promise<Result<DataEnvelope<OneArticleLessonResponse>>> {
    return detailedCall(() => this.service.getArticleLesson(id));
  }

  getQuizLesson(id: string): Promise<Result<DataEnvelope<OneQuizLessonResponse>>> {
    return detailedCall(() => this.service.getQuizLesson(id));
  }

  updateVideoLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return detailedCall(() =>
      this.service.updateVideoLesson(id, new UpdateLessonModel({ isCompleted, isSaved })),
    );
  }

  updateArticleLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<DataEnvelope<OneArticleLessonResponse>>> {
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
  ): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return detailedCall(() =>
      this.service.updateQuizLesson(
        id,
        new UpdateLessonModel({ isCompleted, isSaved, failedCount, successCount }),
      ),
    );
  }
}
