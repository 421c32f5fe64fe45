import { useState, type ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { alertCircleOutline } from 'ionicons/icons';
import type { NewsCard } from './newsData';
import { NewsText } from './NewsText';

/** The picture from the image cache: a ring while it loads, an error icon when it cannot be had. */
function NewsPicture({ url }: { url: string | null }): ReactElement {
  const [seen, setSeen] = useState<{ url: string; look: 'shown' | 'failed' } | null>(null);
  // A rebuilt card may stand where another picture stood: what was seen holds for its address only.
  const look = url === null ? 'failed' : seen?.url === url ? seen.look : 'loading';
  return (
    <div className="news-picture" data-look={look}>
      {look === 'loading' && <span className="news-ring" role="progressbar" />}
      {look === 'failed' && (
        <IonIcon className="news-picture-error" icon={alertCircleOutline} data-testid="news-picture-error" />
      )}
      {url !== null && look !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setSeen({ url, look: 'shown' })}
          onError={() => setSeen({ url, look: 'failed' })}
        />
      )}
    </div>
  );
}

/** One news item: its date, its picture and its text. */
export function NewsCardView({ card }: { card: NewsCard }): ReactElement {
  return (
    <article className="news-card" data-testid="news-card">
      <p className="news-date">{card.date}</p>
      <NewsPicture url={card.picture} />
      <NewsText text={card.text} />
    </article>
  );
}
