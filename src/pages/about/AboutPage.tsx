import { useCallback, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { pause, play } from 'ionicons/icons';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { myGVShadow } from '@/shared/myGVParams';
import { useL10n } from '@/l10n/useL10n';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { AboutPageState } from './AboutPageState';
import { VideoProgressBar } from './VideoProgressBar';
import './AboutPage.css';

function pageVars(state: AboutPageState): CSSProperties {
  const s = state.sizes;
  return {
    '--about-bg': state.col('bgColor'),
    '--about-txt': state.col('txtColor'),
    '--about-shadow': myGVShadow('butShadow', state.themePack),
    '--about-inset-bottom': `${MyGlobalVars.pBot}px`,
    '--about-band-height': `${s.bandHeight}px`,
    '--about-label-size': `${s.labelSize}px`,
    '--about-side-spacing': `${s.sideSpacing}px`,
    '--about-vertical-spacing': `${s.verticalSpacing}px`,
    '--about-button-height': `${s.buttonHeight}px`,
    '--about-button-offset': `${state.buttonOffset}px`,
  } as CSSProperties;
}

/** The about page: a black stage with the video, its progress bar and the play button. */
export function AboutPage(): ReactElement {
  const state = usePageState(() => new AboutPageState());
  const t = useL10n();
  const player = state._controller;
  const mountVideo = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) player?.mount(el);
    },
    [player],
  );
  const label = state.videoPlaying ? t.titPause : t.titPlay;
  return (
    <MyPageFrame state={state} home back language settings testId="about-page">
      <div className="about-stage" style={pageVars(state)}>
        <div className="about-video" data-ready={state.videoReady ? 'yes' : 'no'}>
          {/* The player's own element goes in here, out of React's way. */}
          <div className="about-video-frame" ref={mountVideo} />
          {state.videoReady && player && <VideoProgressBar player={player} />}
        </div>
        <button type="button" className="about-play" data-testid="about-play" onClick={() => void state.playButton()}>
          <span className="about-play-badge">
            <IonIcon icon={state.videoPlaying ? pause : play} />
          </span>
          <span className="about-play-label">{label.toUpperCase()}</span>
        </button>
      </div>
    </MyPageFrame>
  );
}
