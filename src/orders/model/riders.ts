/** A rider as the riders lookup returns it. */
export interface RiderSummary {
  userId: string;
  riderName: string;
}

/** Cards of these statuses name no rider yet. */
const BEFORE_ASSIGNMENT = ['newOrder', 'accepted'];

/** Names of the riders whose id is the record's `riderId` (exact), on cards past assignment. */
export function riderNamesOn(
  status: string,
  riderId: string | undefined,
  riders: readonly RiderSummary[],
): string[] {
  if (BEFORE_ASSIGNMENT.includes(status)) return [];
  return riders.filter((rider) => rider.userId === riderId).map((rider) => rider.riderName);
}
