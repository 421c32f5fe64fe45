import type { CSSProperties, ReactElement } from 'react';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { myGVShadow } from '@/shared/myGVParams';
import { CompanyNewsPageState } from './CompanyNewsPageState';
import { NewsCardView } from './NewsCardView';
import './CompanyNewsPage.css';

function pageVars(state: CompanyNewsPageState): CSSProperties {
  const s = state.sizes;
  return {
    '--news-bg': state.col('bgColor'),
    '--news-txt': state.col('txtColor'),
    '--news-link': state.col('linkColor'),
    '--news-shadow': myGVShadow('boxShadow', state.themePack),
    '--news-date-size': `${s.date}px`,
    '--news-text-size': `${s.text}px`,
    '--news-card-padding': `${s.cardPadding}px`,
    '--news-card-margin': `${s.cardMargin}px`,
  } as CSSProperties;
}

/** The company news: a ring until the cards' pictures are here, then the cards. */
export function CompanyNewsPage(): ReactElement {
  const state = usePageState(() => new CompanyNewsPageState());
  return (
    <MyPageFrame state={state} home back settings scrollTop testId="news-page">
      <div className="news" style={pageVars(state)} data-ready={state.newsReady ? 'yes' : 'no'}>
        {state.newsReady ? (
          <div className="news-cards">
            {state.newsCards.map((card, i) => (
              <NewsCardView key={i} card={card} />
            ))}
          </div>
        ) : (
          <div className="news-waiting">
            <span className="news-ring news-ring-page" role="progressbar" data-testid="news-progress" />
          </div>
        )}
      </div>
    </MyPageFrame>
  );
}
