import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { IonLabel } from '@/shared/toolkit/IonLabel';
import { IonSegment } from '@/shared/toolkit/IonSegment';
import { IonSegmentButton } from '@/shared/toolkit/IonSegmentButton';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { MyPageFrame } from '@/shared/frame/MyPageFrame';
import { usePageState } from '@/shared/usePageState';
import { myGVShadow } from '@/shared/myGVParams';
import { useL10n } from '@/l10n/useL10n';
import { MortgagePageState } from './MortgagePageState';
import { ExpertForm, LoanForm, MortgageForm } from './forms/CalcForms';
import { KeyboardBar } from './forms/KeyboardBar';
import { sizeProperties } from './forms/sizes';
import { RESULT_SIZES } from './results/resultSizes';
import './MortgagePage.css';

const FORMS = [LoanForm, MortgageForm, ExpertForm];

/** The sizes of the screen class and the pack's colours, for the page's stylesheets. */
function pageProperties(state: MortgagePageState): CSSProperties {
  return {
    ...sizeProperties(state.sizes),
    ...sizeProperties(RESULT_SIZES[state.screenClass ?? 'largePhone']),
    '--calc-bg': state.col('bgColor'),
    '--calc-txt': state.col('txtColor'),
    '--calc-link': state.col('linkColor'),
    '--calc-disable': state.col('disableColor'),
    '--calc-alert': state.col('alertColor'),
    '--calc-shed': state.col('shedColor'),
    '--calc-but': state.col('butColor'),
    '--calc-deco-v1': state.col('decoV1Color'),
    '--calc-deco-v2': state.col('decoV2Color'),
    '--calc-deco-v3': state.col('decoV3Color'),
    '--calc-deco-v4': state.col('decoV4Color'),
    '--calc-deco-txt': state.col('decoTxtColor'),
    '--calc-but-shadow': myGVShadow('butShadow', state.themePack),
    '--calc-kb-cover': `${state.keyboardCover}px`,
  } as CSSProperties;
}

/** Keeps the focused entry in view above the keyboard bar when either appears. */
function useFocusedEntryInView(state: MortgagePageState): void {
  const { focusedEntry, keyboardCover } = state;
  useEffect(() => {
    if (focusedEntry === null) return;
    state.entry(focusedEntry).focus.element?.scrollIntoView({ block: 'nearest' });
  }, [state, focusedEntry, keyboardCover]);
}

function ScrollButton({ where, onTap }: { where: 'top' | 'bottom'; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`calc-scroll-button calc-scroll-${where}`}
      data-testid={`scroll-${where}`}
      aria-label={where === 'top' ? '▲' : '▼'}
      onClick={onTap}
    >
      <IonIcon icon={where === 'top' ? arrowUp : arrowDown} aria-hidden="true" />
    </button>
  );
}

/** The page's two scroll buttons: down at the left, up at the right; no click sound. */
function ScrollButtons({ state }: { state: MortgagePageState }): ReactElement {
  return (
    <>
      {state.showBottomButton && <ScrollButton where="bottom" onTap={() => void state.scrollBottomButton()} />}
      {state.showTopButton && <ScrollButton where="top" onTap={() => void state.scrollTopButton()} />}
    </>
  );
}

/** The shown tab's page: its own scroll view around its form. */
function TabPage({ state }: { state: MortgagePageState }): ReactElement {
  const tab = state.currentTab;
  const Form = FORMS[tab] ?? LoanForm;
  return (
    <div
      key={tab}
      className={`calc-tab${state.focusedEntry === null ? '' : ' calc-tab-editing'}`}
      data-testid={`calc-tab-${tab}`}
      ref={(el) => state.scrollOf(tab)?.attach(el)}
      onScroll={(e) => {
        const el = e.currentTarget;
        state.onTabScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <Form state={state} />
    </div>
  );
}

/** The loan and mortgage calculator: three tabs, changed by a tap on their labels only. */
export function MortgagePage(): ReactElement {
  const state = usePageState(() => new MortgagePageState());
  const t = useL10n();
  useFocusedEntryInView(state);
  const labels = [t.titLoan, t.titMortgage, t.titExpert];
  const properties = pageProperties(state);
  return (
    <MyPageFrame
      state={state}
      home
      back
      language
      languageButtonHeight={state.sizes.langButtonHeight}
      settings
      testId="mortgage-page"
      fab={
        <div className="calc-layers" style={properties}>
          <ScrollButtons state={state} />
          <KeyboardBar state={state} />
        </div>
      }
    >
      <div className="calc-page" style={properties}>
        <IonSegment
          className="calc-tabs"
          data-testid="calc-tabs"
          value={String(state.currentTab)}
          swipeGesture={false}
          onIonChange={(e) => state.selectTab(Number(e.detail.value))}
        >
          {labels.map((label, index) => (
            <IonSegmentButton key={index} value={String(index)} data-testid={`calc-tab-button-${index}`}>
              <IonLabel>{label.toUpperCase()}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <TabPage state={state} />
      </div>
    </MyPageFrame>
  );
}
