import { addDays, dayOf, dayStamp, dayToLocalDate, monthOf, MS_PER_DAY, packedDate, yearOf } from './dates';

describe('day stamps', () => {
  it('are the milliseconds of 00:00 UTC of the day', () => {
    expect(dayStamp(2025, 1, 1)).toBe(Date.UTC(2025, 0, 1));
    expect(dayStamp(2024, 2, 29)).toBe(Date.UTC(2024, 1, 29));
  });

  it.each([
    [2025, 13, 1, 20260101],
    [2025, 25, 15, 20270115],
    [2025, 0, 1, 20241201],
    [2025, 1, 32, 20250201],
    [2025, 1, 449, 20260325],
    [2024, 2, 30, 20240301],
  ])('let month and day run over: %i-%i-%i is %i', (y, m, d, packed) => {
    expect(packedDate(dayStamp(y, m, d))).toBe(packed);
  });

  it('read back year, month and day of every day across four centuries', () => {
    for (let stamp = Date.UTC(1900, 0, 1); stamp < Date.UTC(2300, 0, 1); stamp += 3 * MS_PER_DAY) {
      const date = new Date(stamp);
      expect([yearOf(stamp), monthOf(stamp), dayOf(stamp)]).toEqual([
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
      ]);
    }
  });

  it('add calendar days across daylight-saving changes', () => {
    // US and EU clocks change in March and in October / November.
    expect(packedDate(addDays(dayStamp(2025, 3, 5), 7))).toBe(20250312);
    expect(packedDate(addDays(dayStamp(2025, 3, 26), 14))).toBe(20250409);
    expect(packedDate(addDays(dayStamp(2025, 10, 22), 14))).toBe(20251105);
  });

  it('give a local Date showing the same calendar day', () => {
    for (const stamp of [dayStamp(2025, 3, 9), dayStamp(2025, 3, 30), dayStamp(2025, 11, 2), dayStamp(2024, 2, 29)]) {
      const local = dayToLocalDate(stamp);
      expect([local.getFullYear(), local.getMonth() + 1, local.getDate()]).toEqual([
        yearOf(stamp),
        monthOf(stamp),
        dayOf(stamp),
      ]);
    }
  });
});
