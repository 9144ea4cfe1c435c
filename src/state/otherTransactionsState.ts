import { serviceSlice } from './serviceSlice';

/** The two transaction lists, and the cancellation of the transaction the user picked. */
export const otherTransactionsState = serviceSlice(
  'otherTransactionsState',
  ['getCompletedTransactions', 'getContinuingTransactions'],
  /** Reference number of the transaction chosen for cancellation. */
  { refNo: '' },
  (send) => {
    const cancel = send('cancel');
    return {
      /** Only remembers the transaction that the user picked for cancellation; sends nothing. */
      delete(refNo: string) {
        return { refNo };
      },
      /** Cancels the transaction remembered by `delete`. */
      cancel: () => cancel({ refno: otherTransactionsState.getFields().refNo }),
    };
  },
);
