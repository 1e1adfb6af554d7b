import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { Course, OneCourseResponse } from '@/models/education/course';
import {
  OneArticleLessonResponse,
  OneQuizLessonResponse,
  OneVideoLessonResponse,
  UpdateLessonModel,
} from '@/models/education/course_program';

/**
 * Courses, their lessons, and the merchant's progress on a lesson, on the main client; failures by
 * the detailed mapping, so callers get the server's message and status.
 */
export class EducationRepository extends Repository {
  /** GET "/education/courses". */
  getCourses(): Promise<Result<ListPageResponse<Course>>> {
    return this.detailed({ method: 'GET', path: '/education/courses', answer: answer.page(Course) });
  }

  /** GET "/education/courses/{id}". */
  getCourseById(id: string): Promise<Result<DataEnvelope<OneCourseResponse>>> {
    return this.detailed({
      method: 'GET',
      path: path`/education/courses/${id}`,
      answer: answer.envelope(OneCourseResponse),
    });
  }

  /** GET "/education/videos/{id}". */
  getVideoLesson(id: string): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return this.detailed({
      method: 'GET',
      path: path`/education/videos/${id}`,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  /** GET "/education/articles/{id}". */
  getArticleLesson(id: string): Promise<Result<DataEnvelope<OneArticleLessonResponse>>> {
    return this.detailed({
      method: 'GET',
      path: path`/education/articles/${id}`,
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  /** GET "/education/quizzes/{id}". */
  getQuizLesson(id: string): Promise<Result<DataEnvelope<OneQuizLessonResponse>>> {
    return this.detailed({
      method: 'GET',
      path: path`/education/quizzes/${id}`,
      answer: answer.envelope(OneQuizLessonResponse),
    });
  }

  /** PATCH "/education/user-videos/{id}". */
  updateVideoLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return this.detailed({
      method: 'PATCH',
      path: path`/education/user-videos/${id}`,
      body: new UpdateLessonModel({ isCompleted, isSaved }),
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  /** PATCH "/education/user-articles/{id}". */
  updateArticleLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
  ): Promise<Result<DataEnvelope<OneArticleLessonResponse>>> {
    return this.detailed({
      method: 'PATCH',
      path: path`/education/user-articles/${id}`,
      body: new UpdateLessonModel({ isCompleted, isSaved }),
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  /**
   * PATCH "/education/user-quizzes/{id}". The answer is read with the video-lesson record and
   * carries no lesson (its video is empty): callers use only whether it succeeded.
   */
  updateQuizLesson(
    id: string,
    isCompleted: boolean,
    isSaved: boolean,
    failedCount?: number,
    successCount?: number,
  ): Promise<Result<DataEnvelope<OneVideoLessonResponse>>> {
    return this.detailed({
      method: 'PATCH',
      path: path`/education/user-quizzes/${id}`,
      body: new UpdateLessonModel({ isCompleted, isSaved, failedCount, successCount }),
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }
}
