export { showErrorModal, showInfoModal, showSuccessModal } from './messages';
export { formatMoney } from './formatMoney';
export { Modal } from './Modal';
export { MessageDialog } from './MessageDialog';
export type { MessageDialogProps } from './MessageDialog';
export { DialogTitleId } from './ModalParts';
export { useDialogFocus } from './dialogFocus';
export { closeShownDialog } from './dialogBack';
