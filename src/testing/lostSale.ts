// The seller's sale of one plate behind a proxy that loses replies: what the lost-reply suites of the record
// screens share (the users, the paths, the time-outs, filling the form, the look at what the service holds).
import { screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from '../app/navigation';
import { appState } from '../state';
import type { LossyService } from './lossyService';
import {
  choose,
  idle,
  openSignedIn,
  PORTAL,
  pressAction,
  typeInto,
  typeText,
  VALID_IBAN,
} from './signedInApp';

export const SELLER = { username: '12345678950', password: 'Satici123' };
export const BUYER = { username: '23456789138', password: 'Alici123' };
export const SALE = `${PORTAL}/krvSaticiBilgiOlustur_RS`;
export const JOIN = `${PORTAL}/krvAliciBilgiOlustur_RS`;
export const CANCEL = `${PORTAL}/krvIslemIptal`;
export const PLATE = '06XYZ99';
/**
 * The pipeline's own time-out setting, short where a case waits it out, so that an unanswered request is given up
 * on quickly, yet long enough for the service to have stored the record and to answer the look that follows on a
 * busy machine (the look has the same time-out, and at 4 s it ran out under heavy load); the cases that lose
 * the reply otherwise keep a long one, so that no request of theirs (the save, the look) times out on the way.
 */
export const TIMEOUT_MS = 8000;
export const ANSWERED_MS = 30000;

/** The seller's continuing sales of the plate, as the service holds them. */
export async function salesOfPlate(service: LossyService): Promise<{ refno: string }[]> {
  const login = await service.post('/auth/login', {
    ...SELLER,
    grecaptchaResponse: 'karvelo-local-dev-captcha-0000000?',
  });
  const day = new Date().toISOString().slice(0, 10).split('-').reverse().join('/');
  const reply = await service.post(
    `${PORTAL}/krvIslemBilgiGetir`,
    { ilkTarih: day, sonTarih: day, plaka: PLATE },
    String(login.token),
  );
  return reply.resultList as { refno: string }[];
}

/** The seller opens his own sale's form and fills it, ready for "Kaydet". */
export async function fillOwnSale(): Promise<void> {
  await openSignedIn(AuthRoutes.sellingTransactions, SELLER);
  await fillOwnSaleForm();
}

/** On the sale wizard's selection step: the seller's own form, filled in and ready for "Kaydet". */
export async function fillOwnSaleForm(): Promise<void> {
  choose('Ruhsat Sahibi');
  await pressAction('Devam');
  await idle();
  typeInto('Satıcı IBAN', VALID_IBAN);
  typeInto('Aracın Plakası', PLATE);
  typeText('Satış Tutarı', '250.000');
  typeInto('Alıcı Telefon Numarası', '5329998877');
}

// An outcome is shown after the save, its loss (up to the short time-out) and the look for the record: on a
// loaded machine that takes longer than one default wait.
export async function outcomeShowing(title: string, text?: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen(), { timeout: 25000 });
  if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
}

export const shownText = () => appState.getFields().modalText;
