import { useState, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { IonSelect } from '@/shared/toolkit/IonSelect';
import { IonSelectOption } from '@/shared/toolkit/IonSelectOption';
import { imageOutline } from 'ionicons/icons';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import type { PageProps } from '@/shared/pageTable';
import { useL10n } from '@/l10n/useL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { MyData } from '@/app/MyData';
import { ListingsPageState, type CardPhoto, type ListingCard } from './ListingsPageState';
import './ListingsPage.css';

/** The agent's listings; `statusType` is the filter code it opens with ("ALL", "LIS2" …). */
export function ListingsPage({ statusType }: PageProps['ListingsPage']): ReactElement {
  const state = usePageState(() => new ListingsPageState(statusType));
  const t = useL10n();
  return (
    <MyPageFrame state={state} home back language settings scrollTop testId="listings-page">
      <div className="listings" style={pageVars(state)}>
        {state.listReady ? (
          <ListingsBody state={state} t={t} />
        ) : (
          <div className="listings-spinner" role="progressbar" />
        )}
      </div>
    </MyPageFrame>
  );
}

/** The pack's colours and the screen class's sizes, set once for the whole page. */
function pageVars(state: ListingsPageState): CSSProperties {
  const { sizes } = state;
  return {
    '--listings-bg': state.col('bgColor'),
    '--listings-txt': state.col('txtColor'),
    '--listings-shed': state.col('shedColor'),
    '--listings-disable': state.col('disableColor'),
    '--listings-referral': state.col('referralColor'),
    '--listings-row-font': `${sizes.rowFont}px`,
    '--listings-button-font': `${sizes.buttonFont}px`,
    '--listings-card-gap': `${sizes.cardGap}px`,
    '--listings-card-padding': `${sizes.cardPadding}px`,
    '--listings-filter-height': `${sizes.filterHeight}px`,
    '--listings-filter-font': `${sizes.filterFont}px`,
    '--listings-button-height': `${sizes.buttonHeight}px`,
    '--listings-empty-space': `${Math.max(0, MyGlobalVars.scHeight / 2 - 130)}px`,
  } as CSSProperties;
}

function ListingsBody({ state, t }: { state: ListingsPageState; t: AppLocalizations }): ReactElement {
  return (
    <>
      <FilterBox state={state} t={t} />
      {state.cardList.map((card) => (
        <ListingCardView key={card.index} card={card} state={state} t={t} />
      ))}
      {state.noCards && (
        <div className="listings-none" data-testid="listings-none">
          <div className="listings-none-space" />
          <div className="listings-none-text font-russo">{t.titNoObjects.toUpperCase()}</div>
          {state.noCards.addNew && (
            <div className="listings-add-box">
              <button
                type="button"
                className="listings-add font-roboto"
                data-testid="listings-add-new"
                onClick={() => void state.addNewListing()}
              >
                {t.titAddNew.toUpperCase()}
              </button>
            </div>
          )}
        </div>
      )}
      <div className="listings-closing" />
    </>
  );
}

/** The status filter: 23 codes under three group headers that cannot be chosen. */
function FilterBox({ state, t }: { state: ListingsPageState; t: AppLocalizations }): ReactElement {
  return (
    <IonSelect
      className="listings-filter font-roboto"
      data-testid="listings-filter"
      data-filter={state.statusType}
      interface="popover"
      interfaceOptions={{ cssClass: 'listings-filter-list' }}
      value={state.statusType}
      placeholder={t.titChoose}
      selectedText={state.getLocalizedListItem(state.statusType, t)}
      aria-label={t.titChoose}
      onIonChange={(e) => void state.chooseFilter(String(e.detail.value))}
    >
      {state.addSelectItems(MyData.myListingsSort, t).map((entry, i) =>
        entry.kind === 'code' ? (
          <IonSelectOption key={entry.code} value={entry.code}>
            {entry.name}
          </IonSelectOption>
        ) : (
          <IonSelectOption key={`header-${i}`} value={`header-${i}`} disabled className="listings-filter-header">
            {entry.name}
          </IonSelectOption>
        ),
      )}
    </IonSelect>
  );
}

const COLOUR_CLASS = {
  bgColor: 'listing-card--live',
  disableColor: 'listing-card--disabled',
  referralColor: 'listing-card--referral',
} as const;

function ListingCardView({
  card,
  state,
  t,
}: {
  card: ListingCard;
  state: ListingsPageState;
  t: AppLocalizations;
}): ReactElement {
  const labels = { view: t.titView, edit: t.titEdit, share: t.titShare };
  const actions = {
    view: () => void state.viewListing(card),
    edit: () => void state.editListing(card),
    share: () => void state.shareListing(card),
  };
  return (
    <article
      className={`listing-card ${COLOUR_CLASS[card.colourKey]}`}
      data-testid="listing-card"
      data-colour={card.colourKey}
      data-id={card.listing.qor_id ?? ''}
    >
      <ListingPhoto photo={card.photo} />
      <div className="listing-rows">
        {card.rows.map((row) => (
          <div className="listing-row font-roboto" key={row.row} data-row={row.row}>
            <span className="listing-label">{row.label}</span>
            <span className={row.emphasised ? 'listing-value listing-value--emphasised' : 'listing-value'}>
              {row.value}
            </span>
          </div>
        ))}
      </div>
      <div className={t.localeName === 'en' ? 'listing-buttons listing-buttons--en' : 'listing-buttons'}>
        {card.buttons.map((button) => (
          <button
            type="button"
            key={button}
            className="listing-button font-roboto"
            data-testid={`listing-${button}`}
            onClick={actions[button]}
          >
            {labels[button]}
          </button>
        ))}
      </div>
    </article>
  );
}

/** The card's picture: a ring while it loads, an icon when it cannot be had. */
function ListingPhoto({ photo }: { photo: CardPhoto }): ReactElement {
  const src = photo.kind === 'none' ? null : photo.src;
  const [shown, setShown] = useState<{ src: string | null; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address (a rebuild in another language) starts loading again.
  const phase = shown.src === src ? shown.phase : 'loading';
  if (src === null || phase === 'failed') {
    return (
      <div className="listing-photo listing-photo--failed" data-testid="listing-photo-failed">
        <IonIcon icon={imageOutline} />
      </div>
    );
  }
  return (
    <div className="listing-photo">
      {phase === 'loading' && <div className="listings-spinner listings-spinner--photo" />}
      <img
        src={src}
        alt=""
        data-testid="listing-photo"
        className={phase === 'loaded' ? 'listing-photo-img' : 'listing-photo-img listing-photo-img--loading'}
        onLoad={() => setShown({ src, phase: 'loaded' })}
        onError={() => setShown({ src, phase: 'failed' })}
      />
    </div>
  );
}
