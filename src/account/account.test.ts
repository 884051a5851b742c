/*
 * Checks how the account functions, storage and the store agree on who is signed in. The cases
 * count on an account that is still unread at the start; otherwise currentAccount would answer
 * from the store and never reach storage.
 */
import { fakeStorage } from '../platform/testing/fakes';
import { appStore } from '../common/data/store';
import { accountApi } from './data';
import { currentAccount, forgetAccount, rememberAccount } from './account';
import { ACCOUNT_KEY, type AccountRecord } from './accountRecord';

const SELLER: AccountRecord = { shopId: 'owner', RiderId: 'seller-1', userType: 'seller', CurrencySymbol: '₹' };

describe('the account in the store', () => {
  it('is read from storage once; later reads come from the store', async () => {
    await fakeStorage.setItem(ACCOUNT_KEY, JSON.stringify(SELLER));
    const getItem = jest.spyOn(fakeStorage, 'getItem');
    // Both calls start before the read has finished, so they share one pending promise; the third
    // finds `read` true.
    expect(await Promise.all([currentAccount(), currentAccount()])).toEqual([SELLER, SELLER]);
    expect(await currentAccount()).toEqual(SELLER);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(appStore().getState().account).toEqual({ read: true, record: SELLER });
    getItem.mockRestore();
  });

  it.each([
    ['nothing stored', null],
    ['a record that is not JSON', 'not json'],
  ])('is nobody with %s', async (_, stored) => {
    if (stored) await fakeStorage.setItem(ACCOUNT_KEY, stored);
    expect(await currentAccount()).toBeNull();
    expect(appStore().getState().account).toEqual({ read: true, record: null });
  });

  it('a sign-in while storage is read wins over what was read', async () => {
    // The call runs up to its first await, so the storage read is already under way when SELLER is
    // saved.
    const reading = currentAccount();
    await rememberAccount(SELLER);
    expect(await reading).toEqual(SELLER);
    expect(JSON.parse(fakeStorage.dump()[ACCOUNT_KEY])).toEqual(SELLER);
  });

  it('is forgotten with every cached answer at log-out', async () => {
    await rememberAccount(SELLER);
    await appStore().dispatch(accountApi.util.upsertQueryData('shopDetails', 'owner', { shopName: 'Kept' }));
    expect(Object.keys(appStore().getState().backend.queries)).toHaveLength(1);
    forgetAccount();
    expect(appStore().getState().account).toEqual({ read: true, record: null });
    expect(appStore().getState().backend.queries).toEqual({});
    // Storage still holds SELLER here, as forgetAccount touches the store only; null comes from
    // the store, whose `read` stays true.
    expect(await currentAccount()).toBeNull();
  });
});
