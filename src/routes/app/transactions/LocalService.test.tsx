// Against the local Karvelo service with its demo data: the seller's lists, a cancellation and where it ends up.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthRoutes } from '../../../app/navigation';
import { appState } from '../../../state';
import { scrollUntilShown } from '../../../testing/pageList';

import {
  answerDialog,
  dialogShowing,
  openSignedIn,
  pressAction,
  shownRoute,
  startLocalService,
  typeInto,
} from '../../../testing/signedInApp';

/**
 * The name is matched as a pattern, so part of the card's accessible name is enough. getByRole
 * throws on no match or on several, which makes each use an assertion of its own.
 */
const card = (refno: string) => screen.getByRole('button', { name: new RegExp(refno) });

let service: Awaited<ReturnType<typeof startLocalService>>;
// The service stays undefined when its start fails, and the optional call keeps that first error
// from being followed by a second one here.
afterEach(() => service?.close());

it('lists the continuing sales with their payments, cancels one and finds it among the cancelled', async () => {
  service = await startLocalService();
  await openSignedIn(AuthRoutes.continuingTransactions);

  // The default week, any plate
  await pressAction('Sorgula');
  await scrollUntilShown(/KRVDEMO000000003/, 7);
  const partlyPaid = within(card('KRVDEMO000000003'));
  expect(partlyPaid.getByText('320,000.00 TL')).toBeOnTheScreen();
  expect(partlyPaid.getByText('Gelen Tutar : 100,000.00 TL')).toBeOnTheScreen();
  expect(partlyPaid.getByRole('progressbar', { name: '%31' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /KRVDEMO000000004/ })).toBeNull();

  // A part of a plate narrows the list
  typeInto('Aracın Plakası', '06');
  await pressAction('Sorgula');
  expect(screen.getAllByText('İşlem Detayı')).toHaveLength(1);
  expect(card('KRVDEMO000000002')).toBeOnTheScreen();

  await act(async () => fireEvent.press(card('KRVDEMO000000002')));
  await answerDialog('Evet');
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.cancelTransaction));
  await pressAction('Onaylıyorum');
  await dialogShowing('Başarılı', 'KRVDEMO000000002 referans numaralı işleminiz iptal edilmiştir.');
  await answerDialog('Tamam');
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.continuingTransactions));

  // The same plate among the continuing ones finds nothing now; the completed list shows it cancelled
  await pressAction('Sorgula');
  await dialogShowing('Uyarı', 'Arama kriterlerine uygun bir kayıt bulunamamıştır');
  await answerDialog('Tamam');
  const navigation = appState.getFields().navigation as { navigate(route: string): void };
  await act(async () => navigation.navigate(AuthRoutes.completedTransactions));
  await waitFor(() => expect(shownRoute()).toBe(AuthRoutes.completedTransactions));
  await pressAction('Sorgula');
  // Cards that do nothing on a tap, so no buttons
  const finished = (refno: string) =>
    screen.getAllByTestId('transaction-card').find((shown) => within(shown).queryByText(refno))!;
  expect(within(finished('KRVDEMO000000002')).getByText('İptal Edildi')).toBeOnTheScreen();
  expect(within(finished('KRVDEMO000000004')).getByText('Tamamlandı')).toBeOnTheScreen();
});
