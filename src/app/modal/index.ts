export { showErrorModal, showInfoModal, showSuccessModal } from './messages';
export { formatMoney } from './formatMoney';
