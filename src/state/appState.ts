import { State } from '@tovinative/framework';

export type ModalType = 'INFO' | 'ERROR' | 'SUCCESS';

/** One button of the message dialog. */
export interface ModalButton {
  text: string;
  type: 'primary' | 'secondary';
  onClick: () => void;
}

export interface AppFields {
  /** Title of the signed-in header; empty shows the logo. */
  pageTitle: string;
  /** When set, the header's left button is a back arrow that runs it. */
  onBackClick?: () => void;
  logoutOpen: boolean;
  /** Navigator handle of the screen configured for display last. */
  navigation?: unknown;
  isShowModal: boolean;
  modalTitle: string;
  modalText: string;
  modalButtons: ModalButton[];
  modalType: ModalType | '';
  /** Counts the times a dialog was opened from the hidden state; the dialog view redraws on it. */
  modalRevision: number;
}

const initial: AppFields = {
  pageTitle: '',
  onBackClick: undefined,
  logoutOpen: false,
  navigation: undefined,
  isShowModal: false,
  modalTitle: '',
  modalText: '',
  modalButtons: [],
  modalType: '',
  modalRevision: 0,
};

/** Store paths that hold actions or handles by design. */
export const APP_STATE_HANDLES = ['appState.onBackClick', 'appState.navigation', 'appState.modalButtons'];

export const appState = State({
  name: 'appState',
  initial,
  setShowModal(title: string, text: string, buttons: ModalButton[], show: boolean, type: ModalType = 'INFO') {
    const { isShowModal, modalRevision } = appState.getFields();
    return {
      modalTitle: title,
      modalText: text,
      modalButtons: buttons,
      isShowModal: show,
      modalType: type,
      modalRevision: show && !isShowModal ? modalRevision + 1 : modalRevision,
    };
  },
  hideModal(): Pick<AppFields, 'isShowModal' | 'modalTitle' | 'modalText' | 'modalButtons'> {
    return { isShowModal: false, modalTitle: '', modalText: '', modalButtons: [] };
  },
  /** Sets the header's title and back action; a record without `onBackClick` removes the back action. */
  setAppVariables({ pageTitle, onBackClick }: { pageTitle: string; onBackClick?: () => void }) {
    return { pageTitle, onBackClick };
  },
  showLogout(open: boolean) {
    return { logoutOpen: open };
  },
  setCurrentNavigation(navigation: unknown) {
    return { navigation };
  },
});
