import { createElement, type ReactNode } from 'react';
import { FramePageState, type LoadType } from '@/shared/frame/FramePageState';
import { DIALOG_RED, myDialog } from '@/shared/myDialog';
import { lazyModule } from '@/shared/lazy';
import { scrollLinear } from '@/shared/scrollLinear';
import { l10n } from '@/l10n/useL10n';
import type { ScreenClass } from '@/app/MyGlobalVars';
import { appInstances } from '@/app/appInstances';
import { platform } from '@/platform/registry';
import type { Unsubscribe } from '@/platform/lifecycle';
import { reportError } from '@/platform/reportError';
import {
  calculate,
  createCalcID,
  initialCalcInputs,
  initialCalcResults,
  type CalcInputs,
  type CalcKind,
  type CalcResults,
  type UnitIndex,
} from './engine';
import {
  ENTRIES,
  ENTRY_IDS,
  hasUnit,
  keepsNum,
  listsOf,
  stateName,
  type EntryId,
  type EntryKind,
  type EntryStateFields,
  type FormTab,
  type ListField,
  type ListStateFields,
  type UnitEntryId,
} from './forms/entries';
import {
  convertUnitText,
  downPaymentAmount,
  formatMaskEdit,
  formatMoneyEdit,
  formatPercentEdit,
  numericText,
  type EditedText,
} from './forms/entryText';
import { FocusNode, TextController } from './forms/TextController';
import { caretAfterKey, isValidSelection, selectionOf, type KeyAction, type Selection } from './forms/keyboardBarCaret';
import { getLocalizedListItem, helpText } from './forms/helpTexts';
import { calcSizes, type CalcSizes } from './forms/sizes';
import { checkInputs, readInputs, type FormReading } from './validation/formChecks';
import { calculatingDialog, type CalculatingDialogHandle } from './results/CalculatingDialog';
import type { ResultAction } from './results/ResultButtons';
import type { PdfAction } from './report';
import { resultBlock, type ChartRenderer } from './results/ResultBlock';
import { mortgageMonthlyPayments, resultItems } from './results/resultItems';
import { scheduleModel } from './results/scheduleModel';
import { preloadCharts, ResultChart } from './charts/ResultChart';
import { PieHighlight } from './charts/pieHighlight';

/** "calculate" for a Calculate tap; "refresh" recomputes a shown result silently. */
export type CalcType = 'calculate' | 'refresh';

/** The report, with the PDF writer behind it, is fetched on the first tap on one of its buttons. */
const reportModule = lazyModule(() => import('./report'));

/** How long the "Calculating" dialog shows, and how long the scroll to a new result takes. */
const CALCULATING_MS = 1000;
const SCROLL_MS = 1000;

/** The tab indexes of the tab bar: 0 Loan, 1 Mortgage, 2 Expert. */
export const TAB_KINDS: readonly CalcKind[] = ['loan', 'mort', 'exp'];

/** A tab page's scroll view, tied to its element while the tab is shown. */
export class ScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }
}

export type { ListField } from './forms/entries';

/** The state's parts of one entry, reached by its id. */
export interface EntryParts {
  controller: TextController;
  focus: FocusNode;
  alert: boolean;
}

const TAB_OF_KIND: Readonly<Record<CalcKind, FormTab>> = { loan: 'Loan', mort: 'Mort', exp: 'Exp' };

function controller(id: EntryId): TextController {
  return new TextController(ENTRIES[id].initial);
}

/** The year list of the date rows: 20 years back to 30 ahead of `year`. */
export function yearList(year: number): string[] {
  return Array.from({ length: 51 }, (_, k) => String(year - 20 + k));
}

/**
 * The loan and mortgage calculator: three forms with their own entries, the inputs and results
 * of the current calculation, each tab's result, the scroll buttons and the keyboard bar.
 */
export class MortgagePageState extends FramePageState implements EntryStateFields, ListStateFields {
  readonly creationDate = new Date();
  sizes: CalcSizes = calcSizes('largePhone');

  currentTab = 0;
  readonly scrollLoan = new ScrollController();
  readonly scrollMort = new ScrollController();
  readonly scrollExp = new ScrollController();
  showTopButton = false;
  showBottomButton = false;

  // Each tab's result, shown under its form; `resultBlock` is the one being built or shown.
  resultBlockLoan: ReactNode[] = [];
  resultBlockMort: ReactNode[] = [];
  resultBlockExp: ReactNode[] = [];
  resultBlock: ReactNode[] = [];
  /** Each tab's result column, to which a new result is scrolled. */
  readonly resultKeyLoan = new ScrollController();
  readonly resultKeyMort = new ScrollController();
  readonly resultKeyExp = new ScrollController();

  /** The inputs of the current calculation, `calcKind` and `calcID` among them. */
  inputs: CalcInputs = initialCalcInputs();
  results: CalcResults = initialCalcResults();

  /** Which part of the payments pie is highlighted; kept from one calculation to the next. */
  readonly pieHighlight = new PieHighlight();
  /** Draws the result's charts, with the texts, colours and sizes of the moment. */
  renderChart: ChartRenderer | undefined = (chart, heading, { inputs, results }) =>
    createElement(ResultChart, {
      chart,
      heading,
      inputs,
      results,
      texts: l10n(),
      themePack: this.themePack,
      screenClass: this.screenClass ?? 'largePhone',
      screenWidth: this.width,
      pieHighlight: this.pieHighlight,
    });
  /** The open "Calculating" dialog and the timer that will close it and calculate. */
  private calculating: { dialog: CalculatingDialogHandle; timer: ReturnType<typeof setTimeout> } | null = null;

  /** The entry that has the keyboard focus, and how much of the page the keyboard covers. */
  focusedEntry: EntryId | null = null;
  keyboardCover = 0;
  private stopKeyboard: Unsubscribe | null = null;

  // Loan form
  readonly amountControllerLoan = controller('amountLoan');
  readonly termControllerLoan = controller('termLoan');
  readonly rateControllerLoan = controller('rateLoan');
  readonly amountFocusLoan = new FocusNode();
  readonly termFocusLoan = new FocusNode();
  readonly rateFocusLoan = new FocusNode();
  amountNumLoan = '200000';
  termNumLoan = '15';
  termUnitLoan: UnitIndex = 0;
  amountAlertLoan = false;
  termAlertLoan = false;
  rateAlertLoan = false;
  ddMonthLoan: string;
  ddYearLoan: string;
  ampLoan = 'amp1';

  // Mortgage form
  readonly priceControllerMort = controller('priceMort');
  readonly downControllerMort = controller('downMort');
  readonly termControllerMort = controller('termMort');
  readonly rateControllerMort = controller('rateMort');
  readonly taxControllerMort = controller('taxMort');
  readonly insuranceControllerMort = controller('insuranceMort');
  readonly pmiControllerMort = controller('pmiMort');
  readonly priceFocusMort = new FocusNode();
  readonly downFocusMort = new FocusNode();
  readonly termFocusMort = new FocusNode();
  readonly rateFocusMort = new FocusNode();
  readonly taxFocusMort = new FocusNode();
  readonly insuranceFocusMort = new FocusNode();
  readonly pmiFocusMort = new FocusNode();
  priceNumMort = '200000';
  termNumMort = '15';
  termUnitMort: UnitIndex = 0;
  downUnitMort: UnitIndex = 0;
  taxUnitMort: UnitIndex = 1;
  insuranceUnitMort: UnitIndex = 1;
  pmiUnitMort: UnitIndex = 1;
  priceAlertMort = false;
  downAlertMort = false;
  termAlertMort = false;
  rateAlertMort = false;
  taxAlertMort = false;
  insuranceAlertMort = false;
  pmiAlertMort = false;
  ddMonthMort: string;
  ddYearMort: string;
  ampMort = 'amp1';

  // Expert form
  readonly priceControllerExp = controller('priceExp');
  readonly downControllerExp = controller('downExp');
  readonly termControllerExp = controller('termExp');
  readonly rateControllerExp = controller('rateExp');
  readonly taxControllerExp = controller('taxExp');
  readonly insuranceControllerExp = controller('insuranceExp');
  readonly pmiControllerExp = controller('pmiExp');
  readonly bracketControllerExp = controller('bracketExp');
  readonly balanceControllerExp = controller('balanceExp');
  readonly fixedControllerExp = controller('fixedExp');
  readonly capControllerExp = controller('capExp');
  readonly minimumControllerExp = controller('minimumExp');
  readonly periodsControllerExp = controller('periodsExp');
  readonly adjustmentControllerExp = controller('adjustmentExp');
  readonly priceFocusExp = new FocusNode();
  readonly downFocusExp = new FocusNode();
  readonly termFocusExp = new FocusNode();
  readonly rateFocusExp = new FocusNode();
  readonly taxFocusExp = new FocusNode();
  readonly insuranceFocusExp = new FocusNode();
  readonly pmiFocusExp = new FocusNode();
  readonly bracketFocusExp = new FocusNode();
  readonly balanceFocusExp = new FocusNode();
  readonly fixedFocusExp = new FocusNode();
  readonly capFocusExp = new FocusNode();
  readonly minimumFocusExp = new FocusNode();
  readonly periodsFocusExp = new FocusNode();
  readonly adjustmentFocusExp = new FocusNode();
  priceNumExp = '200000';
  termNumExp = '15';
  balanceNumExp = '1';
  fixedNumExp = '1';
  periodsNumExp = '12';
  termUnitExp: UnitIndex = 0;
  balanceUnitExp: UnitIndex = 0;
  downUnitExp: UnitIndex = 0;
  taxUnitExp: UnitIndex = 1;
  insuranceUnitExp: UnitIndex = 1;
  pmiUnitExp: UnitIndex = 1;
  priceAlertExp = false;
  downAlertExp = false;
  termAlertExp = false;
  rateAlertExp = false;
  taxAlertExp = false;
  insuranceAlertExp = false;
  pmiAlertExp = false;
  bracketAlertExp = false;
  balanceAlertExp = false;
  fixedAlertExp = false;
  capAlertExp = false;
  minimumAlertExp = false;
  periodsAlertExp = false;
  adjustmentAlertExp = false;
  ddMonthExp: string;
  ddYearExp: string;
  compExp = 'comp1';
  freqExp = 'freq1';
  ratExp = 'rat1';
  /** True exactly while `ratExp` is "rat2": the variable-rate rows are shown. */
  variableRateExp = false;

  constructor() {
    super();
    const month = 'm' + (this.creationDate.getMonth() + 1);
    this.ddMonthLoan = this.ddMonthMort = this.ddMonthExp = month;
    this.ddYearLoan = this.ddYearMort = this.ddYearExp = this.year;
  }

  /** The year the page was opened in, the date rows' default. */
  get year(): string {
    return String(this.creationDate.getFullYear());
  }

  get calcKind(): CalcKind {
    return this.inputs.calcKind;
  }
  set calcKind(kind: CalcKind) {
    this.inputs.calcKind = kind;
  }
  get calcID(): string {
    return this.inputs.calcID;
  }
  set calcID(id: string) {
    this.inputs.calcID = id;
  }

  /** The language of the texts now shown; dates of results and the calculation ID use it. */
  get localeCode(): 'en' | 'es' {
    return l10n().localeName;
  }

  /** The logical width read by the last size step. */
  get screenWidth(): number {
    return this.width;
  }

  override initState(): Promise<void> {
    const started = super.initState();
    this.stopKeyboard ??= platform().keyboard.onCoverChange((cover) => {
      if (cover !== this.keyboardCover) this.setState(() => (this.keyboardCover = cover));
    });
    return started;
  }

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = calcSizes(screenClass);
  }

  protected override applyOwnSettings(_own: void, type: LoadType): void {
    if (type === 'refresh') this.clearResults();
  }

  protected override releaseOwn(): void {
    if (this.calculating !== null) {
      clearTimeout(this.calculating.timer);
      this.calculating.dialog.close();
      this.calculating = null;
    }
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    for (const id of ENTRY_IDS) this.entry(id).focus.release();
  }

  // Entries

  /** The controller, focus node and alert flag of an entry. */
  entry(id: EntryId): EntryParts {
    return {
      controller: this[stateName(id, 'Controller')],
      focus: this[stateName(id, 'Focus')],
      alert: this[stateName(id, 'Alert')],
    };
  }

  /**
   * The user's edit of an entry, passed through the entry's formatter; returns the text and caret
   * to show, the previous ones when the formatter refuses the edit.
   */
  editEntry(id: EntryId, edited: EditedText): EditedText {
    const def = ENTRIES[id];
    const { controller } = this.entry(id);
    const kind = hasUnit(id) && def.kind === 'unit' ? this.unitEntryKind(id) : def.kind;
    const formatted = this.formatEdit(kind, controller.text, edited);
    const shown = formatted ?? { text: controller.text, caret: Math.max(0, controller.selection.start) };
    this.setState(() => {
      controller.setEdited(shown.text, shown.caret);
      if (keepsNum(id)) this[stateName(id, 'Num')] = numericText(shown.text);
    });
    return shown;
  }

  private formatEdit(kind: EntryKind, previous: string, edited: EditedText): EditedText | null {
    switch (kind) {
      case 'money':
        return formatMoneyEdit(previous, edited);
      case 'percent':
        return formatPercentEdit(previous, edited);
      case 'count3':
        return formatMaskEdit(3, edited);
      default:
        return formatMaskEdit(2, edited);
    }
  }

  /** A %/$ entry formats as money while its unit is "$", as a percent while it is "%". */
  private unitEntryKind(id: UnitEntryId): 'money' | 'percent' {
    return this.unitOf(id) === 1 ? 'money' : 'percent';
  }

  /** The unit of a %/$ or term entry. */
  unitOf(id: UnitEntryId): UnitIndex {
    return this[stateName(id, 'Unit')];
  }

  /** The entry took the focus (by a tap): its alert flag clears, the keyboard bar shows. */
  focusEntry(id: EntryId, selection: Selection): void {
    this.setState(() => {
      const { controller, focus } = this.entry(id);
      this[stateName(id, 'Alert')] = false;
      controller.selection = selection;
      focus.hasFocus = true;
      this.focusedEntry = id;
    });
  }

  /** The caret moved inside the focused entry (hardware keys, the browser's own moves). */
  selectInEntry(id: EntryId, selection: Selection): void {
    this.entry(id).controller.selection = selection;
  }

  blurEntry(id: EntryId): void {
    this.setState(() => {
      this.entry(id).focus.hasFocus = false;
      if (this.focusedEntry === id) this.focusedEntry = null;
    });
  }

  /** One key of the keyboard bar on the focused entry; the keys play no click. */
  onTapKB(action: KeyAction, id: EntryId | null = this.focusedEntry): void {
    if (id === null) return;
    const { controller, focus } = this.entry(id);
    if (action === 'done') return focus.unfocus();
    // A caret the input holds is read from it: the browser moves it without telling us at once.
    const input = focus.element;
    if (input && isValidSelection(controller.selection)) controller.selection = selectionOf(input);
    const caret = caretAfterKey(action, controller.text, controller.selection);
    if (caret === null) return;
    controller.selection = { start: caret, end: caret };
    focus.element?.setSelectionRange(caret, caret);
  }

  /** A tap outside the keyboard bar while an entry has focus only ends the editing. */
  dismissKeyboard(): void {
    if (this.focusedEntry !== null) this.entry(this.focusedEntry).focus.unfocus();
  }

  // Switches and lists

  /** A tap on a segment of a term or %/$ switch; a %/$ entry's text is converted to the new unit. */
  switchUnit(id: UnitEntryId, index: UnitIndex): void {
    const field = stateName(id, 'Unit');
    const from = this[field];
    if (index === from) return;
    this.setState(() => {
      if (ENTRIES[id].kind === 'unit') {
        const { controller } = this.entry(id);
        const text = convertUnitText(controller.text, from, index, this.conversionBase(id));
        if (text !== null) controller.setText(text);
      }
      this[field] = index;
    });
  }

  /**
   * The dollars a %/$ entry's percentage is taken of: the price for a down payment, the price
   * less the down payment for tax, insurance and PMI, on the Expert form as on the Mortgage
   * form, since that is the amount the engine applies them to.
   */
  conversionBase(id: UnitEntryId): number {
    const tab = ENTRIES[id].tab as 'Mort' | 'Exp';
    const price = Number(tab === 'Mort' ? this.priceNumMort : this.priceNumExp) || 0;
    if (ENTRIES[id].field === 'down') return price;
    const down = tab === 'Mort' ? this.downControllerMort.text : this.downControllerExp.text;
    const downUnit = tab === 'Mort' ? this.downUnitMort : this.downUnitExp;
    return price - downPaymentAmount(price, down, downUnit);
  }

  /** A list's choice is stored and shown, then the click plays. */
  chooseListItem(field: ListField, value: string): void {
    this.setState(() => {
      this[field] = value;
      if (field === 'ratExp') this.variableRateExp = value === 'rat2';
    });
    appInstances.playerClick.playClick();
  }

  yearList(): string[] {
    return yearList(Number(this.year));
  }

  // Help texts

  /** The help text of a row's key in a dialog; an unknown key shows an empty body. */
  async showQuestionMes(key: string): Promise<void> {
    const body = createElement(
      'div',
      { className: 'calc-help-text', style: { fontSize: this.gv.dialogTextSize } },
      helpText(key, l10n().localeName),
    );
    await myDialog({ body });
  }

  getLocalizedListItem(key: string): string {
    return getLocalizedListItem(key, l10n().localeName);
  }

  // Tabs, results and scroll buttons

  scrollOf(tab: number): ScrollController | null {
    return [this.scrollLoan, this.scrollMort, this.scrollExp][tab] ?? null;
  }

  /** The result column of the tab of `kind`. */
  resultKeyOf(kind: CalcKind): ScrollController {
    return { loan: this.resultKeyLoan, mort: this.resultKeyMort, exp: this.resultKeyExp }[kind];
  }

  /** A tap on a tab label; a change of tab hides the results of every tab. */
  selectTab(index: number): void {
    if (index === this.currentTab) return;
    this.setState(() => (this.currentTab = index));
    this.clearWidget();
  }

  /** Every tab's result emptied and both scroll buttons hidden, in one update. */
  clearWidget(): void {
    this.setState(() => this.clearResults());
  }

  private clearResults(): void {
    this.resultBlockLoan = [];
    this.resultBlockMort = [];
    this.resultBlockExp = [];
    this.resultBlock = [];
    this.showTopButton = false;
    this.showBottomButton = false;
  }

  /** The scroll position of the shown tab changed. */
  onTabScroll(offset: number, maxExtent: number): void {
    const top = offset > this.sizes.scrollLimit;
    const bottom = offset <= maxExtent - this.sizes.scrollLimit;
    if (top === this.showTopButton && bottom === this.showBottomButton) return;
    this.setState(() => {
      this.showTopButton = top;
      this.showBottomButton = bottom;
    });
  }

  scrollTopButton(): Promise<void> {
    const element = this.scrollOf(this.currentTab)?.element;
    return element ? scrollLinear(element, 0) : Promise.resolve();
  }

  scrollBottomButton(): Promise<void> {
    const element = this.scrollOf(this.currentTab)?.element;
    return element ? scrollLinear(element, element.scrollHeight - element.clientHeight) : Promise.resolve();
  }

  // Calculation

  /**
   * A Calculate button of the form of `kind` was tapped: the click, the "Calculating" dialog,
   * and one second later, in one turn, the checks with the calculation and the new ID. Taps
   * while the dialog is open do nothing; the timer closes only its own dialog.
   */
  calculatePressed(kind: CalcKind): void {
    if (this.calculating !== null) return;
    appInstances.playerClick.playClick();
    // The canvas charts load while the dialog shows, so the result draws them at once.
    preloadCharts();
    const dialog = calculatingDialog();
    const timer = setTimeout(() => {
      this.calculating = null;
      dialog.close();
      if (this.isDisposed) return;
      if (this.calculateOf(kind).call(this, 'calculate')) this.createCalcID(kind);
    }, CALCULATING_MS);
    this.calculating = { dialog, timer };
  }

  /** Shows a finished result under the form of `kind`. */
  showResultBlock(kind: CalcKind, block: ReactNode[]): void {
    const field = `resultBlock${TAB_OF_KIND[kind]}` as const;
    this.setState(() => {
      this.resultBlock = block;
      this[field] = block;
    });
  }

  _calculateLoan(type: CalcType = 'calculate'): boolean {
    return this.calculateForm('loan', type);
  }
  _calculateMort(type: CalcType = 'calculate'): boolean {
    return this.calculateForm('mort', type);
  }
  _calculateExp(type: CalcType = 'calculate'): boolean {
    return this.calculateForm('exp', type);
  }

  private calculateOf(kind: CalcKind): (type: CalcType) => boolean {
    return { loan: this._calculateLoan, mort: this._calculateMort, exp: this._calculateExp }[kind];
  }

  /**
   * Reads the form of `kind` into a candidate copy of the inputs and checks it: the form's flags
   * follow the checks (all clear in refresh mode); only a candidate that passes them and
   * computes replaces the shown result, its inputs and, with it, what its report prints.
   */
  private calculateForm(kind: CalcKind, type: CalcType): boolean {
    const candidate = readInputs(this.formReading(kind), this.inputs, this.localeCode);
    const outcome = checkInputs(kind, candidate, kind === 'exp' && this.variableRateExp);
    this.setState(() => {
      for (const id of this.entriesOf(kind)) {
        const failed = outcome.flags[ENTRIES[id].field];
        if (failed !== undefined) this[stateName(id, 'Alert')] = type === 'calculate' && failed;
      }
    });
    if (outcome.message !== null) {
      if (type === 'calculate') this.showErrorMessage(l10n()[outcome.message]);
      return false;
    }
    return this.writeCResults({ ...candidate, calcKind: kind }, type);
  }

  private entriesOf(kind: CalcKind): EntryId[] {
    const tab = TAB_OF_KIND[kind];
    return ENTRY_IDS.filter((id) => ENTRIES[id].tab === tab);
  }

  /** What the form of `kind` holds, as the checks read it: each entry, its unit and each list. */
  private formReading(kind: CalcKind): FormReading {
    const reading: FormReading = { kind, entries: {}, units: {}, lists: {} };
    for (const id of this.entriesOf(kind)) {
      reading.entries[ENTRIES[id].field] = keepsNum(id) ? this[stateName(id, 'Num')] : this.entry(id).controller.text;
      if (hasUnit(id)) reading.units[ENTRIES[id].field] = this.unitOf(id);
    }
    for (const { list, field } of listsOf(TAB_OF_KIND[kind])) reading.lists[list] = this[field];
    if (kind === 'exp') reading.variableRate = this.variableRateExp;
    return reading;
  }

  /** The "Error" dialog with its red OK. */
  showErrorMessage(text: string): void {
    void myDialog({ dialogType: 'error', title: l10n().titError, desc: text, btnOkColor: DIALOG_RED });
  }

  /**
   * Computes checked inputs and, when every figure is finite, shows their result under their
   * form in one state update, scrolled into place. Figures too large to carry are an error,
   * and the shown result stays.
   */
  writeCResults(inputs: CalcInputs, type: CalcType = 'calculate'): boolean {
    const texts = l10n();
    const outcome = calculate(inputs, texts);
    if (!outcome.ok) {
      if (type === 'calculate') {
        this.showErrorMessage(outcome.failure.kind === 'overflow' ? texts.titCalcOverflow : texts.titCalcBadInput);
      }
      return false;
    }
    const { results } = outcome;
    if (inputs.calcKind === 'mort' && (inputs.calcTax !== 0 || inputs.calcIns !== 0 || inputs.calcPmi !== 0)) {
      Object.assign(results, mortgageMonthlyPayments(results));
    }
    const kind = inputs.calcKind;
    // Taken before the new items exist: the result column's top does not depend on them.
    const scrollTarget = this.resultScrollTarget(kind);
    const block = this.buildResultBlock(inputs, results);
    const field = `resultBlock${TAB_OF_KIND[kind]}` as const;
    this.setState(() => {
      this.clearResults();
      this.inputs = inputs;
      this.results = results;
      this.resultBlock = block;
      this[field] = block;
      this.showTopButton = true;
      this.showBottomButton = true;
    });
    this.scrollToResult(kind, scrollTarget);
    return true;
  }

  private buildResultBlock(inputs: CalcInputs, results: CalcResults): ReactNode[] {
    const texts = l10n();
    return resultBlock({
      items: resultItems({ inputs, results, texts }),
      schedule: scheduleModel(inputs, results, this.width, this.screenClass ?? 'largePhone'),
      labels: {
        save: texts.titSavePDF,
        share: texts.titSharePDF,
        open: texts.titOpenPDF,
        hide: texts.titHideCalculations,
      },
      onAction: (action) => void this.resultButton(action),
      renderChart: this.renderChart,
      calculation: { inputs, results },
    });
  }

  /** Makes, saves, shares or opens the report of the shown result; the report shows its own failures. */
  createPDF(action: PdfAction): Promise<void> {
    const request = {
      inputs: this.inputs,
      results: this.results,
      clientHost: appInstances.agentData.getAgentData('clientHost'),
      demoMode: appInstances.demoMode,
      isMounted: () => !this.isDisposed,
    };
    return reportModule().then((report) => report.createPDF(action, request));
  }

  /** A result button: the click first, then the report's action, or hiding every result. */
  async resultButton(action: ResultAction): Promise<void> {
    appInstances.playerClick.playClick();
    if (action === 'hide') return this.clearWidget();
    // The report shows its own failures; what reaches here is a fault of ours.
    await this.createPDF(action).catch((error: unknown) => reportError(error, 'MortgagePageState.createPDF'));
  }

  /**
   * The scroll offset that puts the result column of `kind` `resultOffset` below the top of the
   * screen, or lower where the result's title would stop partly under the tab bar, which ends
   * where the tab's scroll view begins. The title is measured once it is there.
   */
  private resultScrollTarget(kind: CalcKind): number | null {
    const scroller = this.scrollOf(TAB_KINDS.indexOf(kind))?.element;
    const anchor = this.resultKeyOf(kind).element;
    if (!scroller || !anchor) return null;
    const top = anchor.getBoundingClientRect().top;
    const title = anchor.querySelector('.res-title');
    const titleDrop = title ? title.getBoundingClientRect().top - top : null;
    const tabsEnd = scroller.getBoundingClientRect().top;
    const offset =
      titleDrop === null ? this.sizes.resultOffset : Math.max(this.sizes.resultOffset, tabsEnd - titleDrop);
    // Rounded down: a scroll position snapped to a device pixel must not tuck the title under the tabs.
    return Math.floor(scroller.scrollTop + top - offset);
  }

  /** One second of linear scroll to the result; aimed again once the result has rendered. */
  private scrollToResult(kind: CalcKind, target: number | null): void {
    const scroller = this.scrollOf(TAB_KINDS.indexOf(kind))?.element;
    if (!scroller || target === null || typeof requestAnimationFrame === 'undefined') return;
    const started = performance.now();
    void scrollLinear(scroller, target, SCROLL_MS);
    requestAnimationFrame(() => {
      const again = this.resultScrollTarget(kind);
      const left = SCROLL_MS - (performance.now() - started);
      if (again !== null && Math.abs(again - target) > 1 && left > 0) void scrollLinear(scroller, again, left);
    });
  }

  /** Renews the calculation ID from the inputs, for the tab of `kind`. */
  createCalcID(kind: CalcKind): void {
    this.inputs.localeCode = this.localeCode;
    this.calcID = createCalcID(this.inputs, this.creationDate, kind);
  }

  /** After a language change a shown result is computed again, silently, in the new language. */
  protected override async afterLanguageChange(): Promise<void> {
    if (this.resultBlock.length === 0) return;
    this.clearWidget();
    const kind = TAB_KINDS[this.currentTab];
    if (kind === undefined) return;
    if (this.calculateOf(kind).call(this, 'refresh')) this.createCalcID(kind);
  }
}
