import { appInstances } from '@/app/appInstances';
import { MyData } from '@/app/MyData';
import type { ScreenClass } from '@/app/MyGlobalVars';
import { UpdateCache } from '@/app/UpdateCache';
import { prefetchImages } from '@/app/prefetchImages';
import { config } from '@/config';
import { l10n } from '@/l10n/useL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { ListingsSortCode } from '@/l10n/AppTexts';
import { reportError } from '@/platform/reportError';
import { showExchangeFailure } from '@/shared/exchangeFailure';
import { FramePageState, type LoadType } from '@/shared/frame/FramePageState';
import { goWebsiteAdmin, goWebsitePage } from '@/shared/links';
import { DIALOG_RED, myDialog } from '@/shared/myDialog';
import { myShare } from '@/shared/share';
import {
  ADD_LISTING_QUERY,
  ADMIN_PATH,
  cardButtons,
  cardColourKey,
  demoListing,
  editListingQuery,
  emphasisedRows,
  listingPageUrl,
  listingPhotoUrl,
  noPhotoUrl,
  parseListings,
  passesFilter,
  type CardButton,
  type CardColourKey,
  type CardRow,
  type ListingRecord,
} from './listingRules';
import { listingsScript, type ListingsAgent } from './listingsScript';

/** The picture at the top of a card. */
export type CardPhoto = { kind: 'asset'; src: string } | { kind: 'url'; src: string } | { kind: 'none' };

export interface CardRowModel {
  row: CardRow;
  label: string;
  value: string;
  emphasised: boolean;
}

/** One built card: what it shows, in the texts of the language it was built in. */
export interface ListingCard {
  /** The listing's place in the payload; its buttons act on that listing. */
  index: number;
  listing: ListingRecord;
  colourKey: CardColourKey;
  photo: CardPhoto;
  rows: CardRowModel[];
  buttons: readonly CardButton[];
}

/** Shown instead of the cards when none passes the filter. */
export interface NoCards {
  /** The agent has no listings at all: offer to add one. */
  addNew: boolean;
}

export const DEMO_PHOTO = 'res/img/listing.jpg';

/** The sizes that change with the screen class. */
export interface ListingsSizes {
  rowFont: number;
  buttonFont: number;
  cardGap: number;
  cardPadding: number;
  filterHeight: number;
  filterFont: number;
  buttonHeight: number;
}

const SIZES: Record<ScreenClass, ListingsSizes> = {
  smallPhone: {
    rowFont: 14,
    buttonFont: 14,
    cardGap: 14,
    cardPadding: 10,
    filterHeight: 44,
    filterFont: 16,
    buttonHeight: 34,
  },
  largePhone: {
    rowFont: 16,
    buttonFont: 16,
    cardGap: 18,
    cardPadding: 12,
    filterHeight: 48,
    filterFont: 18,
    buttonHeight: 38,
  },
  tablet: {
    rowFont: 20,
    buttonFont: 20,
    cardGap: 24,
    cardPadding: 18,
    filterHeight: 56,
    filterFont: 22,
    buttonHeight: 46,
  },
};

/** The agent's listings as cards under a status filter, kept for a day. */
export class ListingsPageState extends FramePageState<string | null> {
  /** The filter the page was opened with, as given ("ALL", "LIS2" …). */
  showStatusType: string;
  /** The filter shown now. */
  statusType: string;
  listReady = false;
  cardList: ListingCard[] = [];
  noCards: NoCards | null = null;
  /** The payload the cards were last built from: what a rebuild falls back on. */
  private shownPayload: string | null = null;
  sizes: ListingsSizes = SIZES.largePhone;
  agentID = '';
  clientCode = '';
  clientHost = '';
  /** Decided once, when the page starts. */
  demo = false;
  private cache: UpdateCache | null = null;

  constructor(initialStatusType: string) {
    super();
    this.showStatusType = initialStatusType;
    // Set before any build, so that the first cards already follow the initial filter.
    this.statusType = this.initialFilter() ?? MyData.myListingsSort[0];
  }

  private initialFilter(): string | null {
    return MyData.myListingsSort.includes(this.showStatusType) ? this.showStatusType : null;
  }

  protected override async startSteps(): Promise<void> {
    this.demo = appInstances.demoMode;
    this.readAgent();
    this.cache = new UpdateCache(listingsScript(this.agent(), this.demo));
    await Promise.all([this._loadData(), this.demo ? this._loadDemo() : this._loadList()]);
  }

  private readAgent(): void {
    const data = appInstances.agentData;
    this.agentID = data.getAgentData('agentID');
    this.clientCode = data.getAgentData('clientCode');
    this.clientHost = data.getAgentData('clientHost');
  }

  private agent(): ListingsAgent {
    return { agentID: this.agentID, clientCode: this.clientCode, clientHost: this.clientHost };
  }

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = SIZES[screenClass];
  }

  /** On a refresh, the stored copy of the listings; null on the first load. */
  protected override async readOwnSettings(type: LoadType): Promise<string | null> {
    return type === 'refresh' ? this.storedCopy() : null;
  }

  /** A refresh goes back to the initial filter and rebuilds from the stored copy. */
  protected override applyOwnSettings(storedCopy: string | null, type: LoadType): void {
    this.statusType = this.initialFilter() ?? this.statusType;
    if (type === 'refresh') this.buildBlocks(storedCopy ?? this.shownPayload, this.statusType);
  }

  /** The signed-in agent's listings: the fresh copy, or the script's answer. */
  async _loadList(): Promise<void> {
    const outcome = await this.cache!.exchange();
    if (this.isDisposed) return;
    if (outcome.ok) {
      this.buildBlocks(outcome.payload, this.statusType);
      return;
    }
    // The dialog says what failed; the page shows what it still has instead of spinning on.
    this.buildBlocks(outcome.stored, this.statusType);
    void showExchangeFailure(outcome.failure);
  }

  /** Demo mode: the one demo listing, stored as the copy, no network at all. */
  async _loadDemo(): Promise<void> {
    const payload = JSON.stringify([demoListing()]);
    void this.cache!.storeCopy(payload).catch((error: unknown) => reportError(error, 'ListingsPage.storeDemo'));
    this.buildBlocks(payload, this.statusType);
  }

  private async storedCopy(): Promise<string | null> {
    try {
      return (await this.cache?.readCopy()) ?? null;
    } catch (error) {
      reportError(error, 'ListingsPage.storedCopy');
      return null;
    }
  }

  /**
   * Rebuilds from the stored copy: after a filter or language change, and on return. A copy that
   * could not be stored (a full store leaves it nobody's) gives way to the listings on screen,
   * which the agent would otherwise lose to "no objects" at the next filter tap.
   */
  async rebuildFromCopy(): Promise<void> {
    const copy = await this.storedCopy();
    this.buildBlocks(copy ?? this.shownPayload, this.statusType);
  }

  /**
   * Replaces the cards with those of `payload` that pass `code`, or the no-card block, and
   * fetches every listing's photo. A payload that cannot be read counts as no listings.
   */
  buildBlocks(payload: string | null, code: string): void {
    if (this.isDisposed) return;
    this.readAgent();
    const t = l10n();
    const listings = payload === null ? null : parseListings(payload);
    const noPhoto = this.demo ? null : noPhotoUrl(this.clientHost, t.localeName);
    const photos = (listings ?? []).map((l) => this.photoOf(l, noPhoto));
    if (!this.demo) prefetchImages([noPhoto, ...photos.map((p) => (p.kind === 'url' ? p.src : null))]);
    const cards = (listings ?? []).flatMap((listing, index) =>
      passesFilter(listing, code) ? [this.card(listing, index, photos[index], t)] : [],
    );
    this.shownPayload = payload;
    this.setState(() => {
      this.cardList = cards;
      this.noCards = cards.length === 0 ? { addNew: listings !== null && listings.length === 0 } : null;
      this.listReady = true;
    });
  }

  private photoOf(listing: ListingRecord, noPhoto: string | null): CardPhoto {
    if (this.demo) return { kind: 'asset', src: DEMO_PHOTO };
    const src = listingPhotoUrl(listing, this.agentID) ?? noPhoto;
    return src === null ? { kind: 'none' } : { kind: 'url', src };
  }

  private card(listing: ListingRecord, index: number, photo: CardPhoto, t: AppLocalizations): ListingCard {
    const emphasised = emphasisedRows(listing);
    const value = (key: string) => listing[key] ?? '';
    const rows: [CardRow, string, string][] = [
      ['show', t.titShowInInternet, value('show_qor') === '1' ? t.titYes : t.titNo],
      ['status', t.titStatus, value('status_name')],
      ['qor', t.titQorStatus, value('qor_status_name')],
      ['price', t.titPrice, value('price_show')],
      ['type', t.titType, value('type_name')],
      ['style', t.titStyle, value('style')],
      ['address', t.titAddress, value('goo_address')],
    ];
    return {
      index,
      listing,
      colourKey: cardColourKey(listing),
      photo,
      rows: rows.map(([row, label, shown]) => this.titleRow(row, label, shown, emphasised.has(row))),
      buttons: cardButtons(listing, this.demo),
    };
  }

  /** One label and value row of a card; an emphasised value explains the card's colour. */
  titleRow(row: CardRow, label: string, value: string, emphasised: boolean): CardRowModel {
    return { row, label, value, emphasised };
  }

  /** The filter box's choice. */
  async chooseFilter(code: string): Promise<void> {
    if (!MyData.myListingsSort.includes(code)) return;
    this.setState(() => (this.statusType = code));
    appInstances.playerClick.playClick();
    await this.rebuildFromCopy();
  }

  protected override async afterLanguageChange(): Promise<void> {
    await this.rebuildFromCopy();
  }

  async viewListing(card: ListingCard): Promise<void> {
    appInstances.playerClick.playClick();
    if (this.demo) return;
    const url = listingPageUrl(this.clientHost, card.listing.link ?? '');
    if (url === null) await this.listingUnavailable();
    else await goWebsitePage(url);
  }

  async editListing(card: ListingCard): Promise<void> {
    appInstances.playerClick.playClick();
    if (this.demo) return;
    await goWebsiteAdmin(ADMIN_PATH, editListingQuery(card.listing));
  }

  async shareListing(card: ListingCard): Promise<void> {
    appInstances.playerClick.playClick();
    if (this.demo) {
      await myShare(config.storePageUrl);
      return;
    }
    const url = listingPageUrl(this.clientHost, card.listing.link ?? '');
    if (url === null) await this.listingUnavailable();
    else await myShare(url);
  }

  async addNewListing(): Promise<void> {
    appInstances.playerClick.playClick();
    if (this.demo) return;
    await goWebsiteAdmin(ADMIN_PATH, ADD_LISTING_QUERY);
  }

  private async listingUnavailable(): Promise<void> {
    const t = l10n();
    await myDialog({ dialogType: 'error', title: t.titError, desc: t.titListingUnavailable, btnOkColor: DIALOG_RED });
  }

  /** The filter box's name of a code; "---" for a code outside the table. */
  getLocalizedListItem(code: string, t: AppLocalizations): string {
    return MyData.myListingsSort.includes(code) ? (t.titListingsSort[code as ListingsSortCode] ?? '---') : '---';
  }

  /** The filter box's entries: the codes in order, a group header after "ACTIVE", "LIS6" and "QOR4". */
  addSelectItems(codes: readonly string[], t: AppLocalizations): FilterEntry[] {
    const headers: Record<string, string> = {
      ACTIVE: t.titListingsStatus,
      LIS6: t.titQorStatus,
      QOR4: t.titListingsType,
    };
    return codes.flatMap((code): FilterEntry[] => {
      const entry: FilterEntry = { kind: 'code', code, name: this.getLocalizedListItem(code, t) };
      const header = headers[code];
      return header === undefined ? [entry] : [entry, this.addSelectGroup(header)];
    });
  }

  /** A header of the filter box: shown, never chosen. */
  addSelectGroup(name: string): FilterEntry {
    return { kind: 'header', name };
  }
}

export type FilterEntry = { kind: 'code'; code: string; name: string } | { kind: 'header'; name: string };
