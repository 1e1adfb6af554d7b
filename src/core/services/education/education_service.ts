/*
 * Describes the education endpoints as an abstract class and implements them over HTTP. The reads
 * fetch the course list, one course or one lesson by its id; the updates send an
 * `UpdateLessonModel` that the caller has already built. Each client method describes one request
 * and returns the promise of the inherited `send` without catching failures or opening the
 * envelope. `EducationRepository` describes the same endpoints itself and does not go through this
 * class, so a path or answer type changed here has to be changed there too.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { Course, OneCourseResponse } from '@/models/education/course';
import {
  OneArticleLessonResponse,
  OneQuizLessonResponse,
  OneVideoLessonResponse,
  type UpdateLessonModel,
} from '@/models/education/course_program';
import { answer, path, RestService } from '@/core/http/rest_service';

/** Courses, their lessons, and the merchant's progress on a lesson. */
export abstract class EducationService {
  static readonly registryName = 'EducationService';

  /** GET "/education/courses". */
  abstract getCourses(): Promise<ListPageResponse<Course>>;
  /** GET "/education/courses/" + id. */
  abstract getCourseById(id: string): Promise<DataEnvelope<OneCourseResponse>>;
  /** GET "/education/videos/" + id. */
  abstract getVideoLesson(id: string): Promise<DataEnvelope<OneVideoLessonResponse>>;
  /** GET "/education/articles/" + id. */
  abstract getArticleLesson(id: string): Promise<DataEnvelope<OneArticleLessonResponse>>;
  /** GET "/education/quizzes/" + id. */
  abstract getQuizLesson(id: string): Promise<DataEnvelope<OneQuizLessonResponse>>;
  /** PATCH "/education/user-videos/" + id. */
  abstract updateVideoLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<DataEnvelope<OneVideoLessonResponse>>;
  /** PATCH "/education/user-articles/" + id. */
  abstract updateArticleLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<DataEnvelope<OneArticleLessonResponse>>;
  /** PATCH "/education/user-quizzes/" + id; the answer is read with the video-lesson record. */
  abstract updateQuizLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<DataEnvelope<OneVideoLessonResponse>>;
}

/**
 * Only the shape of `EducationService` is taken over by `implements`; the behaviour comes from
 * `RestService`, and the static `registryName` stays on the abstract class.
 */
export class EducationServiceClient extends RestService implements EducationService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getCourses(): Promise<ListPageResponse<Course>> {
    return this.send({ method: 'GET', path: '/education/courses', answer: answer.page(Course) });
  }

  /**
   * The id is placed by the `path` tag, which encodes it: "c 1/2" becomes "c%201%2F2" and remains
   * one segment.
   */
  getCourseById(id: string): Promise<DataEnvelope<OneCourseResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/courses/${id}`,
      answer: answer.envelope(OneCourseResponse),
    });
  }

  getVideoLesson(id: string): Promise<DataEnvelope<OneVideoLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/videos/${id}`,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  getArticleLesson(id: string): Promise<DataEnvelope<OneArticleLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/articles/${id}`,
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  getQuizLesson(id: string): Promise<DataEnvelope<OneQuizLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/quizzes/${id}`,
      answer: answer.envelope(OneQuizLessonResponse),
    });
  }

  /**
   * Progress is written under "user-videos", while the lesson itself is read from "videos";
   * articles and quizzes are split the same way. The completed and saved flags travel together in
   * the body.
   */
  updateVideoLesson(id: string, body: UpdateLessonModel): Promise<DataEnvelope<OneVideoLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-videos/${id}`,
      body,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  updateArticleLesson(id: string, body: UpdateLessonModel): Promise<DataEnvelope<OneArticleLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-articles/${id}`,
      body,
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  /**
   * The counts of failed and successful answers have no parameters of their own: when a quiz has
   * them, they travel in the same `UpdateLessonModel` as the flags.
   */
  updateQuizLesson(id: string, body: UpdateLessonModel): Promise<DataEnvelope<OneVideoLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-quizzes/${id}`,
      body,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }
}
