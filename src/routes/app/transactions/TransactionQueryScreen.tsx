import { memo } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { Label, Loader, isLoaderShown } from '@tovinative/controls';
import { Form, TextField, plateFormat } from '@tovinative/forms';
import { Datepicker } from '@tovinative/forms/inputs';
import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';
import { Colors, FontFamilies } from '@tovinative/theme';

import { ScreenHeader } from '../../../app/header';
import { isDialogShown, showErrorModal, showInfoModal } from '../../../app/modal';
import { AuthRoutes, onShownAgain } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/navigation';
import { failureText, isSuccess, otherTransactionsState, rememberChosenTransaction } from '../../../state';
import type { RootState, ServiceResult, TransactionQuery, TransactionRecord } from '../../../state';
import { List } from '../home';
import type { ListRow } from '../home';
import { ActionPanel } from '../fields/FormPanel';

import { queryDefaults, queryRange } from './queryDates';
import type { QueryDefaults } from './queryDates';
import { statusTimeline } from './statusTimeline';
import { TransactionCard, ViewOnlyCard } from './TransactionCard';

const MAX_DATE = '01.01.2030';
/** How long after the list has gone the cancellation screen is opened. */
const OPEN_CANCEL_DELAY_MS = 1;

/** What tells the two query screens apart. */
export interface QueryVariant {
  /** Names the list kept for the screen between its visits. */
  key: string;
  title: string;
  /** Sends the query; a quiet one (not asked for by the user) raises no dialog of the request pipeline's. */
  send(query: TransactionQuery, quiet: boolean): Promise<ServiceResult<TransactionRecord>>;
  /** A tap on a card asks whether to cancel that transaction. */
  cancellable: boolean;
}

const queryVariants = {
  continuing: {
    key: 'continuing',
    title: 'Devam Eden işlemlerim',
    send: (query, quiet) => otherTransactionsState.getContinuingTransactions(query, quiet),
    cancellable: true,
  },
  completed: {
    key: 'completed',
    title: 'Tamamlanan / İptal Edilen işlemlerim',
    // The slice adds `kayitDurum` "6", which asks for completed or cancelled transactions.
    send: (query, quiet) => otherTransactionsState.getCompletedTransactions(query, quiet),
    cancellable: false,
  },
} as const satisfies Record<string, QueryVariant>;

/** A transaction as a row of the list, identified by its reference number. */
type TransactionRow = TransactionRecord & ListRow;

const noRows: readonly TransactionRow[] = [];

/** How often a list shown is brought up to date on its own. */
export const QUIET_REFRESH_MS = 30000;
/** After failures the quiet refreshes come twice as far apart each time, up to this many times the period. */
const MOST_BACKED_OFF = 8;

/** What a quiet refresh has to say beside the list: that it failed (and when it last worked), or found nothing. */
type QuietNote = { kind: 'stale'; updatedAt: number } | { kind: 'empty' } | null;

/** A list as it was last shown, kept for the screen's next visit within the same session. */
interface KeptList {
  session: number;
  query: TransactionQuery;
  rows: TransactionRow[];
  updatedAt: number;
}

/**
 * The last list of each query screen. Leaving a list (Back, the menu, the dashboard) removes its screen; coming
 * back to it builds a new one, which shows this list at once and brings it up to date. It lives in memory only,
 * and a list of another session is never shown.
 */
const keptLists = new Map<string, KeptList>();

interface QueryScreenProps extends ScreenProps {
  variant: QueryVariant;
  fetching: boolean;
  /** The login session; a kept list of another one is not shown. */
  session: number;
}

interface QueryScreenState {
  /** null: no query yet (or the list was put away); false: the last query found nothing. */
  listData: TransactionRow[] | null | false;
  /** The last query is being run again from a pull on the page. */
  refreshing: boolean;
  /** A refresh nobody asked for is on its way: no loader covers the list. */
  quietly: boolean;
  note: QuietNote;
  /** What the last quiet refresh changed, for screen readers. */
  changes: string;
}

const text = (values: FormValues, name: string) => {
  const value = values[name];
  return typeof value === 'string' ? value : '';
};

const asRows = (list: TransactionRecord[]): TransactionRow[] =>
  list.map((transaction, index) => ({ ...transaction, Id: transaction.refno ?? index }));

const pad = (n: number) => String(n).padStart(2, '0');
/** The phone's own time of an instant, as its clock shows it. */
const clockTime = (instant: number) => {
  const date = new Date(instant);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** Where a transaction stands, in words. */
const standing = (row: TransactionRecord) =>
  statusTimeline(row.kayitdurum, row.gelentutar, row.satistutar, row.islemturu)?.sentence ??
  row.kayitdurum ??
  '';

/** What a refresh changed in the list, one short sentence per transaction; empty when nothing changed. */
export function listChanges(
  before: readonly TransactionRecord[],
  after: readonly TransactionRecord[],
): string {
  const earlier = new Map(before.map((row) => [row.refno, row]));
  const later = new Set(after.map((row) => row.refno));
  const sentences: string[] = [];
  for (const row of after) {
    const was = earlier.get(row.refno);
    if (!was) sentences.push(`${row.refno} numaralı işlem listeye eklendi.`);
    else if (was.kayitdurum !== row.kayitdurum || Number(was.gelentutar) !== Number(row.gelentutar))
      sentences.push(`${row.refno} numaralı işlem güncellendi: ${standing(row)}.`);
  }
  for (const row of before)
    if (!later.has(row.refno)) sentences.push(`${row.refno} numaralı işlem listeden çıktı.`);
  return sentences.join(' ');
}

/**
 * A query of the user's transactions by date range and plate, with the cards found under the form. The default
 * dates are those of the screen's creation; it keeps them, and its entries, when it comes forward again.
 *
 * A list shown stays current on its own: while it is on top and the app in the foreground it runs its last query
 * again every `QUIET_REFRESH_MS` (not while a dialog or the loader shows, further apart after failures), and when
 * it is shown again. Such a refresh raises no dialog: a failure leaves the list with the time it was last brought
 * up to date, an empty answer empties it with a line saying so. "Sorgula" and a pull keep their dialogs.
 */
class TransactionQueryScreen extends ToviBase<QueryScreenProps, QueryScreenState> {
  override state: QueryScreenState = {
    listData: null,
    refreshing: false,
    quietly: false,
    note: null,
    changes: '',
  };
  private readonly defaults: QueryDefaults = queryDefaults();
  /** The query sent last, with its dates and plate as they were then; a pull on the page sends it again. */
  private lastQuery: TransactionQuery | null = null;
  /** When the list last came from the service. */
  private updatedAt = 0;
  /** Counts the queries sent, so that only the answer to the latest one is shown. */
  private sent = 0;
  /** Quiet refreshes that failed in a row. */
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  /** A quiet refresh is on its way (the store's `fetching` may not say so yet). */
  private refreshingQuietly = false;
  /** Gone from the stack: no refresh is sent or scheduled any more. */
  private unmounted = false;

  override componentDidMount(): void {
    const kept = keptLists.get(this.props.variant.key);
    if (kept && kept.session === this.props.session) {
      this.lastQuery = kept.query;
      this.updatedAt = kept.updatedAt;
      this.setState({ listData: kept.rows }, () => void this.refreshQuietly());
    } else if (kept) {
      // Another user's list, or one of a session that has ended: forgotten, never shown.
      keptLists.delete(this.props.variant.key);
    }
    this.unsubscribe = onShownAgain(this.props.navigation, this.handleShownAgain);
    this.scheduleRefresh();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.timer);
    this.unsubscribe?.();
  }

  handleShownAgain(): void {
    void this.refreshQuietly();
  }

  /** The next quiet refresh, a period from now, or further when the last ones failed. */
  scheduleRefresh(): void {
    clearTimeout(this.timer);
    if (this.unmounted) return;
    const delay = QUIET_REFRESH_MS * Math.min(2 ** this.failures, MOST_BACKED_OFF);
    this.timer = setTimeout(this.handleRefreshDue, delay);
  }

  async handleRefreshDue(): Promise<void> {
    await this.refreshQuietly();
    this.scheduleRefresh();
  }

  /**
   * Runs the last query again without a dialog, when a list is shown to the user and nothing else is going on:
   * the screen on top, the app in the foreground, no dialog, no loader, no query on its way.
   */
  async refreshQuietly(): Promise<void> {
    const { navigation, fetching } = this.props;
    const { listData, refreshing } = this.state;
    if (
      this.unmounted ||
      !this.lastQuery ||
      !Array.isArray(listData) ||
      fetching ||
      refreshing ||
      this.refreshingQuietly
    )
      return;
    // In the background (a phone's app behind another, a browser tab hidden) nobody sees the list.
    if (!navigation.isFocused() || AppState.currentState === 'background') return;
    if (isDialogShown() || isLoaderShown()) return;
    this.refreshingQuietly = true;
    this.setState({ quietly: true });
    try {
      await this.runQuery(this.lastQuery, true);
    } finally {
      this.refreshingQuietly = false;
      this.setState({ quietly: false });
    }
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    this.lastQuery = {
      ...queryRange({ ilkTarih: values.ilkTarih, sonTarih: values.sonTarih }, this.defaults),
      plaka: text(values, 'plaka'),
    };
    await this.runQuery(this.lastQuery, false);
  }

  /** Pulling the page down runs the last query again; the list shown stays until the answer replaces it. */
  async handleRefresh(): Promise<void> {
    if (!this.lastQuery || this.state.refreshing) return;
    this.setState({ refreshing: true });
    try {
      await this.runQuery(this.lastQuery, false);
    } finally {
      this.setState({ refreshing: false });
    }
  }

  async runQuery(query: TransactionQuery, quiet: boolean): Promise<void> {
    const number = ++this.sent;
    const result = await this.props.variant.send(query, quiet);
    // A newer query was sent meanwhile (a "Sorgula" during a refresh): its answer is the one to show.
    if (number !== this.sent) return;
    if (!isSuccess(result)) {
      if (quiet) {
        this.failures += 1;
        this.setState({ note: { kind: 'stale', updatedAt: this.updatedAt }, changes: '' });
      } else showErrorModal('Hata!', failureText(result));
      return;
    }
    this.failures = 0;
    this.updatedAt = Date.now();
    const before = Array.isArray(this.state.listData) ? this.state.listData : noRows;
    const rows = asRows(result.resultList);
    if (rows.length === 0 && !quiet) {
      showErrorModal('Uyarı', 'Arama kriterlerine uygun bir kayıt bulunamamıştır');
      keptLists.delete(this.props.variant.key);
      this.setState({ listData: false, note: null, changes: '' });
      return;
    }
    keptLists.set(this.props.variant.key, {
      session: this.props.session,
      query,
      rows,
      updatedAt: this.updatedAt,
    });
    this.setState({
      listData: rows,
      note: rows.length === 0 ? { kind: 'empty' } : null,
      changes: quiet ? listChanges(before, rows) : '',
    });
  }

  /** A tap on a continuing transaction: remember it and ask whether it is to be cancelled. */
  handleCardTap(_event: GestureResponderEvent, row: TransactionRow): void {
    const refno = row.refno ?? '';
    void otherTransactionsState.delete(refno);
    // Its plate and day let the look after a cancellation whose answer is lost ask for this one alone.
    rememberChosenTransaction(row);
    showInfoModal(
      'Dikkat !',
      `${refno} refarans numaralı işlemi iptal etmek istiyor musunuz`,
      this.openCancellation,
    );
  }

  openCancellation(): void {
    // The list goes first, also the one kept for the next visit; the cancellation screen opens once the screen
    // has been drawn without it.
    keptLists.delete(this.props.variant.key);
    this.lastQuery = null;
    this.setState({ listData: null, note: null, changes: '' }, () =>
      setTimeout(() => routeActions.push(AuthRoutes.cancelTransaction), OPEN_CANCEL_DELAY_MS),
    );
  }

  override render() {
    const { variant, fetching } = this.props;
    const { listData, refreshing, quietly, note, changes } = this.state;
    const rows = listData || noRows;
    const shown = rows.length > 0;
    const noteText =
      note?.kind === 'empty'
        ? 'Bu sorguya uygun işlem bulunamadı.'
        : note?.kind === 'stale'
          ? `Liste güncellenemedi. Son güncelleme: ${clockTime(note.updatedAt)}`
          : null;
    // The form and the cards scroll as one page: the list is the page, the form its header. While cards are
    // shown, the panel stays open at its foot and the cards continue it down to its end under the last card.
    const form = (
      <>
        <View style={styles.strip} />
        {/* A refresh shows the platform's own indicator, or nothing, instead of covering the screen. */}
        <Loader isFullScreen disabled={!fetching || refreshing || quietly} />
        <ActionPanel
          action={{ text: 'Sorgula', fetching: fetching && !quietly }}
          panelClassName={shown ? openPanel : undefined}
          footerClassName={shown ? openFooter : undefined}
          footerEnd={
            shown || noteText || changes ? (
              <View style={styles.results}>
                {noteText ? (
                  <Text style={styles.note} accessibilityLiveRegion="polite" aria-live="polite">
                    {noteText}
                  </Text>
                ) : null}
                {/* Said by screen readers as it changes; kept small on the screen, where the cards show it. */}
                {changes ? (
                  <Text style={styles.changes} accessibilityLiveRegion="polite" aria-live="polite">
                    {changes}
                  </Text>
                ) : null}
                {shown && variant.cancellable ? (
                  <Text style={styles.hint}>İşlemi iptal etmek için dokunun</Text>
                ) : null}
              </View>
            ) : null
          }
        >
          <QueryFields defaults={this.defaults} />
        </ActionPanel>
      </>
    );
    return (
      <Form onSubmit={this.handleSubmit} className={styles.page}>
        <ScreenHeader pageTitle={variant.title} />
        <List
          header={form}
          data={rows}
          renderItem={variant.cancellable ? TransactionCard : ViewOnlyCard}
          rowStyle={styles.cardCell}
          footer={<View style={styles.panelEnd} />}
          withPadding={false}
          withoutBorder
          accordion={false}
          onChange={variant.cancellable ? this.handleCardTap : undefined}
          refreshing={refreshing}
          onRefresh={this.handleRefresh}
        />
      </Form>
    );
  }
}

const plateValidations = [plateFormat('Lütfen geçerli bir plaka giriniz')];

/**
 * The dates and the plate of a query. Drawn once with the screen: the reply's redraws (the loader, the list)
 * leave the fields as they are, and the form keeps their values itself.
 */
const QueryFields = memo(function QueryFields({ defaults }: { defaults: QueryDefaults }) {
  const { previousDate, weekAgo, currentDate } = defaults;
  return (
    <>
      <Form.Group name="startDateGroup">
        <Label text="Başlangıç Tarihi" />
        <Datepicker
          label="Başlangıç Tarihi"
          name="ilkTarih"
          maxDate={MAX_DATE}
          placeholderText={weekAgo}
          selected={previousDate}
        />
      </Form.Group>
      <Form.Group name="finishDateGroup">
        <Label text="Bitiş Tarihi" />
        <Datepicker label="Bitiş Tarihi" name="sonTarih" maxDate={MAX_DATE} placeholderText={currentDate} />
      </Form.Group>
      <Form.Group name="plateGroup">
        <Label text="Aracın Plakası" />
        <TextField
          id="Aracın Plakası"
          name="plaka"
          autoCapitalize="characters"
          validations={plateValidations}
        />
      </Form.Group>
    </>
  );
});

/** A query screen bound to the store, for one of the two variants. */
const queryScreen = (variant: QueryVariant) =>
  Object.assign(
    bindState((state: RootState) => ({
      variant,
      fetching: Boolean(state.otherTransactionsState.fetching),
      session: state.loginState.session ?? 0,
    }))(TransactionQueryScreen),
    // The list of cards is the page, and scrolls itself.
    { scrollsItself: true },
  );

/** The user's continuing transactions; a tap on one offers to cancel it. */
export const ContinuingTransactionsScreen = queryScreen(queryVariants.continuing);

/** The user's completed or cancelled transactions. */
export const CompletedTransactionsScreen = queryScreen(queryVariants.completed);

// The panel's white card (1 unit of border and 15 of padding on each side, 20 under its footer and a margin of
// 20 under it), continued under the cards while they are shown.
const PANEL_INSET = 16;
const PANEL_FOOT = 21;

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { height: 20, width: '100%' },
  results: { marginTop: 20 },
  openPanel: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0 },
  openFooter: { paddingBottom: 0 },
  cardCell: { backgroundColor: Colors.white, paddingHorizontal: PANEL_INSET },
  panelEnd: {
    height: PANEL_FOOT,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginBottom: 20,
  },
  note: {
    textAlign: 'center',
    color: Colors.note_text,
    fontSize: 14,
    fontFamily: FontFamilies.medium,
    marginBottom: 10,
  },
  changes: {
    textAlign: 'center',
    color: Colors.note_text,
    fontSize: 12,
    fontFamily: FontFamilies.book,
    marginBottom: 6,
  },
  hint: {
    textAlign: 'center',
    color: Colors.cancel_hint_red,
    fontSize: 16,
    fontFamily: FontFamilies.medium,
    marginBottom: 10,
  },
});

const openPanel = { container: styles.openPanel };
const openFooter = { style: styles.openFooter };
