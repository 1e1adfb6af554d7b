import { action, makeObservable, observable } from 'mobx';
import type { CourseListStore } from '@/core/state/course_list_store';
import type { VideoLesson } from '@/models/education/course_program';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { LessonPageStore } from './lesson_page_store';
import { isWatched } from './player_time';

/** The controls fade this long after the last touch. */
const controlsHideMs = 2000;
/** The first fade is asked for this long after opening (so it comes 3 s in, untouched). */
const firstHideRequestMs = 1000;

/**
 * The video lesson's player state as the video element reports it, the fading controls, and the
 * completion, sent once per opening when more than 90 % has played.
 */
export class VideoPlayerStore extends LessonPageStore<VideoLesson> {
  ready = false;
  broken = false;
  playing = false;
  positionMs = 0;
  durationMs = 0;
  bufferedEndMs: number | undefined = undefined;
  controlsVisible = true;
  completionReported = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private firstRequest: ReturnType<typeof setTimeout> | undefined;

  constructor(given: VideoLesson | string, courses?: CourseListStore) {
    super(given, courses);
    makeObservable<VideoPlayerStore, 'hide'>(this, {
      ready: observable,
      broken: observable,
      playing: observable,
      positionMs: observable,
      durationMs: observable,
      bufferedEndMs: observable,
      controlsVisible: observable,
      completionReported: observable,
      onReady: action,
      onBroken: action,
      onPlaying: action,
      onTime: action,
      onBuffered: action,
      showControls: action,
      hide: action,
    });
  }

  protected fetch(id: string) {
    return this.courses.getVideoLesson(id);
  }

  override onInit(): void {
    super.onInit();
    this.firstRequest = setTimeout(() => this.showControls(), firstHideRequestMs);
  }

  override onClose(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.firstRequest);
  }

  onReady(durationMs: number): void {
    this.ready = true;
    this.durationMs = Number.isFinite(durationMs) ? durationMs : 0;
  }

  onBroken(): void {
    this.broken = true;
  }

  onPlaying(playing: boolean): void {
    this.playing = playing;
  }

  onTime(positionMs: number, durationMs: number = this.durationMs): void {
    this.positionMs = positionMs;
    if (Number.isFinite(durationMs) && durationMs > 0) this.durationMs = durationMs;
    this.checkCompletion();
  }

  onBuffered(endMs: number | undefined): void {
    this.bufferedEndMs = endMs;
  }

  /** Shows the controls and fades them again 2 s after this, the last, request. */
  showControls(): void {
    this.controlsVisible = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), controlsHideMs);
  }

  /** A control's tap: faded controls only come back; shown ones act too. */
  tap(act: () => void): void {
    const shown = this.controlsVisible;
    this.showControls();
    if (shown) act();
  }

  /** The position to seek to for a jump of `deltaMs`, within the video. */
  jumpTarget(deltaMs: number): number {
    return Math.max(0, Math.min(this.durationMs, this.positionMs + deltaMs));
  }

  private hide(): void {
    this.controlsVisible = false;
  }

  private checkCompletion(): void {
    const lesson = this.lesson;
    if (this.completionReported || !lesson?.id || !isWatched(this.positionMs, this.durationMs)) return;
    this.completionReported = true;
    const flags = lessonFlagsStore();
    void this.courses.updateVideoLesson(lesson.id, true, flags.isSaved(lesson)).then((ok) => {
      if (ok) flags.markCompleted(lesson);
    });
  }
}
