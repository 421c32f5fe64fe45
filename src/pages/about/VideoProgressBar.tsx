import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import type { VideoPlayer, VideoValue } from '@/platform/video';
import './VideoProgressBar.css';

function share(part: number, whole: number): string {
  return whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%';
}

/**
 * The video's progress: played, buffered and the rest, and a tap or a drag seeks. Hand-made:
 * the toolkit's range has no buffered part and draws a knob the bar must not have.
 */
export function VideoProgressBar({ player }: { player: VideoPlayer }): ReactElement {
  const [value, setValue] = useState<VideoValue>(() => player.value());
  const dragging = useRef(false);
  // The page shows the bar only while one player is ready, so the player never changes under it.
  useEffect(() => player.addListener(() => setValue(player.value())), [player]);

  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const fraction = Math.min(1, Math.max(0, (e.clientX - box.left) / box.width));
    void player.seekTo(fraction * player.value().durationMs);
  };

  return (
    <div
      className="video-progress"
      data-testid="video-progress"
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => dragging.current && seekAt(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <div className="video-progress-track">
        <div className="video-progress-buffered" style={{ width: share(value.bufferedMs, value.durationMs) }} />
        <div
          className="video-progress-played"
          data-testid="video-progress-played"
          style={{ width: share(value.positionMs, value.durationMs) }}
        />
      </div>
    </div>
  );
}
