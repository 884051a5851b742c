/*
 * The seller's saves. An edit is two calls, the retire of the loaded version and the edit; the
 * retire is only held, and takes effect with its edit in one transaction, so a refused or missing
 * edit never takes a product off the shelf.
 */
import { HttpError, type AuthUser } from '../auth/guard';
import { requireOwnProduct } from './access';
import type { StoredProduct } from './records';
import type { CatalogueStore, PendingRetire, RetireTarget } from './store';

/** How long a held retire waits for its edit; the app sends the edit right after the retire's answer. */
export const PENDING_RETIRE_TTL_MS = 5 * 60 * 1000;

export const IN_REVIEW = 'pending';

/** Members shared by a whole group: a change of any sends every row of it back for review. */
const PLACEMENT = ['productName', 'category', 'subCategory'] as const;
type Row = Record<string, unknown>;

/** A row's own figures, compared by type and value (the text "10" and the number 10 differ). */
export function sameFigures(row: Row, old: Row): boolean {
  if (row.productType === 'product') return row.inventoryQty === old.inventoryQty && row.productPrice === old.productPrice;
  return row.productPrice === old.productPrice;
}

const storedState = (previous: StoredProduct) =>
  previous.approvedByAdmin === undefined || previous.approvedByAdmin === null ? undefined : String(previous.approvedByAdmin);

/**
 * Review state of each row an edit stores. `previous[i]` is the current version of row i (none: a
 * new row), `initial` the versions the edit retires. A changed name, category or sub-category puts
 * every row in review; otherwise a new row, or one whose figures changed, goes; the others keep
 * the state the server holds for them.
 */
export function reviewStates(rows: readonly Row[], previous: readonly (StoredProduct | undefined)[], initial: readonly StoredProduct[]): (string | undefined)[] {
  const moved = rows.some((row) => initial.some((old) => PLACEMENT.some((m) => row[m] !== old[m])));
  return rows.map((row, i) => {
    const old = previous[i];
    return moved || !old || !sameFigures(row, old) ? IN_REVIEW : storedState(old);
  });
}

/** The members the server decides, whatever the body said: review state and franchise. */
export function withServerFields(row: Row, approvedByAdmin: string | undefined, ownerShopId: string | null) {
  const out: Row = { ...row, approvedByAdmin };
  if (ownerShopId) {
    out.ownerShopId = ownerShopId;
    out.primaryFranchiseUserId = ownerShopId;
  }
  return out;
}

export const recordOf = (row: { record: string } | undefined): StoredProduct | undefined =>
  row ? (JSON.parse(row.record) as StoredProduct) : undefined;

/** Checks that every named version is the seller's and still current (409 when not), then holds the retire. */
export async function holdRetire(
  store: CatalogueStore,
  user: AuthUser,
  hasVariant: boolean,
  asked: { productId: string; versionId: string | number }[],
  now: number,
): Promise<number> {
  const targets: RetireTarget[] = [];
  for (const t of asked) {
    const row = requireOwnProduct(user, await store.find(t.productId, t.versionId), `product ${t.productId} version ${t.versionId}`);
    if (row.latest !== 1) throw new HttpError(409, `product ${t.productId} version ${t.versionId} is no longer current`);
    targets.push({ productId: row.product_id, version: row.version });
  }
  await store.holdRetire(user.sub, hasVariant, targets, now);
  return targets.length;
}

/**
 * The held retire an edit completes: the newest one of the shop that names every current product the
 * edit carries. 409 when there is none, or when what it names changed since it was asked for.
 */
export async function matchingRetire(
  store: CatalogueStore,
  shopId: string,
  hasVariant: boolean,
  currentIds: string[],
  now: number,
): Promise<PendingRetire> {
  const held = await store.pendingRetires(shopId, hasVariant, now - PENDING_RETIRE_TTL_MS);
  const match = held.find((r) => currentIds.every((id) => r.targets.some((t) => t.productId === id)));
  if (!match) throw new HttpError(409, 'no retire of the loaded version waits for this edit; retire it first');
  for (const t of match.targets) {
    if ((await store.current(t.productId))?.version !== t.version) throw new HttpError(409, 'the product changed since it was loaded');
  }
  return match;
}

/** Retires what the held retire names and drops it; part of the edit's transaction. */
export async function completeRetire(store: CatalogueStore, retire: PendingRetire): Promise<void> {
  for (const t of retire.targets) await store.retire(t.productId, t.version);
  await store.dropRetire(retire.retireId);
}
