/**
 * The calculator's 24 entries: which form holds each, its kind, its first text, and the order in
 * which each form registers its entries with the keyboard bar.
 */
export type FormTab = 'Loan' | 'Mort' | 'Exp';

/** The form tabs in the order of the tab bar. */
export const FORM_TABS: readonly FormTab[] = ['Loan', 'Mort', 'Exp'];

/**
 * money "$ 200,000"; percent "4.500 %"; unit: a %/$ entry; term: two digits with a Year/Month
 * switch; count2 and count3: digit masks "00" and "000".
 */
export type EntryKind = 'money' | 'percent' | 'unit' | 'term' | 'count2' | 'count3';

export interface EntryDef {
  /** The first part of the state's names: `price` of `priceControllerMort`. */
  field: string;
  tab: FormTab;
  kind: EntryKind;
  initial: string;
  /** Whether the entry keeps its numeric text in `<field>Num<tab>` on every change. */
  keepsNum: boolean;
}

function entry(field: string, tab: FormTab, kind: EntryKind, initial: string, keepsNum = false): EntryDef {
  return { field, tab, kind, initial, keepsNum };
}

export const ENTRIES = {
  amountLoan: entry('amount', 'Loan', 'money', '$ 200,000', true),
  termLoan: entry('term', 'Loan', 'term', '15', true),
  rateLoan: entry('rate', 'Loan', 'percent', '4.500 %'),

  priceMort: entry('price', 'Mort', 'money', '$ 200,000', true),
  downMort: entry('down', 'Mort', 'unit', '10.000 %'),
  termMort: entry('term', 'Mort', 'term', '15', true),
  rateMort: entry('rate', 'Mort', 'percent', '4.500 %'),
  taxMort: entry('tax', 'Mort', 'unit', '$ 3,000'),
  insuranceMort: entry('insurance', 'Mort', 'unit', '$ 1,500'),
  pmiMort: entry('pmi', 'Mort', 'unit', '$ 1,200'),

  priceExp: entry('price', 'Exp', 'money', '$ 200,000', true),
  downExp: entry('down', 'Exp', 'unit', '10.000 %'),
  termExp: entry('term', 'Exp', 'term', '15', true),
  rateExp: entry('rate', 'Exp', 'percent', '4.500 %'),
  taxExp: entry('tax', 'Exp', 'unit', '$ 3,000'),
  insuranceExp: entry('insurance', 'Exp', 'unit', '$ 1,500'),
  pmiExp: entry('pmi', 'Exp', 'unit', '$ 1,200'),
  bracketExp: entry('bracket', 'Exp', 'percent', '3.000 %'),
  balanceExp: entry('balance', 'Exp', 'term', '1', true),
  fixedExp: entry('fixed', 'Exp', 'count2', '1', true),
  capExp: entry('cap', 'Exp', 'percent', '12.000 %'),
  minimumExp: entry('minimum', 'Exp', 'percent', '4.500 %'),
  periodsExp: entry('periods', 'Exp', 'count3', '12', true),
  adjustmentExp: entry('adjustment', 'Exp', 'percent', '0.250 %'),
} as const satisfies Record<string, EntryDef>;

export type EntryId = keyof typeof ENTRIES;

/** Each form's entries in the keyboard bar's order. */
export const KEYBOARD_BAR_ORDER: Readonly<Record<FormTab, readonly EntryId[]>> = {
  Loan: ['amountLoan', 'termLoan', 'rateLoan'],
  Mort: ['priceMort', 'downMort', 'taxMort', 'insuranceMort', 'pmiMort', 'termMort', 'rateMort'],
  Exp: [
    'priceExp',
    'bracketExp',
    'capExp',
    'minimumExp',
    'adjustmentExp',
    'downExp',
    'taxExp',
    'insuranceExp',
    'pmiExp',
    'rateExp',
    'termExp',
    'balanceExp',
    'fixedExp',
    'periodsExp',
  ],
};

/** The entries that keep the larger bottom margin above the keyboard. */
export function keepsLargeScrollMargin(kind: EntryKind): boolean {
  return kind === 'percent' || kind === 'unit' || kind === 'count3';
}

/** The names of an entry's state fields. */
export function stateNames(id: EntryId): { controller: string; focus: string; alert: string; num: string } {
  const { field, tab } = ENTRIES[id];
  return {
    controller: `${field}Controller${tab}`,
    focus: `${field}Focus${tab}`,
    alert: `${field}Alert${tab}`,
    num: `${field}Num${tab}`,
  };
}
