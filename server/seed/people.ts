/** The seeded franchise: ids and numbers that the seed data and the README share. */
export const OWNER_SHOP_ID = '6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c';

export interface SeedPerson {
  /**
   * Doubles as the shop id for a seller: it keys the shop's row, its catalogue and its seeded
   * orders.
   */
  sub: string;
  pool: 'owner' | 'employee';
  /**
   * An 'admin' is stored with a null owner_shop_id; the other types get OWNER_SHOP_ID.
   */
  userType: 'seller' | 'rider' | 'admin';
  /** Dial code + number: the identity user name. */
  username: string;
  name: string;
  email: string;
  /**
   * A seller without one has the shop named after the person.
   */
  shopName?: string;
}

export const ADMIN: SeedPerson = {
  sub: OWNER_SHOP_ID,
  pool: 'owner',
  userType: 'admin',
  username: '+919000000001',
  name: 'Anita Desai',
  email: 'anita.desai@orvane.example',
  shopName: 'Orvane Franchise',
};

/**
 * Order matters: index 0 becomes the 'Grocery' shop, later ones 'Home Services', and the index
 * also shifts the customers, payment modes and dates of seeded orders.
 */
export const SELLERS: SeedPerson[] = [
  {
    sub: 'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02',
    pool: 'owner',
    userType: 'seller',
    username: '+919000000002',
    name: 'Priya Nair',
    email: 'priya.nair@orvane.example',
    shopName: 'Priya Fresh Mart',
  },
  {
    sub: 'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a05',
    pool: 'owner',
    userType: 'seller',
    username: '+919000000005',
    name: 'Arjun Mehta',
    email: 'arjun.mehta@orvane.example',
    shopName: 'Arjun Home Services',
  },
];

/**
 * Reordering moves the assignedRider and pickedUp orders, which go to index 0.
 */
export const RIDERS: SeedPerson[] = [
  {
    sub: 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03',
    pool: 'employee',
    userType: 'rider',
    username: '+919000000003',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@orvane.example',
  },
  {
    sub: 'c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04',
    pool: 'employee',
    userType: 'rider',
    username: '+919000000004',
    name: 'Sameer Khan',
    email: 'sameer.khan@orvane.example',
  },
];

export const PEOPLE: SeedPerson[] = [ADMIN, ...SELLERS, ...RIDERS];
