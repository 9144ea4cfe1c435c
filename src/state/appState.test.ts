/*
 * Drives the app slice through its own operations on the real store and reads the fields back,
 * covering the dialog, the header and the navigator handle. Each case relies on the reset before
 * it, since the expected revisions count up from 0. Operations are awaited before the fields are
 * read.
 */
import { appState, store } from './index';
import { resetState } from './testing';

beforeEach(resetState);

describe('appState', () => {
  it('shows an INFO dialog when no type is given, and hiding clears it but keeps the type', async () => {
    const onClick = jest.fn();
    await appState.setShowModal('Başlık', 'Metin', [{ text: 'Tamam', type: 'primary', onClick }], true);
    expect(appState.getFields()).toMatchObject({
      isShowModal: true,
      modalTitle: 'Başlık',
      modalText: 'Metin',
      modalType: 'INFO',
    });
    expect(appState.getFields().modalButtons[0].onClick).toBe(onClick);
    await appState.hideModal();
    expect(appState.getFields()).toMatchObject({
      isShowModal: false,
      modalTitle: '',
      modalText: '',
      modalButtons: [],
      modalType: 'INFO',
    });
  });

  it('counts a dialog opening only when it was hidden', async () => {
    await appState.setShowModal('a', 'a', [], true, 'ERROR');
    await appState.setShowModal('b', 'b', [], true, 'ERROR');
    // 'a' opens from hidden and takes the revision from 0 to 1; 'b' arrives while the dialog still
    // shows, so it replaces the text without counting.
    expect(appState.getFields().modalRevision).toBe(1);
    await appState.hideModal();
    await appState.setShowModal('c', 'c', [], true, 'ERROR');
    expect(appState.getFields().modalRevision).toBe(2);
  });

  it('setAppVariables with only a title removes an earlier back action', async () => {
    const back = jest.fn();
    await appState.setAppVariables({ pageTitle: 'Satış İşlemleri', onBackClick: back });
    expect(store.getState().appState.onBackClick).toBe(back);
    await appState.setAppVariables({ pageTitle: 'Profil Ayarları' });
    // The operation returns `onBackClick` as a present key holding undefined, and that key is what
    // overwrites the earlier handler when the fields are merged.
    expect(store.getState().appState).toMatchObject({ pageTitle: 'Profil Ayarları', onBackClick: undefined });
  });

  it('keeps a navigator handle as it is, unfrozen', async () => {
    const handle = { navigate: jest.fn(), getParent: () => handle };
    await appState.setCurrentNavigation(handle);
    expect(appState.getFields().navigation).toBe(handle);
    expect(Object.isFrozen(handle)).toBe(false);
  });
});
