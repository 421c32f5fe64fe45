import { FramePageState } from '@/shared/frame/FramePageState';
import { openCustomUrl, warnCannotOpen } from '@/shared/links';
import { l10n } from '@/l10n/useL10n';
import { MyData, cssColour } from '@/app/MyData';
import { MyGlobalVars, type ScreenClass } from '@/app/MyGlobalVars';
import type { SavedImage } from '@/app/MyAgentData';
import { appInstances } from '@/app/appInstances';
import { config } from '@/config';
import { reportError } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import {
  CHOICE_KEYS,
  SOCIAL_NAMES,
  VOIP_NAMES,
  cardData,
  nextIndex,
  photoSize,
  type BrandName,
  type CardData,
  type StoredChoices,
} from './cardData';
import { mapSearchUrl, qrItem, websiteUrl, type QrItem } from './cardLinks';
import {
  exportCardFile,
  isCardExportRunning,
  warmUpCardExports,
  type CardExportRequest,
  type CardFileKind,
} from './export/cardExport';
import { shareText, type ShareKey } from './export/shareTexts';
import { myShare } from '@/shared/share';

/** Sizes of the card and its QR box that depend on the screen class. */
export interface CardLayout {
  logoHeight: number;
  sideMargin: number;
  /** Selector column width beside the photo. */
  columnWidth: number;
  gap: number;
  nameSize: number;
  officeSize: number;
  roleSize: number;
  rowIcon: number;
  rowPadding: number;
  rowTextSize: number;
  barWidth: number;
  buttonHeight: number;
  buttonTextSize: number;
  qrSize: number;
  qrLabelSize: number;
  qrButtonTextSize: number;
  qrButtonMinWidth: number;
  qrBrandMax: number;
  qrBoxMargin: number;
  qrRowMargin: number;
  qrButtonMargin: number;
  qrClose: number;
  /** The share box's headings, the same in both languages. */
  shareHeadingSize: number;
  /** The QR box stands this much higher than the share box. */
  qrOffset: number;
  /** The QR box is never shorter, so a sparse agent's code does not sit in a sliver of a box. */
  qrMinHeight: number;
}

const LAYOUTS: Readonly<Record<ScreenClass, CardLayout>> = {
  smallPhone: {
    logoHeight: 24,
    sideMargin: 13,
    columnWidth: 40,
    gap: 6,
    nameSize: 22,
    officeSize: 16,
    roleSize: 14,
    rowIcon: 28,
    rowPadding: 3,
    rowTextSize: 15,
    barWidth: 6,
    buttonHeight: 40,
    buttonTextSize: 15,
    qrSize: 200,
    qrLabelSize: 20,
    qrButtonTextSize: 10,
    qrButtonMinWidth: 72,
    qrBrandMax: 40,
    qrBoxMargin: 8,
    qrRowMargin: 6,
    qrButtonMargin: 3,
    qrClose: 34,
    shareHeadingSize: 16,
    qrOffset: 6,
    qrMinHeight: 460,
  },
  largePhone: {
    logoHeight: 34,
    sideMargin: 13,
    columnWidth: 50,
    gap: 8,
    nameSize: 28,
    officeSize: 20,
    roleSize: 17,
    rowIcon: 36,
    rowPadding: 4,
    rowTextSize: 18,
    barWidth: 7,
    buttonHeight: 48,
    buttonTextSize: 18,
    qrSize: 260,
    qrLabelSize: 24,
    qrButtonTextSize: 12,
    qrButtonMinWidth: 80,
    qrBrandMax: 48,
    qrBoxMargin: 10,
    qrRowMargin: 8,
    qrButtonMargin: 4,
    qrClose: 40,
    shareHeadingSize: 18,
    qrOffset: 8,
    qrMinHeight: 560,
  },
  tablet: {
    logoHeight: 50,
    sideMargin: 20,
    columnWidth: 80,
    gap: 10,
    nameSize: 38,
    officeSize: 26,
    roleSize: 22,
    rowIcon: 48,
    rowPadding: 5,
    rowTextSize: 24,
    barWidth: 9,
    buttonHeight: 60,
    buttonTextSize: 22,
    qrSize: 420,
    qrLabelSize: 32,
    qrButtonTextSize: 16,
    qrButtonMinWidth: 120,
    qrBrandMax: 64,
    qrBoxMargin: 20,
    qrRowMargin: 12,
    qrButtonMargin: 5,
    qrClose: 48,
    shareHeadingSize: 22,
    qrOffset: 12,
    qrMinHeight: 760,
  },
};

/** The brand colours of the selected marks beside the photo. */
export const BRAND_COLORS: Readonly<Record<BrandName, number>> = {
  Facebook: 0xff3b5998,
  Twitter: 0xff00acee,
  Instagram: 0xff7141bb,
  LinkedIn: 0xff0072b1,
  Reddit: 0xffff4500,
  Youtube: 0xffff0000,
  Skype: 0xff00aff0,
  WhatsApp: 0xff4fce5d,
  Viber: 0xff59267c,
};

const NOTHING_STORED: StoredChoices = {
  curPhone: null,
  curEmail: null,
  socialVersion: null,
  voipVersion: null,
  qqVersion: null,
};

interface CardStored {
  choices: StoredChoices;
  photoBytes: Uint8Array;
  logoBytes: Uint8Array;
  photoImage: SavedImage | null;
  logoImage: SavedImage | null;
  imagePrefs: Record<ImagePref, string>;
}

const IMAGE_PREFS = [
  'agentPhotoBase64',
  'officeLogotypeBase64',
  'agentPhotoMimeType',
  'officeLogotypeMimeType',
] as const;
type ImagePref = (typeof IMAGE_PREFS)[number];

/** A choice to store and the change that shows it once stored. */
interface Choice {
  value: string | number;
  show: () => void;
}

function currentPageHeight(): number {
  return typeof window === 'undefined' ? MyGlobalVars.scHeight : window.innerHeight;
}

/** The agent's business card: its data, its remembered choices and the QR box. */
export class BusinessCardPageState extends FramePageState<CardStored> {
  readonly socialNames = SOCIAL_NAMES;
  readonly voipNames = VOIP_NAMES;
  readonly brandColors = BRAND_COLORS;

  /** What the card shows; empty until the first load. */
  card: CardData = cardData(() => '', NOTHING_STORED);
  photoBytes: Uint8Array = new Uint8Array(0);
  logoBytes: Uint8Array = new Uint8Array(0);
  photoImage: SavedImage | null = null;
  logoImage: SavedImage | null = null;
  agentPhotoBase64 = '';
  officeLogotypeBase64 = '';
  agentPhotoMimeType = '';
  officeLogotypeMimeType = '';
  /** The pack's "colBut", as CSS: what is selected. */
  colorActive = '';
  photoHeight = 0;
  selectorIconSize = 0;
  cardLayout: CardLayout = LAYOUTS.smallPhone;

  /** Which of the card's two boxes is open. */
  openBox: 'qr' | 'share' | null = null;
  /** The socialList position a QR brand button chose, for a network listed twice. */
  qqPosition: number | null = null;
  private readonly choiceWrites = new SerialQueue();

  protected override startSteps(): Promise<void> {
    // The PDF and PNG exports start their workers while the agent looks at the card.
    warmUpCardExports();
    return super.startSteps();
  }

  protected override setSizes(screenClass: ScreenClass): void {
    this.cardLayout = LAYOUTS[screenClass];
  }

  /** Reads every choice and image; a store that cannot be read counts as holding nothing. */
  protected override async readOwnSettings(): Promise<CardStored> {
    const agent = appInstances.agentData;
    const read = <T>(key: string, get: (key: string) => Promise<T | null>): Promise<T | null> =>
      get(key).catch((error: unknown) => {
        reportError(error, `BusinessCardPageState.read.${key}`);
        return null;
      });
    const getInt = (key: string) => this.prefs.getInt(key);
    const getString = (key: string) => this.prefs.getString(key);
    const [curPhone, curEmail, socialVersion, voipVersion, qqVersion] = await Promise.all([
      read(CHOICE_KEYS.curPhone, getInt),
      read(CHOICE_KEYS.curEmail, getInt),
      read(CHOICE_KEYS.socialVersion, getString),
      read(CHOICE_KEYS.voipVersion, getString),
      read(CHOICE_KEYS.qqVersion, getString),
    ]);
    // The image reads never reject: a missing or unreadable image comes back empty.
    const photoBytes = await agent.getSavedImage('agentPhotoBase64', { type: 'bytes' });
    const logoBytes = await agent.getSavedImage('officeLogotypeBase64', { type: 'bytes' });
    const photoImage = await agent.getSavedImage('agentPhotoBase64', { fit: 'cover' });
    const logoImage = await agent.getSavedImage('officeLogotypeBase64');
    const texts = await Promise.all(IMAGE_PREFS.map((key) => read(key, getString)));
    const imagePrefs = Object.fromEntries(
      IMAGE_PREFS.map((key, i) => [key, texts[i] ?? '']),
    ) as CardStored['imagePrefs'];
    return {
      choices: { curPhone, curEmail, socialVersion, voipVersion, qqVersion },
      photoBytes,
      logoBytes,
      photoImage,
      logoImage,
      imagePrefs,
    };
  }

  protected override applyOwnSettings(stored: CardStored): void {
    this.card = cardData((key) => appInstances.agentData.getAgentData(key), stored?.choices ?? NOTHING_STORED);
    this.photoBytes = stored?.photoBytes ?? new Uint8Array(0);
    this.logoBytes = stored?.logoBytes ?? new Uint8Array(0);
    this.photoImage = stored?.photoImage ?? null;
    this.logoImage = stored?.logoImage ?? null;
    this.agentPhotoBase64 = stored?.imagePrefs.agentPhotoBase64 ?? '';
    this.officeLogotypeBase64 = stored?.imagePrefs.officeLogotypeBase64 ?? '';
    this.agentPhotoMimeType = stored?.imagePrefs.agentPhotoMimeType ?? '';
    this.officeLogotypeMimeType = stored?.imagePrefs.officeLogotypeMimeType ?? '';
    const size = photoSize(
      this.screenClass ?? 'smallPhone',
      this.width,
      currentPageHeight(),
      this.card.socialList.length,
    );
    this.photoHeight = size.photoHeight;
    this.selectorIconSize = size.selectorIconSize;
    this.colorActive = cssColour(MyData.getCol(this.themePack, 'colBut'));
    this.qqPosition = null;
  }

  /**
   * Remembers a choice, then shows it: what the card shows is what it opens with next time. A
   * failed write keeps the old choice on screen. Taps queue: each one works out its choice from
   * what the tap before it left shown, so quick taps on a row each move it on.
   */
  private remember(key: string, choose: () => Choice | null): Promise<void> {
    return this.choiceWrites.run(async () => {
      const choice = choose();
      if (choice === null) return;
      const { value, show } = choice;
      try {
        await (typeof value === 'number' ? this.prefs.setInt(key, value) : this.prefs.setString(key, value));
      } catch (error) {
        reportError(error, `BusinessCardPageState.remember.${key}`);
        return;
      }
      this.setState(show);
    });
  }

  private click(): void {
    appInstances.playerClick.playClick();
  }

  // The contact rows.

  nextPhone(): Promise<void> {
    this.click();
    return this.remember(CHOICE_KEYS.curPhone, () => {
      const next = nextIndex(this.card.curPhone, this.card.phoneList.length);
      return { value: next, show: () => (this.card.curPhone = next) };
    });
  }

  nextEmail(): Promise<void> {
    this.click();
    return this.remember(CHOICE_KEYS.curEmail, () => {
      const next = nextIndex(this.card.curEmail, this.card.emailList.length);
      return { value: next, show: () => (this.card.curEmail = next) };
    });
  }

  /** The phone shown, or "" when the stored index is past the list. */
  get shownPhone(): string {
    return this.card.phoneList[this.card.curPhone] ?? '';
  }

  get shownEmail(): string {
    return (this.card.emailList[this.card.curEmail] ?? '').toLowerCase();
  }

  /** A host that makes no address is named in a warning, with nothing to open. */
  openWebsite(): Promise<void> {
    this.click();
    const url = websiteUrl(this.card.clientHost);
    if (url === null) return warnCannotOpen(`https://${this.card.clientHost}`);
    return openCustomUrl(url, l10n().titOpenWebsite + '?');
  }

  openMap(): Promise<void> {
    this.click();
    return openCustomUrl(mapSearchUrl(this.card.officeAddress), l10n().titOpenOnGoogleMap + '?');
  }

  // Messengers and social networks.

  selectVoip(index: number): Promise<void> {
    return this.chooseVoip(() => index);
  }

  nextVoip(): Promise<void> {
    return this.chooseVoip(() => nextIndex(Number(this.card.voipVersion), this.card.voipList.length));
  }

  private chooseVoip(pickIndex: () => number): Promise<void> {
    this.click();
    return this.remember(CHOICE_KEYS.voipVersion, () => {
      const version = String(pickIndex());
      return { value: version, show: () => (this.card.voipVersion = version) };
    });
  }

  /** Selects the social entry at a position of socialList (entries of one network each keep theirs). */
  selectSocial(position: number): Promise<void> {
    return this.chooseSocial(() => position);
  }

  nextSocial(): Promise<void> {
    return this.chooseSocial(() => nextIndex(this.card.socialPosition, this.card.socialList.length));
  }

  private chooseSocial(pickPosition: () => number): Promise<void> {
    this.click();
    return this.remember(CHOICE_KEYS.socialVersion, () => {
      const position = pickPosition();
      const version = this.card.socialIndexes[position];
      if (version === undefined) return null;
      const show = () => {
        this.card.socialVersion = version;
        this.card.socialPosition = position;
      };
      return { value: version, show };
    });
  }

  async openSocial(position: number): Promise<void> {
    this.click();
    const network = this.card.socialNetworks[position];
    if (network === undefined) return;
    await openCustomUrl(this.card.socialUrls[position], l10n().titOpenSocialPage(network) + '?');
  }

  // The two boxes.

  openQrBox(): void {
    this.click();
    this.setState(() => (this.openBox = 'qr'));
  }

  openShareBox(): void {
    this.click();
    this.setState(() => (this.openBox = 'share'));
  }

  /** Closes the open box; `click` for its close button, none for a tap outside or back. */
  closeBox(click = false): void {
    if (click) this.click();
    if (this.openBox !== null) this.setState(() => (this.openBox = null));
  }

  /** The payload and label of a QR item. */
  getQQInit(key: string): QrItem {
    return qrItem(key, this.card, {
      t: l10n(),
      demoMode: appInstances.demoMode,
      makerHost: config.makerHost,
      socialPosition: this.qqPosition,
    });
  }

  /** The item the QR box shows now. */
  get qrShown(): QrItem {
    return this.getQQInit(this.card.qqVersion);
  }

  /** A text button of the QR box. */
  chooseQq(key: string): Promise<void> {
    this.click();
    const show = () => {
      this.card.qqVersion = key;
      this.qqPosition = null;
    };
    return this.remember(CHOICE_KEYS.qqVersion, () => ({ value: key, show }));
  }

  /** A brand button of the QR box: a social entry by its position, or a messenger. */
  chooseQqBrand(name: BrandName, position: number | null): Promise<void> {
    this.click();
    const show = () => {
      this.card.qqVersion = name;
      this.qqPosition = position;
    };
    return this.remember(CHOICE_KEYS.qqVersion, () => ({ value: name, show }));
  }

  /** The socialList position whose URL the QR box shows for the chosen network; null for none. */
  get qqSocialPosition(): number | null {
    const name = this.card.qqVersion;
    const { socialNetworks } = this.card;
    if (this.qqPosition !== null && socialNetworks[this.qqPosition] === name) return this.qqPosition;
    const last = socialNetworks.lastIndexOf(name as (typeof SOCIAL_NAMES)[number]);
    return last < 0 ? null : last;
  }

  // The share box.

  /** The card's fields and images as the exports read them, with the texts of the tap. */
  private exportRequest(): CardExportRequest {
    return {
      fields: {
        ...this.card,
        photoBytes: this.photoBytes,
        logoBytes: this.logoBytes,
        agentPhotoBase64: this.agentPhotoBase64,
        officeLogotypeBase64: this.officeLogotypeBase64,
      },
      texts: l10n(),
      isMounted: () => !this.isDisposed,
    };
  }

  /** A file button: a tap while an export runs does nothing, not even the click. */
  private async exportFile(kind: CardFileKind): Promise<void> {
    if (isCardExportRunning()) return;
    this.click();
    await exportCardFile(kind, this.exportRequest());
  }

  shareFileVCard(): Promise<void> {
    return this.exportFile('vcard');
  }

  shareFilePDF(kind: 'pdf' | 'image'): Promise<void> {
    return this.exportFile(kind);
  }

  /** A link or contact button: the text of its key. */
  shareTextKey(key: ShareKey): Promise<void> {
    this.click();
    const context = { demoMode: appInstances.demoMode, makerHost: config.makerHost, mapSearchUrl };
    return myShare(shareText(key, this.card, l10n(), context));
  }

  /** A network's button: its URL as stored. */
  shareSocial(position: number): Promise<void> {
    this.click();
    return myShare(this.card.socialUrls[position] ?? '');
  }

  /** A messenger's button: its contact as stored. */
  shareVoip(index: number): Promise<void> {
    this.click();
    return myShare(this.card.voipContacts[index] ?? '');
  }
}
