/**
 * The schedule is the same in every time zone. Node applies a change of
 * process.env.TZ at once, so one run compares the zones; the suite can also be
 * run whole under another zone (TZ=America/New_York npx vitest run ...).
 */
import { dayOf, dayToLocalDate, monthOf, yearOf } from './dates';
import { expertInputs, loanInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from './testing';

const ZONES = [
  'UTC',
  'America/New_York',
  'Europe/Madrid',
  'America/Sao_Paulo',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];

const CASES = {
  loan: loanInputs({ calcMonth: 3, calcYear: 2025 }),
  mortgageSpanish: mortgageInputs({ localeCode: 'es', calcMonth: 10, calcYear: 2024, calcView: 2 }),
  biWeeklyAccelerated: expertInputs({ calcFreq: 5, calcMonth: 3, calcYear: 2025 }),
  weeklyVariable: expertInputs({ ...VARIABLE_DEFAULTS, calcFreq: 4, calcMonth: 11, calcYear: 2025, calcTerm: 30 }),
  semiMonthlyMonths: expertInputs({ calcFreq: 2, calcTerm: 15, calcTermUnit: 1, calcBal: 7, calcBalUnit: 1 }),
};

function runAll(): string {
  return JSON.stringify(Object.values(CASES).map((inputs) => resultsOf(inputs)));
}

describe('time zones', () => {
  const saved = process.env.TZ;
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('give the same results in every zone', () => {
    process.env.TZ = 'UTC';
    const reference = runAll();
    const offsets = new Set<number>();
    for (const zone of ZONES) {
      process.env.TZ = zone;
      offsets.add(new Date(2025, 0, 1).getTimezoneOffset());
      expect(runAll(), zone).toBe(reference);
    }
    // The zone changes really took effect.
    expect(offsets.size).toBeGreaterThan(3);
  });

  it('hand out local dates that show the payment day in every zone', () => {
    const res = resultsOf(CASES.biWeeklyAccelerated);
    for (const zone of ZONES) {
      process.env.TZ = zone;
      const wrong = res.arrYearMonth.slice(1).filter((stamp) => {
        const local = dayToLocalDate(stamp);
        return (
          local.getFullYear() !== yearOf(stamp) ||
          local.getMonth() + 1 !== monthOf(stamp) ||
          local.getDate() !== dayOf(stamp)
        );
      });
      expect(wrong, zone).toEqual([]);
    }
  });
});
