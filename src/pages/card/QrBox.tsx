import type { ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { close } from 'ionicons/icons';
import { FitText } from '@/shared/FitText';
import { cssVars } from '@/shared/frame/pageVars';
import { QrCodeView } from '@/shared/qr/QrCodeView';
import { useL10n } from '@/l10n/useL10n';
import type { BusinessCardPageState } from './BusinessCardPageState';
import { BrandIcon, brandIcons } from './brandIcons';
import { qrTextButtons } from './cardLinks';
import type { BrandName } from './cardData';
import { brandSide } from './boxLayout';
import './QrBox.css';

/** Light space around the code, in pixels. */
const QUIET_MARGIN = 10;

function BrandButton({
  state,
  name,
  position,
  marked,
  side,
}: {
  state: BusinessCardPageState;
  name: BrandName;
  position: number | null;
  marked: boolean;
  side: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={marked ? 'qrbox-brand marked' : 'qrbox-brand'}
      data-testid={position === null ? `qr-brand-${name}` : `qr-brand-${name}-${position}`}
      aria-label={name}
      aria-pressed={marked}
      onClick={() => void state.chooseQqBrand(name, position)}
    >
      <BrandIcon icon={brandIcons[name]} size={side * 0.6} />
    </button>
  );
}

/** The close button at the top right of the card's boxes. */
export function BoxCloseButton({ state, testId }: { state: BusinessCardPageState; testId: string }): ReactElement {
  const t = useL10n();
  return (
    <button
      type="button"
      className="qrbox-close"
      data-testid={testId}
      aria-label={t.titClose}
      onClick={() => state.closeBox(true)}
    >
      <IonIcon icon={close} />
    </button>
  );
}

/** The QR box: the chosen item's code between its labels, and the buttons that choose the item. */
export function QrBox({ state }: { state: BusinessCardPageState }): ReactElement {
  const t = useL10n();
  const { card, cardLayout } = state;
  const shown = state.qrShown;
  const markedSocial = state.qqSocialPosition;
  const side = brandSide(cardLayout, state.width, card.linkCount);
  const textSize = cardLayout.qrButtonTextSize + (t.localeName === 'en' ? 2 : 0);
  return (
    <div
      className="qrbox qrbox-code"
      data-testid="qr-box"
      style={cssVars({ 'qr-brand-side': side, 'qr-choice-text': textSize })}
    >
      <BoxCloseButton state={state} testId="qr-close" />
      <div className="qrbox-area">
        <FitText className="qrbox-label" text={shown.label} size={cardLayout.qrLabelSize} testId="qr-label" />
        <QrCodeView
          payload={shown.payload}
          size={cardLayout.qrSize}
          margin={QUIET_MARGIN}
          dark={state.col('txtColor')}
          light={state.col('bgColor')}
          testId="qr-code"
        />
        <FitText className="qrbox-label" text={shown.label} size={cardLayout.qrLabelSize} />
      </div>
      <div className="qrbox-buttons">
        {qrTextButtons(card, t).map(({ key, text }) => (
          <button
            key={key}
            type="button"
            className={key === card.qqVersion ? 'qrbox-choice marked' : 'qrbox-choice'}
            data-testid={`qr-choice-${key}`}
            aria-pressed={key === card.qqVersion}
            onClick={() => void state.chooseQq(key)}
          >
            {text.toUpperCase()}
          </button>
        ))}
      </div>
      <div className="qrbox-brands" data-testid="qr-brands">
        {card.socialNetworks.map((name, position) => (
          <BrandButton
            key={`s${position}`}
            state={state}
            name={name}
            position={position}
            marked={card.qqVersion === name && markedSocial === position}
            side={side}
          />
        ))}
        {card.voipList.map((name) => (
          <BrandButton
            key={name}
            state={state}
            name={name}
            position={null}
            marked={card.qqVersion === name}
            side={side}
          />
        ))}
      </div>
    </div>
  );
}
