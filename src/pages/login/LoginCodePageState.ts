import type { ScreenClass } from '@/app/MyGlobalVars';
import { appInstances } from '@/app/appInstances';
import { l10n } from '@/l10n/useL10n';
import { CODE_FIELDS, fieldText, focusAfterInput, focusAfterKey } from './codeFields';
import { SignInPageState } from './SignInPageState';
import { showHelpDialog, showShortCodeWarning } from './signInDialogs';

/** What the page needs of a field to move the focus to it. */
export interface FocusNode {
  focus(): void;
}

const BUTTON_WIDTH: Record<ScreenClass, number> = { smallPhone: 330, largePhone: 340, tablet: 400 };
const LABEL_SIZE: Record<ScreenClass, number> = { smallPhone: 30, largePhone: 30, tablet: 34 };
const FIELD_WIDTH: Record<ScreenClass, number> = { smallPhone: 100, largePhone: 310 / 3, tablet: 370 / 3 };
/** The help dialog's button-text correction in Spanish; English keeps 0. */
const HELP_CORRECTION_ES: Record<ScreenClass, number> = { smallPhone: -2, largePhone: -3, tablet: 0 };

/** The code page: three fields of three characters, AUTHORIZE, CLEAR CODE and help. */
export class LoginCodePageState extends SignInPageState {
  sidePadding = 20;
  buttonWidth = BUTTON_WIDTH.smallPhone;
  labelSize = LABEL_SIZE.smallPhone;
  fieldWidth = FIELD_WIDTH.smallPhone;
  private helpScreenClass: ScreenClass = 'smallPhone';

  /** The three fields' texts; the page never stores them. */
  codeTexts: string[] = Array.from({ length: CODE_FIELDS }, () => '');
  /** The fields as the page drew them, for moving the focus. */
  readonly focusNodes: (FocusNode | null)[] = Array.from({ length: CODE_FIELDS }, () => null);

  protected override setSizes(screenClass: ScreenClass): void {
    this.sidePadding = 20;
    this.buttonWidth = BUTTON_WIDTH[screenClass];
    this.labelSize = LABEL_SIZE[screenClass];
    this.fieldWidth = FIELD_WIDTH[screenClass];
    this.helpScreenClass = screenClass;
  }

  /** The help dialog's `pCorr`: smaller button text in Spanish on phones. */
  get helpCorrection(): number {
    return appInstances.myHomeLocale.locale === 'es' ? HELP_CORRECTION_ES[this.helpScreenClass] : 0;
  }

  get code(): string {
    return this.codeTexts.join('');
  }

  setFocusNode(index: number, node: FocusNode | null): void {
    this.focusNodes[index] = node;
  }

  private focusField(index: number | null): void {
    if (index !== null) this.focusNodes[index]?.focus();
  }

  /** A field's text changed: keep it (at most three characters), then on to the next field when full. */
  onCodeChanged(index: number, text: string): void {
    const kept = fieldText(text);
    this.setState(() => (this.codeTexts[index] = kept));
    this.focusField(focusAfterInput(index, kept));
  }

  /** A key went down in a field; true when it moved the focus (the key then does nothing else). */
  onCodeKeyDown(index: number, key: string): boolean {
    const next = focusAfterKey(index, key, this.codeTexts[index]);
    this.focusField(next);
    return next !== null;
  }

  clearTextInputs(): void {
    this.setState(() => (this.codeTexts = this.codeTexts.map(() => '')));
  }

  /** AUTHORIZE and the third field's submit: a code of exactly 9 characters goes to the service. */
  checkLoginCode(): Promise<void> {
    return this.guarded(async () => {
      const code = this.code;
      if (code.length !== 9) {
        void showShortCodeWarning();
        return;
      }
      await this.signIn(code);
    });
  }

  async authorizeButton(): Promise<void> {
    if (this.busy) return;
    appInstances.playerClick.playClick();
    await this.checkLoginCode();
  }

  /** The keyboard's submit action plays no click. */
  submitFromKeyboard(): Promise<void> {
    return this.checkLoginCode();
  }

  clearCodeButton(): void {
    appInstances.playerClick.playClick();
    this.clearTextInputs();
  }

  async helpButton(): Promise<void> {
    appInstances.playerClick.playClick();
    await showHelpDialog(this.helpCorrection, l10n());
  }

  override async backButton(): Promise<void> {
    if (this.busy) return;
    await super.backButton();
  }

  protected override releaseOwn(): void {
    super.releaseOwn();
    this.focusNodes.fill(null);
  }
}
