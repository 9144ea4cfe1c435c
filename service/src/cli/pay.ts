/**
 * Records money received for a transaction: `npm run service:pay -- REFNO AMOUNT` (AMOUNT in lira, "." before
 * the kuruş). It calls POST /__dev/pay of the service running on 127.0.0.1:PORT (dev or test mode), so that
 * the service's outbox tells both parties.
 */
import { HOST } from '../config';

const [refno, amountText] = process.argv.slice(2);
const amount = Number(amountText?.replace(',', '.'));
if (!refno || !amountText || !Number.isFinite(amount) || amount <= 0) {
  console.error(
    'Usage: npm run service:pay -- REFNO AMOUNT   (for example: npm run service:pay -- KRVDEMO000000002 1000.50)',
  );
  process.exit(2);
}

const port = Number(process.env.PORT || 8787);
try {
  const response = await fetch(`http://${HOST}:${port}/__dev/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refno, amount }),
  });
  const reply = (await response.json()) as {
    errorMessage?: string;
    resultList?: { data: string }[];
    gelentutar?: number;
    satistutar?: number;
    kayitdurum?: string;
  };
  if (!response.ok || !reply.resultList) {
    console.error(`Refused (${response.status}): ${reply.errorMessage ?? 'unknown error'}`);
    process.exit(1);
  }
  console.log(
    `${reply.resultList[0].data} Gelen: ${reply.gelentutar} / ${reply.satistutar}, durum: ${reply.kayitdurum}`,
  );
} catch {
  console.error(
    `No Karvelo service in dev or test mode answers on http://${HOST}:${port} (start it with npm run service).`,
  );
  process.exit(1);
}
