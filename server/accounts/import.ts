import { randomUUID } from 'node:crypto';
import { lockName, type Db } from '../storage/index';
import type { FilePerson, FranchiseFile, OwnerShopSettings, SellerShopSettings } from './franchiseFile';

type Kind = 'admin' | 'seller' | 'rider';

interface Entry {
  /** Where the file gives the person: "admin", "sellers[0]". */
  place: string;
  kind: Kind;
  person: FilePerson;
  shop?: OwnerShopSettings | SellerShopSettings;
}

export interface ImportReport {
  /** The franchise's owner shop id (the admin's user id), which the app's build names. */
  ownerShopId: string;
  created: number;
  updated: number;
  unchanged: number;
}

/** Refused: nothing of the file was written. */
export class ImportRefused extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

const POOL: Record<Kind, 'owner' | 'employee'> = { admin: 'owner', seller: 'owner', rider: 'employee' };
const KIND_NAME: Record<Kind, string> = { admin: 'an admin', seller: 'a seller', rider: 'a rider' };

function entriesOf(file: FranchiseFile): Entry[] {
  const { shop, ...admin } = file.admin;
  return [
    { place: 'admin', kind: 'admin', person: admin, shop },
    ...(file.sellers ?? []).map(({ shop: own, ...person }, i): Entry => ({ place: `sellers[${i}]`, kind: 'seller', person, shop: own })),
    ...(file.riders ?? []).map((person, i): Entry => ({ place: `riders[${i}]`, kind: 'rider', person })),
  ];
}

/** Faults of the file on its own: a number or a user id given twice, a shop type the franchise lacks. */
function faultsOf(file: FranchiseFile, entries: Entry[]): string[] {
  const faults: string[] = [];
  for (const member of ['username', 'sub'] as const) {
    const seen = new Map<string, string>();
    for (const { place, person } of entries) {
      const value = person[member];
      if (value === undefined) continue;
      const first = seen.get(value);
      if (first) faults.push(`${place}.${member} ${value} is given already at ${first}`);
      else seen.set(value, place);
    }
  }
  const types = file.admin.shop?.shopTypesArray;
  if (types) {
    for (const { place, kind, shop } of entries) {
      const type = kind === 'seller' ? (shop as SellerShopSettings | undefined)?.shopType : undefined;
      if (type !== undefined && !types.some((t) => t.shopType === type)) {
        faults.push(`${place}.shop.shopType "${type}" is none of admin.shop.shopTypesArray`);
      }
    }
  }
  return faults;
}

/** The shop details of a new shop, as the backend answers them. */
function newShopDetails(kind: 'admin' | 'seller', sub: string): Record<string, unknown> {
  if (kind === 'admin') {
    return {
      shopId: sub,
      onlineStoreSettings: { mapSettings: { enabled: false, APIKey: '' } },
      assignMultipleOrders: false,
      aggregatedShopSettings: { isProductUploadBySeller: true, isCategoryLiveBySeller: true },
      shopTypesArray: [],
    };
  }
  return { shopId: sub, isOpenForOrders: true, productsUploadAccess: true, shopType: '' };
}

/**
 * Loads a franchise's admin, sellers and riders, in one transaction: a new person is added, a known
 * one (same number, same kind, same franchise) takes the file's name, e-mail and shop settings, and
 * what the file does not name (an account left out, a shop's open state it does not give) stays as
 * it is. The same file twice changes nothing. A number that is another kind of account, or of
 * another franchise, refuses the whole file.
 */
export async function importFranchise(db: Db, file: FranchiseFile): Promise<ImportReport> {
  const entries = entriesOf(file);
  const faults = faultsOf(file, entries);
  if (faults.length > 0) throw new ImportRefused(faults);
  const run = async (trx: Db): Promise<ImportReport> => {
    // Imports and the demo seed take turns, on every instance.
    await lockName(trx, 'accounts');
    const known = await trx
      .selectFrom('users')
      .select(['sub', 'pool', 'username', 'user_type', 'owner_shop_id', 'name', 'email'])
      .where((eb) =>
        eb.or([
          eb('username', 'in', entries.map((e) => e.person.username)),
          ...(entries.some((e) => e.person.sub) ? [eb('sub', 'in', entries.flatMap((e) => (e.person.sub ? [e.person.sub] : [])))] : []),
        ]),
      )
      .execute();
    const byNumber = new Map(known.map((row) => [row.username, row]));
    const bySub = new Map(known.map((row) => [row.sub, row]));

    const admin = entries[0];
    const ownerShopId = byNumber.get(admin.person.username)?.sub ?? admin.person.sub ?? randomUUID();
    const problems: string[] = [];
    const plan = entries.map((entry) => {
      const { person, kind, place } = entry;
      const row = byNumber.get(person.username);
      const owner = kind === 'admin' ? null : ownerShopId;
      if (row) {
        if (row.user_type !== kind) problems.push(`${place}: ${person.username} is already ${KIND_NAME[row.user_type]}'s number`);
        else if (person.sub !== undefined && person.sub !== row.sub) problems.push(`${place}: ${person.username} is already the number of the account ${row.sub}`);
        else if (row.owner_shop_id !== owner) problems.push(`${place}: ${person.username} is already the number of ${KIND_NAME[kind]} of another franchise`);
      } else if (person.sub !== undefined && bySub.has(person.sub)) {
        problems.push(`${place}: the user id ${person.sub} is already the account of ${bySub.get(person.sub)!.username}`);
      }
      return { entry, row, sub: row?.sub ?? (kind === 'admin' ? ownerShopId : (person.sub ?? randomUUID())), owner };
    });
    if (problems.length > 0) throw new ImportRefused(problems);

    const report: ImportReport = { ownerShopId, created: 0, updated: 0, unchanged: 0 };
    for (const { entry, row, sub, owner } of plan) {
      const { person, kind } = entry;
      const name = person.name;
      const email = person.email ?? row?.email ?? '';
      let changed = false;
      if (!row) {
        await trx
          .insertInto('users')
          .values({ sub, pool: POOL[kind], username: person.username, phone_number: person.username, user_type: kind, owner_shop_id: owner, name, email })
          .execute();
      } else if (row.name !== name || row.email !== email) {
        await trx.updateTable('users').set({ name, email }).where('sub', '=', sub).execute();
        changed = true;
      }
      if (kind !== 'rider') changed = (await writeShop(trx, kind, sub, person, email, entry.shop)) || changed;
      if (!row) report.created += 1;
      else if (changed) report.updated += 1;
      else report.unchanged += 1;
    }
    return report;
  };
  return db.isTransaction ? run(db) : db.transaction().execute(run);
}

/** Writes a shop's details when they differ from those stored; answers whether they did. */
async function writeShop(
  db: Db,
  kind: 'admin' | 'seller',
  sub: string,
  person: FilePerson,
  email: string,
  settings: OwnerShopSettings | SellerShopSettings | undefined,
): Promise<boolean> {
  const row = await db.selectFrom('shops').select('details').where('shop_id', '=', sub).executeTakeFirst();
  let stored: Record<string, unknown> | null = null;
  try {
    stored = row ? (JSON.parse(row.details) as Record<string, unknown>) : null;
  } catch {
    // unreadable details are made anew
  }
  const details = {
    ...(stored ?? newShopDetails(kind, sub)),
    userName: person.name,
    userEmail: email,
    shopName: person.shopName ?? (stored?.shopName as string | undefined) ?? person.name,
    ...settings,
  };
  const text = JSON.stringify(details);
  if (row && stored && JSON.stringify(stored) === text) return false;
  await db
    .insertInto('shops')
    .values({ shop_id: sub, details: text })
    .onConflict((oc) => oc.column('shop_id').doUpdateSet((eb) => ({ details: eb.ref('excluded.details') })))
    .execute();
  return true;
}
