import { State } from '@tovinative/framework';

import { pick, serviceCall } from './serviceCall';
import {
  BODY_KEYS,
  type MessageItem,
  type ServiceSliceFields,
  type TransactionQuery,
  type TransactionRecord,
} from './types';

interface OtherTransactionsFields extends ServiceSliceFields {
  /** Reference number of the transaction chosen for cancellation. */
  refNo: string;
}

const initial: OtherTransactionsFields = { fetching: false, refNo: '' };
const own = Object.keys(initial);
const QUERY_PATH = '/karvelo/portal/krvIslemBilgiGetir';
const QUERY_KEYS = BODY_KEYS.transactionQuery;

export const otherTransactionsState = State({
  name: 'otherTransactionsState',
  initial,
  getCompletedTransactions: (query: TransactionQuery) =>
    serviceCall<TransactionRecord>(QUERY_PATH, { ...pick(query, QUERY_KEYS), kayitDurum: '6' }, own),
  getContinuingTransactions: (query: TransactionQuery) =>
    serviceCall<TransactionRecord>(QUERY_PATH, pick(query, QUERY_KEYS), own),
  /** Only remembers the transaction that the user picked for cancellation; sends nothing. */
  delete(refNo: string) {
    return { refNo };
  },
  /** Cancels the transaction remembered by `delete`. */
  cancel: () =>
    serviceCall<MessageItem>(
      '/karvelo/portal/krvIslemIptal',
      { refno: otherTransactionsState.getFields().refNo, iptalnedeni: ' ' },
      own,
    ),
});
