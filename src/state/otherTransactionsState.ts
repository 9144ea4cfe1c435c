import { State } from '@tovinative/framework';

import { bodyOf, OPERATIONS, operationOf } from './operations';
import { serviceCall, type RequestConfig } from './serviceCall';
import type { ServiceSliceFields, TransactionQuery, TransactionRecord } from './types';

interface OtherTransactionsFields extends ServiceSliceFields {
  /** Reference number of the transaction chosen for cancellation. */
  refNo: string;
}

const initial: OtherTransactionsFields = { fetching: false, refNo: '' };
const own = Object.keys(initial);
const cancel = operationOf('cancel', own);
const QUIET: RequestConfig = { karveloQuiet: true };

/**
 * A query of the user's transactions, `extra` added to its body. A quiet one (a list brought up to date without
 * the user asking) raises no dialog of the pipeline's: its screen says what it needs itself.
 */
const query = (request: TransactionQuery, extra: object, quiet: boolean) =>
  serviceCall<TransactionRecord>(
    OPERATIONS.transactionQuery.path,
    { ...bodyOf('transactionQuery', request), ...extra },
    own,
    undefined,
    undefined,
    quiet ? QUIET : undefined,
  );

export const otherTransactionsState = State({
  name: 'otherTransactionsState',
  initial,
  getCompletedTransactions: (request: TransactionQuery, quiet = false) =>
    query(request, { kayitDurum: '6' }, quiet),
  getContinuingTransactions: (request: TransactionQuery, quiet = false) => query(request, {}, quiet),
  /** Only remembers the transaction that the user picked for cancellation; sends nothing. */
  delete(refNo: string) {
    return { refNo };
  },
  /** Cancels the transaction remembered by `delete`. */
  cancel: () => cancel({ refno: otherTransactionsState.getFields().refNo, iptalnedeni: ' ' }),
});
