/** A sum of money in dollars: whole dollars bare, else two decimals. */
export function dollars(amount: number): string {
  const cents = Math.round(amount * 100);
  return cents % 100 === 0 ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;
}

/** A sum of money in dollars, always with its two decimals: "$15.00", "$12.50". */
export function dollarsAndCents(amount: number): string {
  return `$${(Math.round(amount * 100) / 100).toFixed(2)}`;
}

/**
 * What an ad with this daily budget may spend: on its busiest day (a quarter more than the daily
 * budget) and at most in a calendar week (seven days' budget).
 */
export function spendingCaps(dailyBudget: number): { busiestDay: number; weeklyCap: number } {
  return { busiestDay: dailyBudget * 1.25, weeklyCap: dailyBudget * 7 };
}
