// Typing into the formatted inputs as a person does, in the kit demo page and in a seller's record form: move the
// caret with the arrows or a click, type, Backspace, Delete, select a range and type over it, paste with Ctrl+V;
// after every step the text and the caret (selectionStart) are read from the page.
import assert from 'node:assert/strict';

import * as fc from 'fast-check';
import type { Page } from 'playwright-core';

import { dashboardTile, logIn, seller } from './support/app';
import { openApp, startJourney, test } from './support/harness';
import { serveKitDemo } from './support/kitDemo';
import { chooseForm } from './support/records';

/**
 * 26 characters, which is also the cap in the random IBAN test's model, so a box holding it has no
 * room for one more.
 */
const IBAN = 'TR330006100519786457841326';

/**
 * Names a box independently of the page. A `Boxes` table turns it into the label a given page
 * uses, which lets one case run in two places.
 */
type Box = 'amount' | 'decimals' | 'iban' | 'mask';
/**
 * The first element selects the branch in `step`. Positions count arrow presses through the shown
 * text, so separators count too: `['caret', 7]` in 192.345.678 stops after 192.345, although only
 * six digits lie before it.
 */
type Step =
  /** Home, then the right arrow this many times. */
  | ['caret', number]
  /** Home, the right arrow to the first position, then Shift and the right arrow to the second. */
  | ['select', number, number]
  /** A click at the end of the box's text. */
  | ['click']
  | ['type', string]
  | ['press', 'Backspace' | 'Delete']
  /** The text put on the clipboard and pasted with Ctrl+V. */
  | ['paste', string];
/** A step and what the box shows after it, with the caret where `|` stands (no caret check without one). */
type Checked = [Step, string];

/**
 * A case names no page, and `runCase` gets the page's labels separately. A case whose box is null
 * in the table must be filtered out before it gets there.
 */
interface TypingCase {
  name: string;
  box: Box;
  /** Typed into the empty box before the steps. */
  start: string;
  /**
   * Steps run in order on the same box, each starting from the text and caret the previous one
   * left, so adding or removing one changes what the later ones must show.
   */
  steps: Checked[];
  /** Other boxes and what they show at the end. */
  also?: Partial<Record<Box, string>>;
}

/**
 * Worked example from the first case: 192345678 shows as 192.345.678. Backspace after the 5 leaves
 * 19234678, shown as 19.234.678. The caret must still follow the digits 19234, which is now
 * position 6 instead of 7.
 */
const cases: TypingCase[] = [
  {
    name: 'amount: the caret stays after the same digits while the groups change',
    box: 'amount',
    start: '192345678',
    steps: [
      [['caret', 7], '192.345|.678'],
      [['press', 'Backspace'], '19.234|.678'],
      [['press', 'Backspace'], '1.923|.678'],
      [['type', '4'], '19.234|.678'],
      [['caret', 3], '19.|234.678'],
      // A deleted separator comes back; Backspace steps over it, Delete steps past it.
      [['press', 'Backspace'], '19|.234.678'],
      [['press', 'Delete'], '19.|234.678'],
      [['press', 'Delete'], '1.9|34.678'],
      [['select', 2, 5], '1.934.678'],
      [['type', '5'], '15|.678'],
      [['click'], '15.678|'],
      [['type', '.'], '15.678|'],
    ],
  },
  {
    name: 'amount: 1500,75 pasted into the integer box gives 1.500 and 75',
    box: 'amount',
    start: '',
    steps: [
      [['paste', '1500,75'], '1.500|'],
      [['select', 0, 5], '1.500'],
      [['paste', '2.750.000,5'], '2.750.000|'],
      // A decimal part the box cannot take is refused; nothing changes.
      [['paste', '12,345'], '2.750.000|'],
    ],
    also: { decimals: '5' },
  },
  {
    name: 'IBAN: an insertion into a full IBAN is refused and nothing is lost',
    box: 'iban',
    start: IBAN,
    steps: [
      [['caret', 4], 'TR33|0006100519786457841326'],
      [['type', '9'], 'TR33|0006100519786457841326'],
      [['press', 'Delete'], 'TR33|006100519786457841326'],
      [['type', '9'], 'TR339|006100519786457841326'],
      [['type', '9'], 'TR339|006100519786457841326'],
    ],
  },
  {
    name: 'IBAN: small letters and blanks typed mid-text keep the caret in place',
    box: 'iban',
    start: 'TR3300061005',
    steps: [
      [['caret', 8], 'TR330006|1005'],
      [['type', 'a'], 'TR330006A|1005'],
      [['type', ' '], 'TR330006A|1005'],
      [['type', 'b'], 'TR330006AB|1005'],
      [['select', 8, 10], 'TR330006AB1005'],
      [['type', 'ı'], 'TR330006I|1005'],
      [['press', 'Backspace'], 'TR330006|1005'],
    ],
  },
  {
    name: 'IBAN: a grouped IBAN pasted with Ctrl+V loses its blanks, and nothing is cut',
    box: 'iban',
    start: '',
    steps: [
      [['paste', 'tr33 0006 1005 1978 6457 8413 26'], `${IBAN}|`],
      [['caret', 2], `TR|${IBAN.slice(2)}`],
      [['paste', '12'], `TR|${IBAN.slice(2)}`],
    ],
  },
  {
    name: 'mask: Ctrl+V fills the two digits; the caret goes where the user puts it, and a selection is typed over',
    box: 'mask',
    start: '',
    steps: [
      [['paste', '42'], '42|'],
      [['press', 'Backspace'], '4| '],
      [['press', 'Backspace'], '|'],
      [['type', '4'], '4| '],
      [['caret', 0], '|4 '],
      [['type', 'x'], '|4 '],
      [['type', '7'], '7|4'],
      [['select', 0, 2], '74'],
      [['type', '9'], '9| '],
    ],
  },
  {
    name: 'amount decimals: Ctrl+V fills the decimal box',
    box: 'decimals',
    start: '',
    steps: [[['paste', '75'], '75|']],
    also: { amount: '' },
  },
];

/** How a page names the boxes. */
type Boxes = Record<Box, string | null>;
/**
 * These texts must match the page exactly, both as the accessible name of the textbox and as the
 * aria-label or placeholder that `caretOf` looks for.
 */
const kitBoxes: Boxes = { amount: 'Tutar', decimals: 'Tutar kuruş', iban: 'IBAN', mask: 'Kuruş' };
/**
 * A null means the form has no such box: cases for it are not registered, and an `also` entry
 * naming it is skipped.
 */
const sellerBoxes: Boxes = {
  amount: 'Satış Tutarı',
  decimals: 'Satış Tutarı kuruş',
  iban: 'Satıcı IBAN',
  mask: null,
};

async function caretOf(page: Page, label: string) {
  return page.evaluate((name) => {
    // The placeholder counts only for an input without an aria-label, so an input labelled
    // otherwise is not picked up just because its placeholder reads the same.
    const input = document.querySelector(
      `input[aria-label="${name}"], input[placeholder="${name}"]:not([aria-label])`,
    );
    // If no input matches, this is null and reading `value` throws in the page, which rejects the
    // evaluate call and fails the test.
    const element = input as HTMLInputElement;
    // Both ends are returned so that callers can tell a plain caret (equal ends) from a selected
    // range.
    return { text: element.value, start: element.selectionStart, end: element.selectionEnd };
  }, label);
}

/**
 * Keys go to whatever has the focus, and `label` is used only by the click step. The caller must
 * therefore have focused the box beforehand.
 */
async function step(page: Page, label: string, action: Step) {
  const box = page.getByRole('textbox', { name: label, exact: true });
  const arrows = async (n: number, key = 'ArrowRight') => {
    for (let i = 0; i < n; i++) await page.keyboard.press(key);
  };
  switch (action[0]) {
    case 'caret':
      // Starting from Home makes the position absolute, wherever the previous step left the caret.
      await page.keyboard.press('Home');
      await arrows(action[1]);
      break;
    case 'select':
      await page.keyboard.press('Home');
      await arrows(action[1]);
      // Shift extends the selection from the first position, so the second must not be smaller.
      // `['select', 2, 5]` in 1.934.678 presses right twice, then Shift with right three times,
      // and selects 934; typing 5 over it gives 15.678.
      await arrows(action[2] - action[1], 'Shift+ArrowRight');
      break;
    case 'click': {
      const frame = await box.boundingBox();
      assert.ok(frame);
      // The amount box is aligned to the right: its text ends at the right edge; others at the left.
      const x = label === 'Tutar' || label === 'Satış Tutarı' ? frame.width - 2 : frame.width / 2;
      await box.click({ position: { x, y: frame.height / 2 } });
      // A click in the middle of a left-aligned box may land inside a long text, so End brings the
      // caret behind the last character.
      if (label !== 'Tutar' && label !== 'Satış Tutarı') await page.keyboard.press('End');
      break;
    }
    case 'type':
      // The characters arrive one after another, so the box reformats between them, unlike a
      // paste, which arrives as one change.
      await page.keyboard.type(action[1]);
      break;
    case 'press':
      await page.keyboard.press(action[1]);
      break;
    case 'paste':
      // Must finish before Ctrl+V, or the earlier clipboard content would be pasted. It also needs
      // the clipboard permission that each test grants to its context for the page's origin.
      await page.evaluate((text) => navigator.clipboard.writeText(text), action[1]);
      await page.keyboard.press('Control+V');
      break;
  }
  // The masked field moves its caret on the next turn of the event loop.
  await page.waitForTimeout(30);
}

/** Runs a case in a page whose boxes are named by `boxes`, asserting the text and caret after each step. */
async function runCase(page: Page, boxes: Boxes, c: TypingCase) {
  const label = boxes[c.box];
  assert.ok(label);
  // The click gives the box the focus that all the following keyboard input relies on.
  await page.getByRole('textbox', { name: label, exact: true }).click();
  await page.keyboard.type(c.start);
  // Results are gathered and compared once at the end, so a failure shows the whole sequence
  // rather than only the first step that differs.
  const seen: string[] = [];
  const wanted: string[] = [];
  for (const [action, shows] of c.steps) {
    await step(page, label, action);
    const { text, start, end } = await caretOf(page, label);
    const withCaret = shows.includes('|');
    // A selected range has no single caret, so its text stays unmarked. An expectation containing
    // `|` then fails, as it should when a caret was wanted. With the caret at 1 in 74 the result
    // is `7|4`.
    const marked = start === end ? `${text.slice(0, start ?? 0)}|${text.slice(start ?? 0)}` : text;
    seen.push(`${JSON.stringify(action)} → ${withCaret ? marked : text}`);
    wanted.push(`${JSON.stringify(action)} → ${shows}`);
  }
  assert.deepEqual(seen, wanted);
  for (const [box, shows] of Object.entries(c.also ?? {})) {
    const other = boxes[box as Box];
    // Trimmed because a half-filled box can show a blank for the absent digit, as the mask case
    // does with `4| `; an expected 5 therefore matches 5 followed by a blank.
    if (other) assert.equal((await caretOf(page, other)).text.trim(), shows, box);
  }
}

test.describe('typing in the formatted inputs', () => {
  const journey = startJourney();
  // Set in `beforeAll`, so it may be read only inside hooks and tests, not while the describe
  // blocks are being registered.
  let site: { base: string; close: () => Promise<void> };

  test.beforeAll(async () => {
    site = await serveKitDemo();
  });
  test.afterAll(async () => {
    // The site is still undefined here if starting it failed, since this hook runs even then.
    await site?.close();
  });

  test.describe('in the kit demo', () => {
    for (const c of cases) {
      test(c.name, async () => {
        const context = await journey.browser.newContext({
          viewport: { width: 412, height: 915 },
          locale: 'tr-TR',
        });
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.base });
        const page = await context.newPage();
        const errors: string[] = [];
        // Attached before the navigation so that errors thrown while the page loads are caught
        // too.
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(site.base);
        await page.getByRole('textbox', { name: 'TCKN', exact: true }).waitFor();
        await runCase(page, kitBoxes, c);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  test.describe('random edits in the kit demo, against plain models', () => {
    /** A caret position in the shown text, and a key or a paste there. */
    const anEdit = (alphabet: string[]) =>
      fc.record({
        at: fc.nat(30),
        change: fc.oneof(
          {
            weight: 3,
            arbitrary: fc.string({ unit: fc.constantFrom(...alphabet), minLength: 1, maxLength: 4 }),
          },
          { weight: 1, arbitrary: fc.constantFrom('Backspace' as const, 'Delete' as const) },
        ),
      });
    // `change` is either text or a key name. The two cannot be confused, because generated text
    // has at most four characters. `at` may lie beyond the text, so each test clamps it first.
    type Edit = { at: number; change: string };

    // One page serves all the runs of a property, including the reruns that shrink a failure,
    // which is why each run begins with `clear`.
    async function openKit() {
      const context = await journey.browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'tr-TR',
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.base });
      const page = await context.newPage();
      await page.goto(site.base);
      await page.getByRole('textbox', { name: 'TCKN', exact: true }).waitFor();
      return { context, page };
    }

    /** Puts the caret with the arrows, then types one character or pastes several, or presses the key. */
    async function make(page: Page, label: string, at: number, change: string) {
      await page.keyboard.press('Home');
      for (let i = 0; i < at; i++) await page.keyboard.press('ArrowRight');
      if (change === 'Backspace' || change === 'Delete') await page.keyboard.press(change);
      else if ([...change].length === 1) await page.keyboard.type(change);
      else {
        // Several characters are pasted so that the box receives them as one change, as the models
        // assume when they accept, refuse or shorten the change as a whole.
        await page.evaluate((text) => navigator.clipboard.writeText(text), change);
        await page.keyboard.press('Control+V');
      }
      return caretOf(page, label);
    }

    async function clear(page: Page, label: string) {
      // Besides emptying the box, this leaves it focused, which `make` depends on.
      await page.getByRole('textbox', { name: label, exact: true }).click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
    }

    // Turns a caret position into a count of digits, ignoring the dots: position 6 in 19.234.678
    // gives 5.
    const digitsBefore = (text: string, position: number) =>
      text.slice(0, position).replace(/\D/g, '').length;
    // Puts a dot wherever a multiple of three digits follows. The `\B` keeps one from appearing at
    // the front, so 192345 becomes 192.345 and not .192.345.
    const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, '.');

    test('amount: the box shows the model digits grouped, with the caret after the same digits', async () => {
      const { context, page } = await openKit();
      await fc.assert(
        fc.asyncProperty(
          fc.array(anEdit([...'123456789']), { minLength: 1, maxLength: 8 }),
          async (edits: Edit[]) => {
            await clear(page, 'Tutar');
            // The model is the bare digits. Edits insert only 1 to 9, so it never has to decide
            // what a leading zero becomes.
            let digits = '';
            for (const { at: wanted, change } of edits) {
              const text = grouped(digits);
              const at = Math.min(wanted, text.length);
              const before = digitsBefore(text, at);
              // Counted in digits, not in positions of the shown text. Delete leaves it unchanged,
              // whether it removes a digit or steps past a dot.
              let caret = before;
              let refused = false;
              if (change === 'Backspace') {
                // With a dot on the left, Backspace only moves over it, so digits and count both
                // stay. In 1.234 at position 3 it removes the 2 instead: 1234 becomes 134 and the
                // count falls from 2 to 1.
                if (at > 0 && text[at - 1] !== '.') {
                  digits = digits.slice(0, before - 1) + digits.slice(before);
                  caret = before - 1;
                }
              } else if (change === 'Delete') {
                if (at < text.length && text[at] !== '.')
                  digits = digits.slice(0, before) + digits.slice(before + 1);
              } else if (digits.length + change.length <= 9) {
                // A change goes in whole or not at all: with seven digits present, two more are
                // accepted but a paste of three is refused.
                digits = digits.slice(0, before) + change + digits.slice(before);
                caret = before + change.length;
              } else refused = true;

              const seen = await make(page, 'Tutar', at, change);

              assert.equal(seen.text, grouped(digits), JSON.stringify({ text, at, change }));
              assert.equal(seen.start, seen.end);
              // A refusal must leave the caret exactly where it was. After other edits only the
              // digit count is checked, because the caret may stand on either side of a dot.
              if (refused) assert.equal(seen.start, at);
              else
                assert.equal(
                  digitsBefore(seen.text, seen.start ?? 0),
                  caret,
                  JSON.stringify({ text, at, change }),
                );
            }
          },
        ),
        { numRuns: 12 },
      );
      await context.close();
    });

    test('IBAN: the field shows the model text in capitals with nothing cut, and the caret after it', async () => {
      const { context, page } = await openKit();
      await fc.assert(
        fc.asyncProperty(
          fc.array(anEdit([...'tr30 9ıTR']), { minLength: 1, maxLength: 12 }),
          async (edits: Edit[]) => {
            await clear(page, 'IBAN');
            let model = '';
            for (const { at: wanted, change } of edits) {
              const at = Math.min(wanted, model.length);
              let caret = at;
              if (change === 'Backspace') {
                // At the start of the text this stays 0, and the two slices join to the unchanged
                // model.
                caret = Math.max(0, at - 1);
                model = model.slice(0, caret) + model.slice(at);
              } else if (change === 'Delete') model = model.slice(0, at) + model.slice(at + 1);
              else {
                // Blanks go first, then the rest is cut to the room left, so existing characters
                // are never pushed out: with 24 present, pasting tr30 inserts just TR. This
                // differs from the amount box, which refuses the whole paste. `toUpperCase` turns
                // ı into I.
                const put = change
                  .replace(/\s/g, '')
                  .toUpperCase()
                  .slice(0, Math.max(0, 26 - model.length));
                model = model.slice(0, at) + put + model.slice(at);
                caret = at + put.length;
              }

              const seen = await make(page, 'IBAN', at, change);

              // The IBAN is shown without separators, so model and shown positions coincide and
              // the caret can be compared exactly.
              assert.deepEqual(
                seen,
                { text: model, start: caret, end: caret },
                JSON.stringify({ at, change }),
              );
            }
          },
        ),
        { numRuns: 12 },
      );
      await context.close();
    });
  });

  test.describe("in the seller's record form", () => {
    // Drops the mask case, whose label is null here and would fail the assertion in `runCase`.
    for (const c of cases.filter((k) => sellerBoxes[k.box])) {
      test(c.name, async () => {
        const app = await openApp(journey.browser);
        await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: journey.service.base,
        });
        const { page } = app;
        await logIn(page, seller);
        await dashboardTile(page, 'Satış Giriş İşlemleri').click();
        await chooseForm(page, ['Ruhsat Sahibi']);
        // The boxes belong to the form opened by the choice above, so its heading must be showing
        // before the case starts typing.
        await page.getByRole('heading', { name: 'Ruhsat Sahibi Kendisine', exact: true }).waitFor();
        await runCase(page, sellerBoxes, c);
        assert.deepEqual(app.pageErrors, []);
        await app.context.close();
      });
    }
  });
});
