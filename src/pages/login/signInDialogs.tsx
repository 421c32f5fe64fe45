import type { ReactElement } from 'react';
import { config, makerUrl } from '@/config';
import type { AppTexts } from '@/l10n/AppTexts';
import { l10n } from '@/l10n/useL10n';
import { goOtherPage } from '@/shared/links';
import { DIALOG_AMBER, myDialog } from '@/shared/myDialog';
import { groupedCode } from './codeFields';
import './signIn.css';

/** The maker's page that tells how to get an access code. */
export function codeInstructionUrl(): string {
  return makerUrl('/app-vanto/');
}

/** The instruction sentence and its link; the help dialog adds the demo code. */
function Instruction({ t, withDemoCode }: { t: AppTexts; withDemoCode: boolean }): ReactElement {
  const url = codeInstructionUrl();
  return (
    <div className="signin-dialog-text signin-instruction">
      {`${t.titGetCodeInstruction}:\n\n`}
      <a
        href={url}
        className="signin-instruction-link"
        data-testid="open-instruction"
        onClick={(e) => {
          // Links inside dialog texts play no click.
          e.preventDefault();
          void goOtherPage(url, '');
        }}
      >
        {t.titOpenInstruction.toUpperCase()}
      </a>
      {withDemoCode && `\n\n${t.titUseDemoCode(groupedCode(config.demoCode))}:`}
    </div>
  );
}

/** "Input 9 digit code." as the help dialog and the warning show it. */
function InputCodeLine({ t }: { t: AppTexts }): ReactElement {
  return <div className="signin-dialog-text signin-input-code">{`${t.titInputCode}.`}</div>;
}

/** The code page's help: how to get a code, and the demo account's code. */
export function showHelpDialog(pCorr: number, t: AppTexts = l10n()): Promise<boolean> {
  return myDialog({
    dialogType: 'information',
    title: t.titInformation,
    btnOkText: t.titClose,
    pCorr,
    body: (
      <div data-testid="help-dialog-body">
        <InputCodeLine t={t} />
        <Instruction t={t} withDemoCode />
      </div>
    ),
  });
}

/** Shown when the three fields together do not hold exactly nine characters. */
export function showShortCodeWarning(t: AppTexts = l10n()): Promise<boolean> {
  return myDialog({
    dialogType: 'warning',
    title: t.titAttention,
    btnOkColor: DIALOG_AMBER,
    body: (
      <div data-testid="short-code-body">
        <div className="signin-dialog-text signin-headline" data-testid="short-code-headline">
          {t.titAttention}
        </div>
        <InputCodeLine t={t} />
        <Instruction t={t} withDemoCode={false} />
      </div>
    ),
  });
}
