import type { CSSProperties, ReactElement } from 'react';
import { MyGlobalVars } from '@/app/MyGlobalVars';
import { config, makerUrl } from '@/config';
import type { AppTexts } from '@/l10n/AppTexts';
import { l10n } from '@/l10n/useL10n';
import { goOtherPage } from '@/shared/links';
import { DIALOG_AMBER, myDialog } from '@/shared/myDialog';
import { groupedCode } from './codeFields';

/** The maker's page that tells how to get an access code. */
export function codeInstructionUrl(): string {
  return makerUrl('/app-vanto/');
}

const roboto: CSSProperties = { fontFamily: 'Roboto, sans-serif', color: '#000' };

/** The instruction sentence and its link; the help dialog adds the demo code. */
function Instruction({ t, size, withDemoCode }: { t: AppTexts; size: number; withDemoCode: boolean }): ReactElement {
  const url = codeInstructionUrl();
  return (
    <div style={{ ...roboto, fontSize: size, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {`${t.titGetCodeInstruction}:\n\n`}
      <a
        href={url}
        data-testid="open-instruction"
        onClick={(e) => {
          // Links inside dialog texts play no click.
          e.preventDefault();
          void goOtherPage(url, '');
        }}
        style={{
          color: '#2196f3',
          fontWeight: 700,
          textDecoration: 'underline',
          fontSize: size + 2,
          cursor: 'pointer',
        }}
      >
        {t.titOpenInstruction.toUpperCase()}
      </a>
      {withDemoCode && `\n\n${t.titUseDemoCode(groupedCode(config.demoCode))}:`}
    </div>
  );
}

/** "Input 9 digit code." as the help dialog and the warning show it. */
function InputCodeLine({ t, size }: { t: AppTexts; size: number }): ReactElement {
  return (
    <div
      style={{ ...roboto, fontSize: size + 9, textAlign: 'center', margin: '5px 0 20px' }}
    >{`${t.titInputCode}.`}</div>
  );
}

/** The code page's help: how to get a code, and the demo account's code. */
export function showHelpDialog(pCorr: number, t: AppTexts = l10n()): Promise<boolean> {
  const size = new MyGlobalVars().dialogTextSize;
  return myDialog({
    dialogType: 'information',
    title: t.titInformation,
    btnOkText: t.titClose,
    pCorr,
    body: (
      <div data-testid="help-dialog-body">
        <InputCodeLine t={t} size={size} />
        <Instruction t={t} size={size} withDemoCode />
      </div>
    ),
  });
}

/** Shown when the three fields together do not hold exactly nine characters. */
export function showShortCodeWarning(t: AppTexts = l10n()): Promise<boolean> {
  const size = new MyGlobalVars().dialogTextSize;
  return myDialog({
    dialogType: 'warning',
    title: t.titAttention,
    btnOkColor: DIALOG_AMBER,
    body: (
      <div data-testid="short-code-body">
        <div
          data-testid="short-code-headline"
          style={{ ...roboto, fontWeight: 700, fontSize: size + 14, textAlign: 'center' }}
        >
          {t.titAttention}
        </div>
        <InputCodeLine t={t} size={size} />
        <Instruction t={t} size={size} withDemoCode={false} />
      </div>
    ),
  });
}
