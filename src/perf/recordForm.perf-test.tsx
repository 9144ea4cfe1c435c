import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { choose, idle, pageTitle, pressAction, type TestServer } from '../testing/signedInApp';

import {
  commitsDuring,
  inputsInside,
  measureSignedIn,
  openRoute,
  RUNS,
  serveRuns,
  settled,
  typeKey,
} from './measure';

let server: TestServer;
beforeEach(async () => {
  server = await serveRuns();
});
afterEach(() => server.close());

/** The sale form for a licence holder who is a real person: every field kind of the record forms. */
async function openFullForm() {
  await openRoute('/auth/sellingtransactions');
  choose('Ruhsat Sahibi Adına');
  choose('Gerçek Kişi Satışı');
  await pressAction('Devam');
  await waitFor(() => expect(pageTitle()).toBe('Ruhsat Sahibi Adına Gerçek'));
  await idle();
  await settled();
}

const byLabel = (label: string) => () => screen.getByLabelText(label);

describe('a keystroke on the full sale form', () => {
  // The amount's whole part and its kuruş are one field of two boxes. A key in the kuruş box is committed three
  // times: the box with its new text, the field, then the box once more as the caret is put after the digit.
  it.each([
    ['text', byLabel('Adına İşlem Yapılan Ruhsat Sahibi Ad'), 'A', 1, 1],
    ['phone', byLabel('Adına İşlem Yapılan Ruhsat Sahibi Tel No'), '5', 1, 1],
    ['amount', byLabel('Satış Tutarı'), '7', 2, 1],
    ['kuruş', () => screen.getByPlaceholderText('00'), '5', 2, 3],
    ['IBAN', byLabel('Adına İşlem Yapılan Ruhsat Sahibi IBAN'), '3', 1, 1],
  ])('in the %s field redraws that field alone', async (_kind, find, key, boxes, commitCount) => {
    // What each run's key redrew: per commit, each outermost redrawn part with the inputs inside it (read at
    // once: an unmounted tree keeps none of its links).
    const keystrokes: { inputs: unknown[]; typed: unknown }[][][] = [];
    const result = await measureSignedIn(async () => {
      // Given the whole form, settled, with the caret in the field
      await openFullForm();
      await act(async () => fireEvent(find(), 'focus'));
      await settled();
      // When one key is typed
      const commits = await commitsDuring(() => typeKey(find(), key));
      // Inputs are told apart by their accessible names (an input's props change as its caret moves).
      const name = (props: { accessibilityLabel?: string }) => props.accessibilityLabel;
      const typed = name(find().props);
      keystrokes.push(
        commits.map((c) => c.roots.map((root) => ({ inputs: inputsInside(root).map(name), typed }))),
      );
    });

    // Then, in every run, the same commits redrew the typed field and nothing else of the screen
    expect(keystrokes).toHaveLength(RUNS + 1);
    for (const commits of keystrokes) {
      expect(commits).toHaveLength(commitCount);
      for (const { inputs, typed } of commits.flat()) {
        expect(inputs).toContain(typed);
        expect(inputs.length).toBeLessThanOrEqual(boxes);
      }
    }
    expect(result.runs).toBe(RUNS);
  });
});
