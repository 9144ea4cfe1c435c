import { lazy } from 'react';

// In the browser the QR dialog and its encoder are a chunk of their own, loaded the first time a dialog opens:
// a list of cards never needs them.
export const SaleQrDialog = lazy(() => import('./SaleQrDialog'));
