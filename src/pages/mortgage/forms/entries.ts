import type { UnitIndex } from '../engine';
import type { FocusNode, TextController } from './TextController';

/**
 * The calculator's 24 entries: which form holds each, its kind, its first text, and the order in
 * which each form registers its entries with the keyboard bar. The state's fields of an entry are
 * named from it (`downAlertMort` is the alert flag of `downMort`), and their types are derived
 * from this table, so a field that is renamed or missing fails the type check.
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
}

function entry<const F extends string, const T extends FormTab, const K extends EntryKind>(
  field: F,
  tab: T,
  kind: K,
  initial: string,
): { field: F; tab: T; kind: K; initial: string } {
  return { field, tab, kind, initial };
}

export const ENTRIES = {
  amountLoan: entry('amount', 'Loan', 'money', '$ 200,000'),
  termLoan: entry('term', 'Loan', 'term', '15'),
  rateLoan: entry('rate', 'Loan', 'percent', '4.500 %'),

  priceMort: entry('price', 'Mort', 'money', '$ 200,000'),
  downMort: entry('down', 'Mort', 'unit', '10.000 %'),
  termMort: entry('term', 'Mort', 'term', '15'),
  rateMort: entry('rate', 'Mort', 'percent', '4.500 %'),
  taxMort: entry('tax', 'Mort', 'unit', '$ 3,000'),
  insuranceMort: entry('insurance', 'Mort', 'unit', '$ 1,500'),
  pmiMort: entry('pmi', 'Mort', 'unit', '$ 1,200'),

  priceExp: entry('price', 'Exp', 'money', '$ 200,000'),
  downExp: entry('down', 'Exp', 'unit', '10.000 %'),
  termExp: entry('term', 'Exp', 'term', '15'),
  rateExp: entry('rate', 'Exp', 'percent', '4.500 %'),
  taxExp: entry('tax', 'Exp', 'unit', '$ 3,000'),
  insuranceExp: entry('insurance', 'Exp', 'unit', '$ 1,500'),
  pmiExp: entry('pmi', 'Exp', 'unit', '$ 1,200'),
  bracketExp: entry('bracket', 'Exp', 'percent', '3.000 %'),
  balanceExp: entry('balance', 'Exp', 'term', '1'),
  fixedExp: entry('fixed', 'Exp', 'count2', '1'),
  capExp: entry('cap', 'Exp', 'percent', '12.000 %'),
  minimumExp: entry('minimum', 'Exp', 'percent', '4.500 %'),
  periodsExp: entry('periods', 'Exp', 'count3', '12'),
  adjustmentExp: entry('adjustment', 'Exp', 'percent', '0.250 %'),
} as const satisfies Record<string, EntryDef>;

type Entries = typeof ENTRIES;
export type EntryId = keyof Entries;
/** The first parts of the entries' names, which the checks and their flags go by. */
export type EntryField = Entries[EntryId]['field'];

export const ENTRY_IDS = Object.keys(ENTRIES) as EntryId[];

/** The entries that keep their numeric text (`amountNumLoan`): the price, the terms and the counts. */
export type NumEntryId = { [Id in EntryId]: Entries[Id]['kind'] extends 'percent' | 'unit' ? never : Id }[EntryId];
/** The entries with a unit switch (`termUnitLoan`, `downUnitMort`): the terms and the %/$ entries. */
export type UnitEntryId = { [Id in EntryId]: Entries[Id]['kind'] extends 'term' | 'unit' ? Id : never }[EntryId];
export type UnitEntryField = Entries[UnitEntryId]['field'];

export function keepsNum(id: EntryId): id is NumEntryId {
  const { kind } = ENTRIES[id];
  return kind !== 'percent' && kind !== 'unit';
}

export function hasUnit(id: EntryId): id is UnitEntryId {
  const { kind } = ENTRIES[id];
  return kind === 'term' || kind === 'unit';
}

/** The part of a state field's name between the entry's field and its tab. */
export type EntryRole = 'Controller' | 'Focus' | 'Alert' | 'Num' | 'Unit';

/** The state field names of one role for the entries `Ids`: `StateName<'Alert', 'downMort'>` is `downAlertMort`. */
export type StateName<Role extends EntryRole, Ids extends EntryId = EntryId> = {
  [Id in Ids]: `${Entries[Id]['field']}${Role}${Entries[Id]['tab']}`;
}[Ids];

/** The name of an entry's state field of one role. */
export function stateName<Role extends EntryRole, Id extends EntryId>(id: Id, role: Role): StateName<Role, Id> {
  const { field, tab } = ENTRIES[id];
  return `${field}${role}${tab}` as StateName<Role, Id>;
}

/** Every state field of the 24 entries, by its name and with its type. */
export type EntryStateFields = Record<StateName<'Controller'>, TextController> &
  Record<StateName<'Focus'>, FocusNode> &
  Record<StateName<'Alert'>, boolean> &
  Record<StateName<'Num', NumEntryId>, string> &
  Record<StateName<'Unit', UnitEntryId>, UnitIndex>;

/** Each form's lists, by the first part of their state names: `ddMonth` of `ddMonthLoan`. */
export const FORM_LISTS = {
  Loan: ['ddMonth', 'ddYear', 'amp'],
  Mort: ['ddMonth', 'ddYear', 'amp'],
  Exp: ['ddMonth', 'ddYear', 'comp', 'freq', 'rat'],
} as const satisfies Record<FormTab, readonly string[]>;

type FormLists = typeof FORM_LISTS;
export type ListKind = FormLists[FormTab][number];
/** The list fields of the forms, each holding a list key or a year: `ddMonthLoan`, `compExp`. */
export type ListField = { [Tab in FormTab]: `${FormLists[Tab][number]}${Tab}` }[FormTab];

/** A form's lists with the names of their state fields. */
export function listsOf(tab: FormTab): { list: ListKind; field: ListField }[] {
  return FORM_LISTS[tab].map((list: ListKind) => ({ list, field: `${list}${tab}` as ListField }));
}

/** The state fields of every list of the forms. */
export type ListStateFields = Record<ListField, string>;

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
