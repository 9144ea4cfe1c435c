import { paidPercent } from './cardContent';

/** How far a step has come: passed, the one the sale waits on, still to come, or the end of a cancelled sale. */
export type StepState = 'done' | 'current' | 'ahead' | 'cancelled';

export interface TimelineStep {
  name: string;
  state: StepState;
}

export interface StatusTimeline {
  /** Record, buyer's approval, payment and the end ("Tamamlandı" or "İptal Edildi"), in this order. */
  steps: readonly [TimelineStep, TimelineStep, TimelineStep, TimelineStep];
  /** The whole percent of the price received. */
  percent: number;
  /** The timeline as one sentence for screen readers. */
  sentence: string;
}

const RECORD = 'Satış Kaydı';
const APPROVAL = 'Alıcı Onayı';
const PAYMENT = 'Ödeme';
const COMPLETED = 'Tamamlandı';
const CANCELLED = 'İptal Edildi';

const steps = (
  approval: StepState,
  payment: StepState,
  end: StepState,
  endName = COMPLETED,
): StatusTimeline['steps'] => [
  { name: RECORD, state: 'done' },
  { name: APPROVAL, state: approval },
  { name: PAYMENT, state: payment },
  { name: endName, state: end },
];

/** The steps of each state text the service sends, from the part received and whether a buyer has joined. */
const byState: Record<string, (percent: number, joined: boolean) => StatusTimeline['steps']> = {
  'Alıcı Onayı Bekleniyor': () => steps('current', 'ahead', 'ahead'),
  // Paid in full but not yet closed by the service: only the closing is left.
  'Ödeme Bekleniyor': (percent) =>
    percent >= 100 ? steps('done', 'done', 'current') : steps('done', 'current', 'ahead'),
  Tamamlandı: () => steps('done', 'done', 'done'),
  // Money comes in only after the buyer has joined, so a payment shows the approval was given; so does a
  // purchase, which is the buyer's own side of the sale.
  'İptal Edildi': (percent, joined) =>
    steps(joined || percent > 0 ? 'done' : 'ahead', 'ahead', 'cancelled', CANCELLED),
};

/** The kind of transaction the buyer sees: the buyer has joined the sale it names. */
const PURCHASE = 'Alış';

/**
 * Where a sale stands, from its state text, the amounts received and asked and its kind ("Satış" or "Alış"). A
 * state text this app does not know gives no timeline: the card then shows only its rows and its payment bar.
 */
export function statusTimeline(
  state: unknown,
  received: unknown,
  price: unknown,
  kind?: unknown,
): StatusTimeline | null {
  const stepsOf = typeof state === 'string' && Object.hasOwn(byState, state) ? byState[state] : undefined;
  if (!stepsOf) return null;
  const percent = paidPercent(received, price);
  const timeline = stepsOf(percent, kind === PURCHASE);
  const current = timeline.find((step) => step.state === 'current');
  const where = current ? `${current.name} adımında` : timeline[3].name;
  return { steps: timeline, percent, sentence: `${where}, yüzde ${percent} ödendi` };
}
