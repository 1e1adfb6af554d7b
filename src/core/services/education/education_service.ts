import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import { Course, OneCourseResponse } from '../../../models/education/course';
import {
  OneArticleLessonResponse,
  OneQuizLessonResponse,
  OneVideoLessonResponse,
  type UpdateLessonModel,
} from '../../../models/education/course_program';
import { answer, path, RestService } from '../../http/rest_service';

/** Courses, their lessons, and the merchant's progress on a lesson. */
export abstract class EducationService {
  static readonly registryName = 'EducationService';

  /** GET "/education/courses". */
  abstract getCourses(): Promise<DataResponseModel<Course>>;
  /** GET "/education/courses/" + id. */
  abstract getCourseById(id: string): Promise<GenericDataModel<OneCourseResponse>>;
  /** GET "/education/videos/" + id. */
  abstract getVideoLesson(id: string): Promise<GenericDataModel<OneVideoLessonResponse>>;
  /** GET "/education/articles/" + id. */
  abstract getArticleLesson(id: string): Promise<GenericDataModel<OneArticleLessonResponse>>;
  /** GET "/education/quizzes/" + id. */
  abstract getQuizLesson(id: string): Promise<GenericDataModel<OneQuizLessonResponse>>;
  /** PATCH "/education/user-videos/" + id. */
  abstract updateVideoLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<GenericDataModel<OneVideoLessonResponse>>;
  /** PATCH "/education/user-articles/" + id. */
  abstract updateArticleLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<GenericDataModel<OneArticleLessonResponse>>;
  /** PATCH "/education/user-quizzes/" + id; the answer is read with the video-lesson record. */
  abstract updateQuizLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<GenericDataModel<OneVideoLessonResponse>>;
}

export class EducationServiceClient extends RestService implements EducationService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getCourses(): Promise<DataResponseModel<Course>> {
    return this.send({ method: 'GET', path: '/education/courses', answer: answer.page(Course) });
  }

  getCourseById(id: string): Promise<GenericDataModel<OneCourseResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/courses/${id}`,
      answer: answer.envelope(OneCourseResponse),
    });
  }

  getVideoLesson(id: string): Promise<GenericDataModel<OneVideoLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/videos/${id}`,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  getArticleLesson(id: string): Promise<GenericDataModel<OneArticleLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/articles/${id}`,
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  getQuizLesson(id: string): Promise<GenericDataModel<OneQuizLessonResponse>> {
    return this.send({
      method: 'GET',
      path: path`/education/quizzes/${id}`,
      answer: answer.envelope(OneQuizLessonResponse),
    });
  }

  updateVideoLesson(id: string, body: UpdateLessonModel): Promise<GenericDataModel<OneVideoLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-videos/${id}`,
      body,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }

  updateArticleLesson(
    id: string,
    body: UpdateLessonModel,
  ): Promise<GenericDataModel<OneArticleLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-articles/${id}`,
      body,
      answer: answer.envelope(OneArticleLessonResponse),
    });
  }

  updateQuizLesson(id: string, body: UpdateLessonModel): Promise<GenericDataModel<OneVideoLessonResponse>> {
    return this.send({
      method: 'PATCH',
      path: path`/education/user-quizzes/${id}`,
      body,
      answer: answer.envelope(OneVideoLessonResponse),
    });
  }
}
