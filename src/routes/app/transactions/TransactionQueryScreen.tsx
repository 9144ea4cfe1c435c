import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { Label, Loader } from '@tovinative/controls';
import { Form, TextField, plateFormat } from '@tovinative/forms';
import { Datepicker } from '@tovinative/forms/inputs';
import type { FormValues } from '@tovinative/forms';
import { ToviBase, bindState, routeActions } from '@tovinative/framework';
import { Colors, FontFamilies } from '@tovinative/theme';

import { ScreenHeader } from '../../../app/header';
import { showErrorModal, showInfoModal } from '../../../app/modal';
import { AuthRoutes, useShownAgain } from '../../../app/navigation';
import { failureText, isSuccess, otherTransactionsState, rememberChosenTransaction } from '../../../state';
import type { RootState, ServiceResult, TransactionQuery, TransactionRecord } from '../../../state';
import { List } from '../home';
import type { ListRow } from '../home';
import { ActionPanel } from '../fields/FormPanel';

import { queryDefaults, queryRange } from './queryDates';
import type { QueryDefaults } from './queryDates';
import { TransactionCard } from './TransactionCard';

const MAX_DATE = '01.01.2030';
/** How long after the list has gone the cancellation screen is opened. */
const OPEN_CANCEL_DELAY_MS = 1;

/** What tells the two query screens apart. */
export interface QueryVariant {
  title: string;
  send(query: TransactionQuery): Promise<ServiceResult<TransactionRecord>>;
  /** A tap on a card asks whether to cancel that transaction. */
  cancellable: boolean;
}

const queryVariants = {
  continuing: {
    title: 'Devam Eden işlemlerim',
    send: (query) => otherTransactionsState.getContinuingTransactions(query),
    cancellable: true,
  },
  completed: {
    title: 'Tamamlanan / İptal Edilen işlemlerim',
    // The slice adds `kayitDurum` "6", which asks for completed or cancelled transactions.
    send: (query) => otherTransactionsState.getCompletedTransactions(query),
    cancellable: false,
  },
} as const satisfies Record<string, QueryVariant>;

/** A transaction as a row of the list, identified by its reference number. */
type TransactionRow = TransactionRecord & ListRow;

const noRows: readonly TransactionRow[] = [];

interface QueryScreenProps {
  variant: QueryVariant;
  fetching: boolean;
  /** Counts the times the screen was shown again (come back to, the app or tab in front again). */
  shownAgain: number;
}

interface QueryScreenState {
  /** null: no query yet (or the list was put away); false: the last query found nothing. */
  listData: TransactionRow[] | null | false;
  /** The last query is being run again from a pull on the page. */
  refreshing: boolean;
}

const text = (values: FormValues, name: string) => {
  const value = values[name];
  return typeof value === 'string' ? value : '';
};

/**
 * A query of the user's transactions by date range and plate, with the cards found under the form. The default
 * dates are those of the screen's creation; it keeps them, and its entries, when it comes forward again.
 */
class TransactionQueryView extends ToviBase<QueryScreenProps, QueryScreenState> {
  override state: QueryScreenState = { listData: null, refreshing: false };
  private readonly defaults: QueryDefaults = queryDefaults();
  /** The query sent last, with its dates and plate as they were then; a pull on the page sends it again. */
  private lastQuery: TransactionQuery | null = null;

  /** Counts the queries sent, so that only the answer to the latest one is shown. */
  private sent = 0;

  /**
   * A list shown again is brought up to date: the last query runs again, as a pull does, and the list stays
   * until the answer and through a failure. Nothing runs while no list is shown, or while a query is on its way.
   */
  override componentDidUpdate(previous: QueryScreenProps): void {
    if (previous.shownAgain === this.props.shownAgain) return;
    if (Array.isArray(this.state.listData) && !this.props.fetching) void this.handleRefresh();
  }

  async handleSubmit(_event: unknown, values: FormValues): Promise<void> {
    this.lastQuery = {
      ...queryRange({ ilkTarih: values.ilkTarih, sonTarih: values.sonTarih }, this.defaults),
      plaka: text(values, 'plaka'),
    };
    await this.runQuery(this.lastQuery);
  }

  /** Pulling the page down runs the last query again; the list shown stays until the answer replaces it. */
  async handleRefresh(): Promise<void> {
    if (!this.lastQuery || this.state.refreshing) return;
    this.setState({ refreshing: true });
    try {
      await this.runQuery(this.lastQuery);
    } finally {
      this.setState({ refreshing: false });
    }
  }

  async runQuery(query: TransactionQuery): Promise<void> {
    const number = ++this.sent;
    const result = await this.props.variant.send(query);
    // A newer query was sent meanwhile (a "Sorgula" during a refresh): its answer is the one to show.
    if (number !== this.sent) return;
    if (!isSuccess(result)) {
      showErrorModal('Hata!', failureText(result));
    } else if (result.resultList.length === 0) {
      showErrorModal('Uyarı', 'Arama kriterlerine uygun bir kayıt bulunamamıştır');
      this.setState({ listData: false });
    } else {
      this.setState({
        listData: result.resultList.map((transaction, index) => ({
          ...transaction,
          Id: transaction.refno ?? index,
        })),
      });
    }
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
    // The list goes first; the cancellation screen opens once the screen has been drawn without it.
    this.setState({ listData: null }, () =>
      setTimeout(() => routeActions.push(AuthRoutes.cancelTransaction), OPEN_CANCEL_DELAY_MS),
    );
  }

  override render() {
    const { variant, fetching } = this.props;
    const { listData, refreshing } = this.state;
    const rows = listData || noRows;
    const shown = rows.length > 0;
    // The form and the cards scroll as one page: the list is the page, the form its header. While cards are
    // shown, the panel stays open at its foot and the cards continue it down to its end under the last card.
    const form = (
      <>
        <View style={styles.strip} />
        {/* A refresh shows the platform's own indicator instead of covering the screen. */}
        <Loader isFullScreen disabled={!fetching || refreshing} />
        <ActionPanel
          action={{ text: 'Sorgula', fetching }}
          panelClassName={shown ? openPanel : undefined}
          footerClassName={shown ? openFooter : undefined}
          footerEnd={
            shown ? (
              <View style={styles.results}>
                {variant.cancellable ? (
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
          renderItem={TransactionCard}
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
        <Datepicker name="ilkTarih" maxDate={MAX_DATE} placeholderText={weekAgo} selected={previousDate} />
      </Form.Group>
      <Form.Group name="finishDateGroup">
        <Label text="Bitiş Tarihi" />
        <Datepicker name="sonTarih" maxDate={MAX_DATE} placeholderText={currentDate} />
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

const BoundQueryView = bindState((state: RootState) => ({
  fetching: Boolean(state.otherTransactionsState.fetching),
}))(TransactionQueryView);

/** A query screen that knows when it is shown again. */
function QueryScreen({ variant }: { variant: QueryVariant }) {
  const [shownAgain, setShownAgain] = useState(0);
  useShownAgain(useCallback(() => setShownAgain((count) => count + 1), []));
  return <BoundQueryView variant={variant} shownAgain={shownAgain} />;
}

/** The user's continuing transactions; a tap on one offers to cancel it. */
export function ContinuingTransactionsScreen() {
  return <QueryScreen variant={queryVariants.continuing} />;
}
// The list of cards is the page, and scrolls itself.
ContinuingTransactionsScreen.scrollsItself = true;

/** The user's completed or cancelled transactions. */
export function CompletedTransactionsScreen() {
  return <QueryScreen variant={queryVariants.completed} />;
}
CompletedTransactionsScreen.scrollsItself = true;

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
