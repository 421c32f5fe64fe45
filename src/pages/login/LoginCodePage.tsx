import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { IonContent } from '@/shared/toolkit/IonContent';
import { IonHeader } from '@/shared/toolkit/IonHeader';
import { IonToolbar } from '@/shared/toolkit/IonToolbar';
import { arrowBack, help } from 'ionicons/icons';
import { FAB_PLACE } from '@/shared/frame/layout';
import { BarIconButton } from '@/shared/frame/BarIconButton';
import { cssVars } from '@/shared/frame/pageVars';
import { FitBox } from '@/shared/FitBox';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { CODE_FIELDS, FIELD_LENGTH } from './codeFields';
import { LoginCodePageState } from './LoginCodePageState';
import { SignInButton } from './signInParts';
import './signIn.css';

/** Puts the caret after the text, so that Backspace deletes the last character. */
function focusAtEnd(input: HTMLInputElement): void {
  input.focus();
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Some input types have no selection.
  }
}

/** The code page: the agent types the access code in three fields of three characters. */
export function LoginCodePage(): ReactElement {
  const state = usePageState(() => new LoginCodePageState());
  const t = useL10n();
  const vars = {
    'side-padding': state.sidePadding,
    'button-width': state.buttonWidth,
    'label-size': state.labelSize,
    'field-width': state.fieldWidth,
    'pad-back-left': state.gv.padBackLeft,
  };
  return (
    <IonPage data-testid="login-code-page" className="signin-page" style={cssVars(vars)}>
      <IonHeader className="ion-no-border signin-header">
        <IonToolbar className="signin-toolbar">
          <BarIconButton
            testId="back-button"
            className="signin-back"
            label={t.titBack}
            icon={arrowBack}
            onTap={() => void state.backButton()}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="signin-content">
        <FitBox shiftUp={50}>
          <div className="signin-column">
            <h1 className="font-russo signin-heading" data-testid="code-heading">
              {t.titEnterYourCode.toUpperCase()}
            </h1>
            <div className="signin-code-row">
              {Array.from({ length: CODE_FIELDS }, (_, i) => (
                <input
                  key={i}
                  ref={(el) => state.setFocusNode(i, el ? { focus: () => focusAtEnd(el) } : null)}
                  className="signin-code-field"
                  data-testid={`code-field-${i + 1}`}
                  aria-label={`${t.titEnterYourCode.replace('\n', ' ')} ${i + 1}`}
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  enterKeyHint={i === CODE_FIELDS - 1 ? 'go' : 'next'}
                  maxLength={FIELD_LENGTH}
                  value={state.codeTexts[i]}
                  onChange={(e) => state.onCodeChanged(i, e.target.value)}
                  onKeyDown={(e) => {
                    if (i === CODE_FIELDS - 1 && e.key === 'Enter') {
                      e.preventDefault();
                      void state.submitFromKeyboard();
                      return;
                    }
                    // The focus moves back instead of the key deleting in the other field.
                    if (state.onCodeKeyDown(i, e.key)) e.preventDefault();
                  }}
                />
              ))}
            </div>
            <SignInButton testId="authorize" label={t.titAuthorize} onTap={() => void state.authorizeButton()} />
            <SignInButton testId="clear-code" label={t.titClearCode} onTap={() => state.clearCodeButton()} />
          </div>
        </FitBox>
      </IonContent>
      <button
        type="button"
        className={`${FAB_PLACE} signin-help-button`}
        data-testid="help-button"
        aria-label={t.titInformation}
        title={t.titInformation}
        onClick={() => void state.helpButton()}
      >
        <IonIcon icon={help} />
      </button>
    </IonPage>
  );
}
