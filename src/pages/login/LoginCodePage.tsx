import type { CSSProperties, ReactElement } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, help } from 'ionicons/icons';
import { fabPlace } from '@/shared/frame/layout';
import { usePageState } from '@/shared/usePageState';
import { useL10n } from '@/l10n/useL10n';
import { myGVShadow } from '@/shared/myGVParams';
import { CODE_FIELDS, FIELD_LENGTH } from './codeFields';
import { LoginCodePageState } from './LoginCodePageState';
import { FitBox, SignInButton } from './signInParts';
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
  return (
    <IonPage data-testid="login-code-page" style={{ background: '#000' }}>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        <IonToolbar style={{ '--background': '#000', '--color': '#fff', '--min-height': '56px' } as CSSProperties}>
          <button
            type="button"
            data-testid="back-button"
            title={t.titBack}
            aria-label={t.titBack}
            onClick={() => state.backButton()}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              paddingLeft: state.gv.padBackLeft,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: 34 }} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <FitBox shiftUp={50}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `0 ${state.sidePadding}px`,
            }}
          >
            <h1
              className="font-russo"
              data-testid="code-heading"
              style={{
                margin: '0 0 25px',
                color: '#fff',
                fontFamily: '"Russo One", sans-serif',
                fontSize: 35,
                fontWeight: 400,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {t.titEnterYourCode.toUpperCase()}
            </h1>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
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
                      state.submitFromKeyboard();
                      return;
                    }
                    // The focus moves back instead of the key deleting in the other field.
                    if (state.onCodeKeyDown(i, e.key)) e.preventDefault();
                  }}
                  style={{ width: state.fieldWidth, margin: i === 1 ? '0 15px' : 0 }}
                />
              ))}
            </div>
            <div style={{ height: 35 }} />
            <SignInButton
              testId="authorize"
              label={t.titAuthorize}
              width={state.buttonWidth}
              fontSize={state.labelSize}
              onTap={() => state.authorizeButton()}
            />
            <div style={{ height: 15 }} />
            <SignInButton
              testId="clear-code"
              label={t.titClearCode}
              width={state.buttonWidth}
              fontSize={state.labelSize}
              onTap={() => state.clearCodeButton()}
            />
          </div>
        </FitBox>
      </IonContent>
      <button
        type="button"
        data-testid="help-button"
        aria-label={t.titInformation}
        title={t.titInformation}
        onClick={() => state.helpButton()}
        style={{
          ...fabPlace,
          border: '2px solid #9e9e9e',
          background: '#000',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: myGVShadow('butStartShadow'),
          cursor: 'pointer',
          zIndex: 10,
        }}
      >
        <IonIcon icon={help} style={{ fontSize: 40 }} />
      </button>
    </IonPage>
  );
}
