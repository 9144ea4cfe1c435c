// Against the local Karvelo service behind a proxy that loses replies: a sale that reached the service and whose
// reply was lost (cut, never answered, an HTML page, broken JSON) is looked up and confirmed with its reference
// number, never sent a second time.
import { waitFor } from '@testing-library/react-native';

import { appState } from '../../../state';
import { startLossyService, type Loss, type LossyService } from '../../../testing/lossyService';
import {
  ANSWERED_MS,
  fillOwnSale,
  outcomeShowing,
  PLATE,
  SALE,
  salesOfPlate,
  shownText,
  TIMEOUT_MS,
} from '../../../testing/lostSale';
import { answerDialog, PORTAL, pressAction } from '../../../testing/signedInApp';

// Each case fills a form, loses a reply, waits out the short time-out and looks the record up over HTTP: seconds
// alone, several times that on a machine busy with other suites.
jest.setTimeout(60000);

let service: LossyService;
afterEach(() => service?.close());

describe('a sale whose reply is lost', () => {
  it.each<Loss>(['cut', 'timeout', 'html', 'notJson'])(
    'a sale whose reply is lost (%s) is found with its reference number and never stored twice',
    async (loss) => {
      service = await startLossyService(loss === 'timeout' ? TIMEOUT_MS : ANSWERED_MS);
      await fillOwnSale();
      service.lose(SALE, loss);

      await pressAction('Kaydet');

      await outcomeShowing('Başarılı');
      const [stored, ...more] = await salesOfPlate(service);
      expect(more).toEqual([]);
      expect(shownText()).toBe(`Satış kaydınız oluşturulmuştur. Referans numaranız: ${stored.refno}.`);
      expect(service.reached(SALE)).toBe(1);
      // The note before the send and the look after it ask for the plate over every day, whatever the date.
      const everyDay = { ilkTarih: '01/01/2000', sonTarih: '31/12/2099', plaka: PLATE };
      expect(service.bodies(`${PORTAL}/krvIslemBilgiGetir`)).toEqual([everyDay, everyDay]);
      // "Tamam" goes on as after any success: home, with the finished form gone.
      await answerDialog('Tamam');
      await waitFor(() => expect(appState.getFields().pageTitle).toBe(''));
    },
  );
});
