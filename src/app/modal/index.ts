export { showErrorModal, showInfoModal, showOutcome, showSuccessModal } from './messages';
export type { OutcomeTexts } from './messages';
export { formatMoney } from './formatMoney';
export { Modal } from './Modal';
export { MessageDialog } from './MessageDialog';
export type { MessageDialogProps } from './MessageDialog';
export { DialogTitleId } from './ModalParts';
export { useDialogFocus } from './dialogFocus';
export { closeShownDialog, isDialogShown, useBackClosesDialog } from './dialogBack';
