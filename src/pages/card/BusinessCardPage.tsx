import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonModal } from '@/shared/toolkit/IonModal';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { myGVShadow } from '@/shared/myGVParams';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { BusinessCardPageState } from './BusinessCardPageState';
import { BusinessCard } from './BusinessCard';
import { QrBox } from './QrBox';
import { ShareBox } from './ShareBox';
import { boxLift, type CardBox } from './boxLayout';
import './BusinessCardPage.css';

const px = (value: number) => `${value}px`;

/** The pack's colours and the screen class's sizes, for the card's and the boxes' stylesheets. */
function cardVariables(state: BusinessCardPageState): CSSProperties {
  const layout = state.cardLayout;
  const c = layout.columnWidth;
  const d = layout.sideMargin;
  return {
    '--card-bg': state.col('bgColor'),
    '--card-bg2': state.col('bg2Color'),
    '--card-txt': state.col('txtColor'),
    '--card-active': state.colorActive,
    '--card-shadow': myGVShadow('butShadow', state.themePack),
    '--card-backdrop': state.col('txtColor'),
    '--card-margin': px(d),
    '--card-col': px(c),
    '--card-gap': px(layout.gap),
    '--card-logo-h': px(layout.logoHeight),
    '--card-photo-h': px(state.photoHeight),
    '--card-photo-max-w': `calc(100vw - ${2 * c + 2 * d + 4}px)`,
    '--card-row-icon': px(layout.rowIcon),
    '--card-row-pad': px(layout.rowPadding),
    '--card-row-text': px(layout.rowTextSize),
    '--card-bar': px(layout.barWidth),
    '--card-button-h': px(layout.buttonHeight),
    '--card-button-text': px(layout.buttonTextSize),
    '--card-pbot': px(MyGlobalVars.pBot),
    '--qr-box-margin': px(layout.qrBoxMargin),
    '--qr-row-margin': px(layout.qrRowMargin),
    '--qr-button-margin': px(layout.qrButtonMargin),
    '--qr-button-min-w': px(layout.qrButtonMinWidth),
    '--qr-brand-max': px(layout.qrBrandMax),
    '--qr-close': px(layout.qrClose),
    '--qr-min-h': px(layout.qrMinHeight),
  } as CSSProperties;
}

/** A box of the card over a dimmed page; a tap outside or back closes it. */
function CardModal({
  state,
  box,
  variables,
  children,
}: {
  state: BusinessCardPageState;
  box: CardBox;
  variables: CSSProperties;
  children: ReactNode;
}): ReactElement {
  const lifted = { ...variables, '--box-lift': px(boxLift(state.cardLayout, box)) } as CSSProperties;
  return (
    <IonModal
      className="card-modal"
      data-testid={`${box}-modal`}
      isOpen={state.openBox === box}
      onDidDismiss={() => state.closeBox()}
      style={lifted}
    >
      {children}
    </IonModal>
  );
}

/** The business-card page. */
export function BusinessCardPage(): ReactElement {
  const state = usePageState(() => new BusinessCardPageState());
  const variables = cardVariables(state);
  return (
    <MyPageFrame state={state} home back language settings testId="card-page">
      <div className="card-page-body" style={variables}>
        <BusinessCard state={state} />
      </div>
      <CardModal state={state} box="qr" variables={variables}>
        <QrBox state={state} />
      </CardModal>
      <CardModal state={state} box="share" variables={variables}>
        <ShareBox state={state} />
      </CardModal>
    </MyPageFrame>
  );
}
