import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { randomUUID } from 'expo-crypto';
import { useAppDispatch } from '../../common/data/store';
import { catalogueApi, useSellerProducts } from '../data';
import { log } from '../../common/log';
import { EMPTY_LISTS, type ValueKind, type ValueLists, type VariantEditorParams, type VariantRow } from './types';
import { processVariantFunction, type GenerationContext } from './generation';
import { addValue, comboListsOf, groupOf, removeValue, toggleValue, valueListsOf, type EditorMode } from './valueLists';
import { removePicture, setRowMember } from './rows';
import type { ProductIdentity } from './save';
import type { RowMember } from './VariantTable';

export type RowsUpdate = (update: (current: VariantRow[]) => VariantRow[]) => void;

export interface VariantGroupState {
  lists: ValueLists;
  rows: VariantRow[];
  /** The rows as they stand now, for answers that arrive after a render. */
  rowsRef: MutableRefObject<VariantRow[]>;
  setRows: RowsUpdate;
  /** The group as loaded, before any change. */
  oldVariants: VariantRow[];
  addUnit: (entry: string) => void;
  addSize: (entry: string) => void;
  toggleColour: (colour: string) => void;
  /** Removes a value, or says why it stays. */
  removeListValue: (kind: ValueKind, value: string) => string | null;
  setMember: (member: RowMember, value: string, productId: string) => void;
  removeRowPicture: (url: string, productId: string) => void;
}

/**
 * The group's value lists and rows. Each change of a list generates the rows again; an edited group
 * is loaded when the screen opens and whenever it is given new parameters (`reloadKey`).
 */
export function useVariantGroup(
  mode: EditorMode,
  params: VariantEditorParams,
  identity: ProductIdentity,
  reloadKey: unknown,
): VariantGroupState {
  const editing = mode === 'edit';
  const [lists, setLists] = useState<ValueLists>(EMPTY_LISTS);
  const [rows, setRowsState] = useState<VariantRow[]>([]);
  const rowsRef = useRef<VariantRow[]>(rows);
  // Every change goes through the ref, so answers that arrive later see the rows as they stand.
  const setRows: RowsUpdate = (next) => {
    rowsRef.current = next(rowsRef.current);
    setRowsState(rowsRef.current);
  };
  const [oldVariants, setOldVariants] = useState<VariantRow[]>([]);
  const [combo, setCombo] = useState<ValueLists>(EMPTY_LISTS);

  const changeLists = (next: ValueLists) => {
    setLists(next);
    const ctx: GenerationContext = {
      newId: randomUUID,
      now: new Date(),
      productName: identity.productName,
      category: identity.category,
      subCategory: identity.subCategory,
      shopId: params.userId,
    };
    setRows((current) => processVariantFunction(current, next, ctx) ?? (editing ? current : []));
  };

  // The group as the seller's product list has it; an answer cached before the screen opened is not
  // taken, the one asked for at opening is.
  const dispatch = useAppDispatch();
  const products = useSellerProducts(editing ? params.userId : null);
  const [openedAt] = useState(Date.now);
  const { data: answer, fulfilledTimeStamp: answeredAt, error } = products;
  useEffect(() => {
    if (!answer || answeredAt === undefined || answeredAt < openedAt || answer.length === 0) return;
    const group = groupOf(answer as VariantRow[], params.item?.parentProductId);
    const loadedLists = valueListsOf(group);
    // The loaded group becomes the editor's own state, which the user then changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCombo(comboListsOf(group));
    setOldVariants(group);
    setLists(loadedLists);
    const ctx: GenerationContext = {
      newId: randomUUID,
      now: new Date(),
      productName: params.item?.productName ?? '',
      category: params.item?.category,
      subCategory: params.item?.subCategory,
      shopId: params.userId,
    };
    setRows(() => processVariantFunction(group, loadedLists, ctx) ?? group);
    // Each answer once; the parameters it is read with are those of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer, answeredAt]);
  useEffect(() => {
    if (error !== undefined) log.warn('variant group not loaded:', error);
  }, [error]);

  // New parameters load the group again.
  const [firstKey] = useState(() => reloadKey);
  useEffect(() => {
    if (!editing || reloadKey === firstKey) return;
    void dispatch(catalogueApi.endpoints.sellerProducts.initiate(params.userId, { subscribe: false, forceRefetch: true }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadKey]);

  return {
    lists,
    rows,
    rowsRef,
    setRows,
    oldVariants,
    addUnit: (entry) => {
      if (!lists.units.includes(entry)) changeLists({ ...lists, units: addValue(lists.units, entry) });
    },
    addSize: (entry) => {
      if (!lists.sizes.includes(entry)) changeLists({ ...lists, sizes: addValue(lists.sizes, entry) });
    },
    toggleColour: (colour) => changeLists({ ...lists, colors: toggleValue(lists.colors, colour) }),
    removeListValue: (kind, value) => {
      const outcome = removeValue(lists, kind, value, editing ? combo : null);
      if ('alert' in outcome) return outcome.alert;
      changeLists(outcome.lists);
      return null;
    },
    setMember: (member, value, productId) => setRows((current) => setRowMember(current, member, value, productId)),
    removeRowPicture: (url, productId) => setRows((current) => removePicture(current, productId, url)),
  };
}
