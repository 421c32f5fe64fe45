import { useId, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { globeOutline, homeOutline, mailOutline, qrCodeOutline, shareSocialOutline } from 'ionicons/icons';
import '@fontsource/roboto/400-italic.css';
// The one solid icon the card uses, by its own module: the package's index holds them all.
import { faPhoneVolume } from '@fortawesome/free-solid-svg-icons/faPhoneVolume';
import { FitText } from '@/shared/FitText';
import { toPhoneNumber } from '@/shared/StringExtension';
import { useL10n } from '@/l10n/useL10n';
import { cssColour } from '@/app/MyData';
import type { BusinessCardPageState } from './BusinessCardPageState';
import { BrandIcon, MyGradientMask, brandIcons, squareIcons } from './brandIcons';
import { socialDisplayText } from './cardLinks';
import type { VoipName } from './cardData';
import './BusinessCard.css';

/** The "OPEN" mark of the link rows: the same word in both languages. */
const OPEN_MARK = 'Open'.toUpperCase();

/** A narrow bar of `count` cells, the `marked` one filled: which of a cycling list is shown. */
function ChoiceBar({ count, marked }: { count: number; marked: number }): ReactElement {
  return (
    <div className="bcard-bar" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={i === marked ? 'bcard-bar-cell marked' : 'bcard-bar-cell'} />
      ))}
    </div>
  );
}

function IconBox({ children }: { children: ReactNode }): ReactElement {
  return <div className="bcard-icon">{children}</div>;
}

/** Font size over the word's length in Roboto bold: where the fitting starts, before it measures. */
const OPEN_MARK_SIZE_PER_LENGTH = 0.39;

/**
 * The "OPEN" mark, turned a quarter turn counter-clockwise, sized so that the word runs the icon
 * box's whole height. Its length grows with its size, so one measurement gives the size; the
 * observer measures again when the web font replaces the fallback.
 */
function OpenMark({ length }: { length: number }): ReactElement {
  const markRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(length * OPEN_MARK_SIZE_PER_LENGTH);

  useLayoutEffect(() => {
    const mark = markRef.current;
    if (!mark) return;
    const fit = () => {
      const shownSize = parseFloat(mark.style.fontSize);
      const shownLength = mark.getBoundingClientRect().height;
      // Hundredths: a fitted size measures the same again, so the observer settles.
      if (shownSize > 0 && shownLength > 0) setSize(Math.round((shownSize * length * 100) / shownLength) / 100);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(mark);
    return () => observer.disconnect();
  }, [length]);

  return (
    <span ref={markRef} className="bcard-open" style={{ fontSize: size }}>
      {OPEN_MARK}
    </span>
  );
}

/** One row of the contact box; the whole row is one tap. */
function ContactRow({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button type="button" className="bcard-row" data-testid={testId} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

function RowText({ text, testId }: { text: string; testId: string }): ReactElement {
  return (
    <span className="bcard-row-text" data-testid={testId}>
      {text}
    </span>
  );
}

function ContactBox({ state }: { state: BusinessCardPageState }): ReactElement | null {
  const { card } = state;
  const voip = card.voipList[Number(card.voipVersion)];
  const socialPosition = card.agentSocial !== '' ? card.socialPosition : -1;
  const rows = [
    card.phoneList.length > 0 && (
      <ContactRow key="phone" testId="card-phone" label={state.shownPhone} onTap={() => void state.nextPhone()}>
        <IconBox>
          <BrandIcon icon={faPhoneVolume} size={state.cardLayout.rowIcon * 0.6} />
        </IconBox>
        <ChoiceBar count={card.phoneList.length} marked={card.curPhone} />
        <RowText text={toPhoneNumber(state.shownPhone)} testId="card-phone-text" />
      </ContactRow>
    ),
    card.emailList.length > 0 && (
      <ContactRow key="email" testId="card-email" label={state.shownEmail} onTap={() => void state.nextEmail()}>
        <IconBox>
          <IonIcon icon={mailOutline} />
        </IconBox>
        <ChoiceBar count={card.emailList.length} marked={card.curEmail} />
        <RowText text={state.shownEmail} testId="card-email-text" />
      </ContactRow>
    ),
    card.clientHost !== '' && (
      <ContactRow key="website" testId="card-website" label={card.clientHost} onTap={() => void state.openWebsite()}>
        <IconBox>
          <IonIcon icon={globeOutline} />
        </IconBox>
        <OpenMark length={state.cardLayout.rowIcon} />
        <FitText className="bcard-row-fit" text={card.clientHost} size={state.cardLayout.rowTextSize} />
      </ContactRow>
    ),
    card.officeAddress !== '' && (
      <ContactRow key="address" testId="card-address" label={card.officeAddress} onTap={() => void state.openMap()}>
        <IconBox>
          <IonIcon icon={homeOutline} />
        </IconBox>
        <OpenMark length={state.cardLayout.rowIcon} />
        <RowText text={card.officeAddress} testId="card-address-text" />
      </ContactRow>
    ),
    voip !== undefined && (
      <ContactRow key="voip" testId="card-voip" label={voip} onTap={() => void state.nextVoip()}>
        <IconBox>
          <BrandIcon icon={brandIcons[voip]} size={state.cardLayout.rowIcon * 0.6} />
        </IconBox>
        <ChoiceBar count={card.voipList.length} marked={Number(card.voipVersion)} />
        <RowText text={card.voipContacts[Number(card.voipVersion)]} testId="card-voip-text" />
      </ContactRow>
    ),
    socialPosition >= 0 && <SocialPanel key="social" state={state} position={socialPosition} />,
  ].filter(Boolean);
  if (rows.length === 0) return null;
  return (
    <div className="bcard-box" data-testid="card-contacts">
      {rows}
    </div>
  );
}

/** The selected network's row: the left part cycles the networks, the right part opens the page. */
function SocialPanel({ state, position }: { state: BusinessCardPageState; position: number }): ReactElement {
  const { card } = state;
  const network = card.socialNetworks[position];
  return (
    <div className="bcard-row bcard-social" data-testid="card-social" data-network={network}>
      <button
        type="button"
        className="bcard-social-next"
        data-testid="card-social-next"
        aria-label={network}
        onClick={() => void state.nextSocial()}
      >
        <IconBox>
          <BrandIcon icon={brandIcons[network]} size={state.cardLayout.rowIcon * 0.6} />
        </IconBox>
        <ChoiceBar count={card.socialList.length} marked={position} />
      </button>
      <button
        type="button"
        className="bcard-social-open"
        data-testid="card-social-open"
        onClick={() => void state.openSocial(position)}
      >
        <RowText text={socialDisplayText(card.socialUrls[position])} testId="card-social-text" />
        <OpenMark length={state.cardLayout.rowIcon} />
      </button>
    </div>
  );
}

function SocialSelector({ state, position }: { state: BusinessCardPageState; position: number }): ReactElement {
  const gradientId = useId();
  const network = state.card.socialNetworks[position];
  const selected = position === state.card.socialPosition;
  const size = state.selectorIconSize;
  const mark =
    selected && network === 'Instagram' ? (
      <MyGradientMask icon={squareIcons.Instagram} size={size} id={gradientId} />
    ) : (
      <BrandIcon
        icon={squareIcons[network]}
        size={size}
        fill={selected ? cssColour(state.brandColors[network]) : state.col('shedColor')}
      />
    );
  return (
    <button
      type="button"
      className="bcard-selector"
      data-testid={`card-social-select-${position}`}
      data-selected={selected ? 'yes' : 'no'}
      aria-label={network}
      onClick={() => void state.selectSocial(position)}
    >
      {mark}
    </button>
  );
}

function VoipSelector({ state, name, index }: { state: BusinessCardPageState; name: VoipName; index: number }) {
  const selected = state.card.voipVersion === String(index);
  return (
    <button
      type="button"
      className={name === 'Viber' ? 'bcard-selector bcard-viber' : 'bcard-selector'}
      data-testid={`card-voip-select-${name}`}
      data-selected={selected ? 'yes' : 'no'}
      aria-label={name}
      onClick={() => void state.selectVoip(index)}
    >
      <BrandIcon
        icon={brandIcons[name]}
        size={state.selectorIconSize + 2}
        fill={selected ? cssColour(state.brandColors[name]) : state.col('shedColor')}
      />
    </button>
  );
}

/**
 * The photo between the messenger selectors (left) and the social selectors (right). Both
 * columns keep their place when empty, so that the photo stays centred on the screen.
 */
function PhotoRow({ state }: { state: BusinessCardPageState }): ReactElement {
  const { card } = state;
  const showVoip = card.voipList.length >= 2;
  const showSocial = card.agentSocial !== '' && card.socialList.length >= 2;
  return (
    <div className="bcard-photo-row">
      <div className="bcard-column bcard-voip-column" data-testid="card-voip-column" hidden={!showVoip}>
        {showVoip && card.voipList.map((name, i) => <VoipSelector key={name} state={state} name={name} index={i} />)}
      </div>
      <div className={state.photoImage ? 'bcard-photo' : 'bcard-photo empty'} data-testid="card-photo">
        {state.photoImage && <img src={state.photoImage.src} alt={card.agentName} />}
      </div>
      <div className="bcard-column bcard-social-column" data-testid="card-social-column" hidden={!showSocial}>
        {showSocial && card.socialList.map((_, i) => <SocialSelector key={i} state={state} position={i} />)}
      </div>
    </div>
  );
}

/** The agent's business card: the page's whole body. */
export function BusinessCard({ state }: { state: BusinessCardPageState }): ReactElement {
  const t = useL10n();
  const { card, cardLayout } = state;
  return (
    <div className="bcard" data-testid="bcard">
      <div className="bcard-logo">
        {state.logoImage && <img src={state.logoImage.src} alt={card.officeName} data-testid="card-logo" />}
      </div>
      <div className="bcard-middle">
        <PhotoRow state={state} />
        {card.agentName !== '' && (
          <FitText className="bcard-name" text={card.agentName} size={cardLayout.nameSize} testId="card-name" />
        )}
        {card.officeName !== '' && (
          <FitText className="bcard-office" text={card.officeName} size={cardLayout.officeSize} testId="card-office" />
        )}
        {card.agentRole !== '' && (
          <FitText
            className="bcard-role"
            text={card.agentRole.toUpperCase()}
            size={cardLayout.roleSize}
            testId="card-role"
          />
        )}
        <ContactBox state={state} />
      </div>
      <div className="bcard-buttons">
        <button type="button" className="bcard-button" data-testid="card-share" onClick={() => state.openShareBox()}>
          <IonIcon icon={shareSocialOutline} />
          {t.titShareIt.toUpperCase()}
        </button>
        <button type="button" className="bcard-button" data-testid="card-qr" onClick={() => state.openQrBox()}>
          <IonIcon icon={qrCodeOutline} />
          {t.titQrCode.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
