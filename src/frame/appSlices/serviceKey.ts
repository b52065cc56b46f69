/** Which of the three branches a payload's service picks: "rent", "pg", and buy for anything else. */
export type ServiceBranch = 'buy' | 'rent' | 'pg';

export function serviceBranch(service: unknown): ServiceBranch {
  if (service === 'rent') return 'rent';
  if (service === 'pg') return 'pg';
  return 'buy';
}
