import type { ReactElement } from 'react';
import { useL10n } from '@/l10n/useL10n';
import type { MortgagePageState } from '../MortgagePageState';
import {
  CalculateButton,
  DateRow,
  EntryInput,
  EntryWithSwitch,
  FormColumn,
  FormTitle,
  ListButton,
  ResultArea,
  RowLabel,
} from './FormControls';
import { hasUnit, type EntryId } from './entries';

interface FormProps {
  state: MortgagePageState;
}

const AMORTIZATION_VIEWS = ['amp1', 'amp2'];
const COMPOUND_PERIODS = ['comp1', 'comp2'];
const FREQUENCIES = ['freq1', 'freq2', 'freq3', 'freq4', 'freq5', 'freq6'];
const RATE_TYPES = ['rat1', 'rat2'];

/** A labelled entry row; a term or %/$ entry brings its switch. */
function EntryRow({
  state,
  id,
  label,
  helpKey,
}: FormProps & { id: EntryId; label: string; helpKey?: string }): ReactElement {
  return (
    <>
      <RowLabel state={state} label={label} helpKey={helpKey} />
      {hasUnit(id) ? <EntryWithSwitch state={state} id={id} /> : <EntryInput state={state} id={id} />}
    </>
  );
}

/** The Loan form: amount, term, rate, first payment and schedule view. */
export function LoanForm({ state }: FormProps): ReactElement {
  const t = useL10n();
  return (
    <FormColumn testId="form-loan">
      <FormTitle text={t.titLoanCalculator} />
      <EntryRow state={state} id="amountLoan" label={t.titLoanAmount} />
      <EntryRow state={state} id="termLoan" label={t.titLoanTerm} />
      <EntryRow state={state} id="rateLoan" label={t.titAnnualInterestRate} />
      <RowLabel state={state} label={t.titFirstPaymentDate} />
      <DateRow state={state} month="ddMonthLoan" year="ddYearLoan" />
      <RowLabel state={state} label={t.titAmortizationPeriod} />
      <ListButton state={state} field="ampLoan" items={AMORTIZATION_VIEWS} label={t.titAmortizationPeriod} />
      <CalculateButton state={state} kind="loan" />
      <ResultArea state={state} kind="loan" />
    </FormColumn>
  );
}

/** The Mortgage form: the Loan form's rows with the down payment, tax, insurance and PMI. */
export function MortgageForm({ state }: FormProps): ReactElement {
  const t = useL10n();
  return (
    <FormColumn testId="form-mort">
      <FormTitle text={t.titMortgageCalculator} />
      <EntryRow state={state} id="priceMort" label={t.titPurchasePrice} />
      <EntryRow state={state} id="downMort" label={t.titDownPayment} />
      <EntryRow state={state} id="termMort" label={t.titMortgageTerm} />
      <EntryRow state={state} id="rateMort" label={t.titAnnualInterestRate} />
      <EntryRow state={state} id="taxMort" label={t.titPropertyTax} />
      <EntryRow state={state} id="insuranceMort" label={t.titPropertyInsurance} />
      <EntryRow state={state} id="pmiMort" label={t.titPMI} helpKey="pmi" />
      <RowLabel state={state} label={t.titFirstPaymentDate} />
      <DateRow state={state} month="ddMonthMort" year="ddYearMort" />
      <RowLabel state={state} label={t.titAmortizationPeriod} />
      <ListButton state={state} field="ampMort" items={AMORTIZATION_VIEWS} label={t.titAmortizationPeriod} />
      <CalculateButton state={state} kind="mort" />
      <ResultArea state={state} kind="mort" />
    </FormColumn>
  );
}

/** The five rows of a variable rate; hidden entries keep their texts and flags in the state. */
function VariableRateRows({ state }: FormProps): ReactElement {
  const t = useL10n();
  return (
    <div className="calc-variable-rate" data-testid="variable-rate-rows">
      <EntryRow state={state} id="fixedExp" label={t.titYearsRateRemainsFixed} helpKey="years" />
      <EntryRow state={state} id="capExp" label={t.titInterestRateCap} helpKey="cap" />
      <EntryRow state={state} id="minimumExp" label={t.titInterestRateMinimum} helpKey="mini" />
      <EntryRow state={state} id="periodsExp" label={t.titPeriodsBetweenAdjustments} helpKey="adj" />
      <EntryRow state={state} id="adjustmentExp" label={t.titEstimatedAdjustment} helpKey="tim" />
    </div>
  );
}

/** The Expert form: a help button on every row, and the variable-rate rows for "rat2". */
export function ExpertForm({ state }: FormProps): ReactElement {
  const t = useL10n();
  return (
    <FormColumn testId="form-exp">
      <FormTitle text={t.titAdvancedCalculator} />
      <EntryRow state={state} id="priceExp" label={t.titPurchasePrice} helpKey="pur" />
      <EntryRow state={state} id="downExp" label={t.titDownPayment} helpKey="down" />
      <EntryRow state={state} id="termExp" label={t.titMortgageTerm} helpKey="term" />
      <EntryRow state={state} id="rateExp" label={t.titAnnualInterestRate} helpKey="rate" />
      <EntryRow state={state} id="taxExp" label={t.titPropertyTax} helpKey="tax" />
      <EntryRow state={state} id="insuranceExp" label={t.titPropertyInsurance} helpKey="ins" />
      <EntryRow state={state} id="pmiExp" label={t.titPMI} helpKey="pmi2" />
      <RowLabel state={state} label={t.titCompoundPeriod} helpKey="comp" />
      <ListButton state={state} field="compExp" items={COMPOUND_PERIODS} label={t.titCompoundPeriod} />
      <RowLabel state={state} label={t.titPaymentFrequency} helpKey="freq" />
      <ListButton state={state} field="freqExp" items={FREQUENCIES} label={t.titPaymentFrequency} />
      <RowLabel state={state} label={t.titFirstPaymentDate} helpKey="first" />
      <DateRow state={state} month="ddMonthExp" year="ddYearExp" />
      <EntryRow state={state} id="bracketExp" label={t.titTaxBracket} helpKey="tbr" />
      <EntryRow state={state} id="balanceExp" label={t.titBalanceAtDate} helpKey="bal" />
      <RowLabel state={state} label={t.titRateType} helpKey="type" />
      <ListButton state={state} field="ratExp" items={RATE_TYPES} label={t.titRateType} />
      {state.variableRateExp && <VariableRateRows state={state} />}
      <CalculateButton state={state} kind="exp" />
      <ResultArea state={state} kind="exp" />
    </FormColumn>
  );
}
