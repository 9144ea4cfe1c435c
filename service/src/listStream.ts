import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';

/**
 * The JSON text of `{ resultList: [...] }` written a page at a time, as a stream. The text is exactly what
 * `JSON.stringify(records(list))` gives for the whole list; but only one page of records exists at a time, and
 * between two pages the event loop answers other requests. The stream is read as fast as the connection (and
 * the compression behind it) takes it: a slow client holds one page, not the whole list.
 *
 * `pages` is read lazily, one page per step; when the client goes away the stream stops reading it.
 */
export function resultListStream(pages: Iterable<readonly unknown[]>): Readable {
  async function* text() {
    yield '{"resultList":[';
    let first = true;
    for (const page of pages) {
      let chunk = '';
      for (const item of page) {
        chunk += first ? JSON.stringify(item) : `,${JSON.stringify(item)}`;
        first = false;
      }
      if (chunk !== '') yield chunk;
      await nextTurn();
    }
    yield ']}';
  }
  return Readable.from(text(), { objectMode: false });
}
