import { State } from '@tovinative/framework';

import { bodyOf, OPERATIONS, operationOf } from './operations';
import { serviceCall } from './serviceCall';
import type { ServiceSliceFields, TransactionQuery, TransactionRecord } from './types';

interface OtherTransactionsFields extends ServiceSliceFields {
  /** Reference number of the transaction chosen for cancellation. */
  refNo: string;
}

const initial: OtherTransactionsFields = { fetching: false, refNo: '' };
const own = Object.keys(initial);
const continuing = operationOf('transactionQuery', own);
const cancel = operationOf('cancel', own);

export const otherTransactionsState = State({
  name: 'otherTransactionsState',
  initial,
  getCompletedTransactions: (query: TransactionQuery) =>
    serviceCall<TransactionRecord>(
      OPERATIONS.transactionQuery.path,
      { ...bodyOf('transactionQuery', query), kayitDurum: '6' },
      own,
    ),
  getContinuingTransactions: (query: TransactionQuery) => continuing(query),
  /** Only remembers the transaction that the user picked for cancellation; sends nothing. */
  delete(refNo: string) {
    return { refNo };
  },
  /** Cancels the transaction remembered by `delete`. */
  cancel: () => cancel({ refno: otherTransactionsState.getFields().refNo, iptalnedeni: ' ' }),
});
