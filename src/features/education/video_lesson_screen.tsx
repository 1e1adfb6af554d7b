/*
 * Plays one video lesson full screen beneath its own controls. The video element does the playing
 * and reports duration, time, buffering, play, pause and errors to a VideoPlayerStore; the
 * observer component redraws from that store, and taps travel back to the element through a ref.
 * The jump, play, save and share buttons go through store.tap, so a tap while they are faded
 * merely brings them back. Until metadata arrives, the preview picture, if there is one, lies
 * under a spinner or an error message.
 */
import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { routeStore } from '@/core/registry/store_scope';
import { lessonFlagsStore } from '@/ui/education/lesson_flags_store';
import { tr } from '@/i18n';
import { VideoLesson } from '@/models/education/course_program';
import { ImageConstants } from '@/ui/assets/image_constants';
import { ActivityIndicator } from '@/ui/controls/activity_indicator';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { NetworkImage } from '@/ui/images/image_utils';
import { h, r, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { glassButton, Notice, text } from './education_parts';
import { lessonArg } from './lesson_page_store';
import { bufferedText, clockText, remainingText } from './player_time';
import { VideoPlayerStore } from './video_player_store';
import { Pressable } from '@/ui/controls/pressable';

/**
 * One jump in milliseconds; the back button passes it negated. The store clamps the target, so a
 * jump back from 5 000 ms lands on 0 rather than on -10 000.
 */
const jumpMs = 15_000;

/**
 * Changes opacity and nothing else, so faded controls stay mounted and still receive clicks. That
 * is what lets a tap on an invisible button reach store.tap and bring the controls back.
 */
function fading(visible: boolean): CSSProperties {
  return { opacity: visible ? 1 : 0, transition: 'opacity 300ms' };
}

/**
 * Holds no state and does not know whether the controls are faded: the onTap it is given decides.
 * The close button hands over a direct pop and so works at once, while the others wrap their
 * action in store.tap.
 */
function Control({
  testId,
  label,
  onTap,
  size,
  children,
}: {
  testId: string;
  /**
   * Becomes the aria-label, the button's accessible name, since the children are bare icons.
   */
  label: string;
  onTap: () => void;
  /**
   * Unscaled: r() is applied below to both width and height. Pass 60, not r(60), or the size is
   * scaled twice.
   */
  size: number;
  children: ReactNode;
}) {
  return (
    <Pressable
      as="span"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // Keeps the click from the root's onClick, which would call showControls and start a fade
        // timer even for the close button, whose action asks for none.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...glassButton, width: r(size), height: r(size) }}
    >
      {children}
    </Pressable>
  );
}

/** A video lesson full screen, with controls that fade, save and share. */
export const VideoLessonScreen = observer(function VideoLessonScreen({ entry, args }: PageProps) {
  // The initializer form keeps the store of the first render for the life of the component. A
  // later change of entry or args does not replace it.
  const [store] = useState(() =>
    routeStore(entry, VideoPlayerStore, () => new VideoPlayerStore(lessonArg(args, VideoLesson))),
  );
  // Null until the video element is mounted, and for good when the lesson has no url, so the code
  // that uses it checks first.
  const video = useRef<HTMLVideoElement>(null);
  const lesson = store.lesson;

  // The position between the element's own reports, for a smooth time line while playing.
  useEffect(() => {
    // The frame loop runs during playback alone. A change of store.playing reruns the effect,
    // whose cleanup has by then stopped the old loop; while paused, seek and the element's own
    // events still move the position.
    if (!store.playing) return;
    // Reassigned on each tick, so the cleanup cancels the newest request. Keeping the first id
    // would cancel a frame that has already run, and the loop would go on.
    let frame = requestAnimationFrame(function tick() {
      const el = video.current;
      // The element counts in seconds and the store in milliseconds: 9.5 becomes 9 500. The
      // duration is NaN before metadata, which onTime ignores, keeping the length it has.
      if (el) store.onTime(el.currentTime * 1000, el.duration * 1000);
      frame = requestAnimationFrame(tick);
    });
    // Also runs on unmount, so no frame reports to the store after the screen has gone.
    return () => cancelAnimationFrame(frame);
  }, [store, store.playing]);

  // Reads the ref when called, not when rendered, because React fills it after the render.
  const el = () => video.current;
  // Moves the element and the store together. Without the direct onTime call the timeline, whose
  // value comes from the store, would fall back to the old position until the element's next
  // report. Leaving out the duration keeps the known one.
  const seek = (ms: number) => {
    const v = el();
    if (v) v.currentTime = ms / 1000;
    store.onTime(ms);
  };
  // Asks the element whether it is paused instead of store.playing. Nothing is written to the
  // store here: the element's play and pause events do that, so the icon follows what really
  // happened.
  const togglePlay = () => {
    const v = el();
    if (!v) return;
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it. The catch keeps that from becoming an unhandled rejection; the button simply
    // stays on play.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  // Seeking can leave several buffered ranges, and the end of the last one is taken: 0–10 s and
  // 40–55 s give 55 000. end() throws on an empty list, hence the length check; undefined hides
  // the read-out.
  const buffered = (v: HTMLVideoElement) =>
    v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) * 1000 : undefined;
  const flags = lessonFlagsStore();
  // The lesson can still be missing while it loads, and then counts as not saved.
  const saved = lesson ? flags.isSaved(lesson) : false;
  // One value drives the centre buttons, the save and share column and the bottom panel, so they
  // fade together. The close button does not use it and stays in view.
  const visible = store.controlsVisible;
  // The layers are siblings in painting order, from the preview picture up to the bottom panel.
  // The middle one has three cases: controls once ready, a message for a broken video, a failed
  // load or a lesson without url, and otherwise the spinner. A retry is offered for a failed load
  // alone.
  return (
    <div
      data-testid="video-screen"
      onClick={() => store.showControls()}
      style={{ height: '100%', position: 'relative', overflow: 'hidden', background: colors.action }}
    >
      {lesson?.previewImage && !store.ready && (
        <NetworkImage
          url={lesson.previewImage}
          fit="cover"
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      {lesson?.url && (
        <video
          ref={video}
          data-testid="lesson-video"
          src={lesson.url}
          autoPlay
          playsInline
          muted
          preload="auto"
          onLoadedMetadata={(e) => store.onReady(e.currentTarget.duration * 1000)}
          onTimeUpdate={(e) =>
            store.onTime(e.currentTarget.currentTime * 1000, e.currentTarget.duration * 1000)
          }
          onProgress={(e) => store.onBuffered(buffered(e.currentTarget))}
          onPlay={() => store.onPlaying(true)}
          onPause={() => store.onPlaying(false)}
          onEnded={() => store.onPlaying(false)}
          onError={() => store.onBroken()}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: store.ready ? 'visible' : 'hidden',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: h(100),
          background: `linear-gradient(to bottom, ${colors.imageShade}, ${colors.transparent})`,
          pointerEvents: 'none',
        }}
      />
      {store.ready ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(24),
            pointerEvents: 'none',
            ...fading(visible),
          }}
        >
          <span style={{ pointerEvents: 'auto' }}>
            <Control
              testId="player-back-15"
              label={tr('edu_back_15')}
              size={60}
              onTap={() => store.tap(() => seek(store.jumpTarget(-jumpMs)))}
            >
              <SvgIcon src={ImageConstants.playerBackArrow} width={r(28)} height={r(28)} />
            </Control>
          </span>
          <span style={{ pointerEvents: 'auto' }}>
            <Control
              testId="player-play"
              label={tr(store.playing ? 'edu_pause' : 'edu_play')}
              size={60}
              onTap={() => store.tap(togglePlay)}
            >
              {store.playing ? (
                <SvgIcon src={ImageConstants.playerPause} width={r(28)} height={r(28)} />
              ) : (
                <SvgIcon
                  src={ImageConstants.play}
                  width={r(36)}
                  height={r(36)}
                  style={{ filter: 'invert(1)' }}
                />
              )}
            </Control>
          </span>
          <span style={{ pointerEvents: 'auto' }}>
            <Control
              testId="player-forward-15"
              label={tr('edu_forward_15')}
              size={60}
              onTap={() => store.tap(() => seek(store.jumpTarget(jumpMs)))}
            >
              <SvgIcon src={ImageConstants.playerForwardArrow} width={r(28)} height={r(28)} />
            </Control>
          </span>
        </div>
      ) : store.broken || store.failed || (lesson && !lesson.url) ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: '40%' }}>
          {store.failed ? (
            <RetryPanel
              testId="video-error"
              failure={store.itemLoad.failure}
              ownKey="edu_open_failed"
              onRetry={() => void store.load()}
            />
          ) : (
            <Notice testId="video-error" message={tr('edu_video_failed')} />
          )}
        </div>
      ) : (
        <div
          data-testid="video-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <ActivityIndicator radius={h(20)} color={colors.textInverse} />
        </div>
      )}
      <div style={{ position: 'absolute', left: w(16), top: h(50) }}>
        <Control testId="player-close" label={tr('close_label')} size={44} onTap={() => appNavigator.pop()}>
          <SvgIcon src={ImageConstants.arrowLeftWhite} width={r(20)} height={r(20)} />
        </Control>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {lesson && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: h(space[2]),
              padding: `0 ${w(16)}px ${h(space[3])}px`,
              ...fading(visible),
            }}
          >
            <Control
              testId="save-toggle"
              label={tr('saving')}
              size={44}
              onTap={() => store.tap(() => void flags.toggleSave(lesson))}
            >
              <span data-saved={saved} style={{ display: 'contents' }}>
                <SvgIcon
                  src={saved ? ImageConstants.savedActionWhite : ImageConstants.saveActionWhite}
                  width={r(22)}
                  height={r(22)}
                />
              </span>
            </Control>
            <Control
              testId="player-share"
              label={tr('share_label')}
              size={44}
              onTap={() => store.tap(() => void platform().share.shareText(lesson.url ?? lesson.name ?? ''))}
            >
              <SvgIcon src={ImageConstants.shareWhite} width={r(22)} height={r(22)} />
            </Control>
          </div>
        )}
        <div
          data-testid="player-panel"
          onClick={(e) => {
            // The root would ask for the same thing, so stopping the click here restarts the fade
            // once instead of twice.
            e.stopPropagation();
            store.showControls();
          }}
          style={{
            background: colors.overlayStrong,
            backdropFilter: 'blur(12px)',
            WebkitBackdropFilter: 'blur(12px)',
            padding: `${h(space[4])}px ${w(space[4])}px calc(${h(space[5])}px + env(safe-area-inset-bottom, 0px))`,
            ...fading(visible),
          }}
        >
          <div style={{ ...text(fixedFont.bold24, colors.textInverse, 1.2), maxWidth: w(290) }}>
            {lesson?.name ?? ''}
          </div>
          <input
            type="range"
            aria-label={tr('education_timeline')}
            data-testid="player-timeline"
            min={0}
            max={Math.max(1, Math.round(store.durationMs))}
            value={Math.round(store.positionMs)}
            onPointerDown={() => el()?.pause()}
            onPointerUp={() =>
              void el()
                ?.play()
                .catch(() => undefined)
            }
            onChange={(e) => {
              // Every step of a drag restarts the 2 s countdown, so the timeline does not fade
              // while the thumb is moving.
              store.showControls();
              // The range counts in milliseconds and yields a string: "7500" puts the element at
              // 7.5 s. Pointer down has paused playback, so the frame loop does not pull the thumb
              // away during the drag.
              seek(Number(e.currentTarget.value));
            }}
            style={{
              width: '100%',
              margin: `${h(space[4])}px 0 ${h(space[2])}px`,
              accentColor: colors.textInverse,
            }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              ...text(fixedFont.medium12, colors.textInverse),
              opacity: 0.7,
            }}
          >
            <span data-testid="player-position">{clockText(store.positionMs)}</span>
            {store.bufferedEndMs !== undefined && store.durationMs > 0 && (
              <span data-testid="player-buffered">{bufferedText(store.bufferedEndMs, store.durationMs)}</span>
            )}
            <span data-testid="player-remaining">{remainingText(store.positionMs, store.durationMs)}</span>
          </div>
        </div>
      </div>
    </div>
  );
});
