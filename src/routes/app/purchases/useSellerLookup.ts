import { useRef, useState, type RefObject } from 'react';

import type { Form } from '@tovinative/forms';

import { buyerState, failureText, isSuccess, type SaleLookup, type ServiceResult } from '../../../state';
import { showErrorModal } from '../../../app/modal';
import { leftForSave } from './leftForSave';

import { buildLookupRequest, NO_SALE_SHOWN, readLookup, type SaleShown } from './purchaseRequest';

/** The field that holds the reference number in every buyer form; leaving it looks the sale up. */
const REF_NO_FIELD = 'refNo';

/** The record a lookup found: the first element of `resultList`, none when the list is empty. */
function foundSale(result: ServiceResult<SaleLookup>): SaleLookup | undefined {
  return isSuccess(result) ? result.resultList[0] : undefined;
}

export interface SellerLookup {
  /** What the seller identity field shows, by its name: the typed identity, or the one the lookup found. */
  values: Readonly<Record<string, string>>;
  /** Hands every change of the seller identity field to the lookup. */
  onFieldChange: (name: string, text: string) => void;
  /** Leaving the reference number or the seller identity looks the sale up. */
  onFieldLeft: Readonly<Record<string, (event: unknown) => void>>;
  /** The sale found last, as the form's read-only fields show it. */
  sale: Omit<SaleShown, 'saticiTckn'>;
  /** The seller identity held now, read when the purchase is sent. */
  sellerId: () => string;
  /** A save has started: a press that was waiting for a lookup is now carried out. */
  saving: () => void;
}

/**
 * The buyer forms' lookup of the sale they join. Once both the reference number and the seller identity are
 * typed, leaving either asks the service for the sale; its answer fills the read-only fields and replaces the
 * typed identity by the one the service holds, which the purchase then sends. `current` says whether the form
 * is still shown and not being left: an answer that comes after that fills nothing.
 */
export function useSellerLookup(
  sellerIdField: string,
  form: RefObject<Form | null>,
  current: () => boolean,
): SellerLookup {
  // The field draws the state; the lookup and the save read the ref, which holds a change before it is drawn.
  const [sellerId, setSellerIdState] = useState('');
  const heldSellerId = useRef('');
  const [sale, setSale] = useState(NO_SALE_SHOWN);
  const lookups = useRef(0);
  /** "Kaydet" was pressed from a lookup field: the press waits for the lookup that the field's leaving started. */
  const saveAfterLookup = useRef(false);

  const setSellerId = (text: string) => {
    heldSellerId.current = text;
    setSellerIdState(text);
  };

  const lookUp = async (pressedSave: boolean) => {
    const refNo = String(form.current?.getValues().values[REF_NO_FIELD] ?? '');
    const typedSellerId = heldSellerId.current;
    if (refNo === '' || typedSellerId === '') return;
    // The loader that now covers the screen takes the rest of the press: it is carried out after the lookup.
    saveAfterLookup.current = pressedSave;
    // Only the latest lookup may fill the screen: an older answer arriving late must not replace a newer sale.
    const lookup = ++lookups.current;
    const reply = await buyerState.saticiBilgiGetir(buildLookupRequest(refNo, typedSellerId));
    if (!current() || lookup !== lookups.current) return;
    const record = foundSale(reply);
    const pressed = saveAfterLookup.current;
    saveAfterLookup.current = false;
    if (record) {
      const { saticiTckn, ...found } = readLookup(record, typedSellerId);
      setSellerId(saticiTckn);
      setSale(found);
      // Validated and sent as any press is, with the sale found (the identity the service returned).
      if (pressed) setTimeout(() => form.current?.submit(), 0);
    } else {
      // The failure's message comes first; the user presses "Kaydet" again once he has read it.
      showErrorModal('Hata!', failureText(reply));
    }
  };

  const leave = (event: unknown) => void lookUp(leftForSave(event));

  return {
    values: { [sellerIdField]: sellerId },
    onFieldChange: (name, text) => {
      if (name === sellerIdField) setSellerId(text);
    },
    onFieldLeft: { [REF_NO_FIELD]: leave, [sellerIdField]: leave },
    sale,
    sellerId: () => heldSellerId.current,
    saving: () => {
      saveAfterLookup.current = false;
    },
  };
}
