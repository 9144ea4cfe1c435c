// On the phone the QR dialog is part of the one bundle.
export { default as SaleQrDialog } from './SaleQrDialog';
