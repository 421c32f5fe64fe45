import type { ScreenClass } from '@/app/MyGlobalVars';
import { UpdateCache } from '@/app/UpdateCache';
import { prefetchEach } from '@/app/prefetchImages';
import { FramePageState, type LoadType } from '@/shared/frame/FramePageState';
import { showExchangeFailure } from '@/shared/exchangeFailure';
import { countedPictures, newsCards, type NewsCard } from './newsData';
import { newsScript } from './newsScript';

export interface NewsSizes {
  date: number;
  text: number;
  /** Space inside a card and between the cards. */
  cardPadding: number;
  cardMargin: number;
}

export const NEWS_SIZES: Record<ScreenClass, NewsSizes> = {
  smallPhone: { date: 22, text: 18, cardPadding: 10, cardMargin: 10 },
  largePhone: { date: 24, text: 20, cardPadding: 12, cardMargin: 12 },
  tablet: { date: 28, text: 24, cardPadding: 18, cardMargin: 20 },
};

/** The company news: the one-day copy or the script's answer, as cards once their pictures are here. */
export class CompanyNewsPageState extends FramePageState<string | null> {
  sizes: NewsSizes = NEWS_SIZES.smallPhone;
  newsCards: NewsCard[] = [];
  /** The counted pictures of the cards have all loaded or failed, or a failure's dialog was closed. */
  newsReady = false;

  private readonly cache = new UpdateCache(newsScript());
  /** Counts the builds, so that pictures of replaced cards no longer count. */
  private builds = 0;

  protected override async startSteps(): Promise<void> {
    await Promise.all([this._loadData(), this._loadNews()]);
  }

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = NEWS_SIZES[screenClass];
  }

  /** On return from the settings page the cards are built again from the stored copy. */
  protected override async readOwnSettings(type: LoadType): Promise<string | null> {
    return type === 'refresh' ? this.cache.readCopy() : null;
  }

  protected override applyOwnSettings(stored: string | null, type: LoadType): void {
    if (type === 'refresh' && stored !== null) this.buildNews(stored);
  }

  /**
   * One exchange per opening. A failure shows its dialog; once it is closed the ring ends on an
   * empty page, since the stored news may be stale (a spinner would claim work still going on).
   */
  async _loadNews(): Promise<void> {
    const outcome = await this.cache.exchange();
    if (this.isDisposed) return;
    if (outcome.ok) {
      this.buildNews(outcome.payload);
      return;
    }
    await showExchangeFailure(outcome.failure);
    if (!this.isDisposed) this.setState(() => (this.newsReady = true));
  }

  /**
   * The cards of a payload, shown once each web picture has loaded or failed (at once when there
   * is none); the image cache then serves the pictures the cards show.
   */
  buildNews(payload: string): void {
    const build = ++this.builds;
    const cards = newsCards(payload);
    const counted = countedPictures(cards);
    this.setState(() => {
      this.newsCards = cards;
      if (counted.length === 0) this.newsReady = true;
    });
    if (counted.length === 0) return;
    void prefetchEach(counted).then(() => {
      if (build === this.builds) this.setState(() => (this.newsReady = true));
    });
  }
}
