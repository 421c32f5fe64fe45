import { useId, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { documentAttachOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { cssColour } from '@/app/MyData';
import { useL10n } from '@/l10n/useL10n';
import type { BusinessCardPageState } from './BusinessCardPageState';
import { BrandIcon, MyGradientMask, brandIcons, squareIcons } from './brandIcons';
import { BoxCloseButton } from './QrBox';
import {
  shareContactKeys,
  shareContactLabel,
  shareLinkKeys,
  shareLinkLabel,
  type ShareContactKey,
  type ShareLinkKey,
} from './export/shareTexts';
import type { CardFileKind } from './export/cardExport';
import { brandSide } from './boxLayout';
import './ShareBox.css';

function Heading({ text }: { text: string }): ReactElement {
  return <div className="sharebox-heading">{text.toUpperCase()}</div>;
}

/** A file button: its icon over its label. */
function shareBoxButton(state: BusinessCardPageState, kind: CardFileKind, label: string, icon: string): ReactElement {
  return (
    <button
      key={kind}
      type="button"
      className="sharebox-file"
      data-testid={`share-file-${kind}`}
      onClick={() => void (kind === 'vcard' ? state.shareFileVCard() : state.shareFilePDF(kind))}
    >
      <IonIcon icon={icon} />
      {label !== '' && <span>{label}</span>}
    </button>
  );
}

/** A text button of a link (variant 1) or a contact field (variant 2). */
function shareTextButton(
  state: BusinessCardPageState,
  key: ShareLinkKey | ShareContactKey,
  label: string,
  variant: 1 | 2 = 1,
): ReactElement {
  return (
    <button
      key={key}
      type="button"
      className={variant === 1 ? 'sharebox-text sharebox-link' : 'sharebox-text sharebox-contact'}
      data-testid={`share-text-${key}`}
      onClick={() => void state.shareTextKey(key)}
    >
      {label}
    </button>
  );
}

function SocialButton({ state, position, side }: { state: BusinessCardPageState; position: number; side: number }) {
  const gradientId = useId();
  const name = state.card.socialNetworks[position];
  return (
    <button
      type="button"
      className="sharebox-social"
      data-testid={`share-social-${position}`}
      aria-label={name}
      onClick={() => void state.shareSocial(position)}
    >
      {name === 'Instagram' ? (
        <MyGradientMask icon={squareIcons.Instagram} size={side} id={gradientId} />
      ) : (
        <BrandIcon icon={squareIcons[name]} size={side} fill={cssColour(state.brandColors[name])} />
      )}
    </button>
  );
}

function VoipButton({ state, index, side }: { state: BusinessCardPageState; index: number; side: number }) {
  const name = state.card.voipList[index];
  const box = { '--voip-colour': cssColour(state.brandColors[name]) } as CSSProperties;
  return (
    <button
      type="button"
      className="sharebox-voip"
      data-testid={`share-voip-${name}`}
      aria-label={name}
      style={box}
      onClick={() => void state.shareVoip(index)}
    >
      <BrandIcon icon={brandIcons[name]} size={0.87 * side - (name === 'Viber' ? 5 : 4)} fill={state.col('bgColor')} />
    </button>
  );
}

/** The share box: the card as a file, its links, its networks and messengers, its contact data. */
export function ShareBox({ state }: { state: BusinessCardPageState }): ReactElement {
  const t = useL10n();
  const { card, cardLayout } = state;
  const side = brandSide(cardLayout, state.width, card.linkCount);
  const sizes = {
    '--share-text': `${cardLayout.qrButtonTextSize + (t.localeName === 'en' ? 2 : 0)}px`,
    '--share-brand': `${side}px`,
    '--share-heading': `${cardLayout.shareHeadingSize}px`,
  } as CSSProperties;
  const showSocial = card.agentSocial !== '' || card.voipList.length > 0;
  return (
    <div className="qrbox sharebox" data-testid="share-box" style={sizes}>
      <BoxCloseButton state={state} testId="share-close" />
      <Heading text={t.titShareFile} />
      <div className="sharebox-row">
        {shareBoxButton(state, 'vcard', 'vCARD', documentTextOutline)}
        {shareBoxButton(state, 'pdf', 'PDF', documentAttachOutline)}
        {shareBoxButton(state, 'image', t.titShareImage.toUpperCase(), imageOutline)}
      </div>
      <Heading text={t.titShareLink} />
      <div className="sharebox-row" data-testid="share-links">
        {shareLinkKeys(card).map((key) => shareTextButton(state, key, shareLinkLabel(key, t)))}
      </div>
      {showSocial && (
        <>
          <Heading text={t.titShareSocial} />
          <div className="sharebox-row" data-testid="share-brands">
            {card.voipList.map((name, index) => (
              <VoipButton key={name} state={state} index={index} side={side} />
            ))}
            {card.agentSocial !== '' &&
              card.socialList.map((entry, position) => (
                <SocialButton key={`${position}${entry}`} state={state} position={position} side={side} />
              ))}
          </div>
        </>
      )}
      <Heading text={t.titShareContact} />
      <div className="sharebox-contacts" data-testid="share-contacts">
        {shareContactKeys(card).map((key) => shareTextButton(state, key, shareContactLabel(key, t).toUpperCase(), 2))}
      </div>
    </div>
  );
}
