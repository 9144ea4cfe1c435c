import { State } from '@tovinative/framework';

import { bodyOf, OPERATIONS, type Operation, type ReplyOf, type RequestOf } from './operations';
import { isRecord, serviceCall, type RequestConfig } from './serviceCall';

/**
 * The request of a slice operation that sends `Op`; the slice resolves it with the reply or a failure record. A
 * quiet one (made without the user asking, such as a list brought up to date on its own) raises no dialog of the
 * pipeline's: its screen says what it needs itself.
 */
export type SendRequest<Op extends Operation> = (
  request: RequestOf<Op>,
  quiet?: boolean,
) => ReturnType<typeof serviceCall<ReplyOf<Op>>>;

const QUIET: RequestConfig = { karveloUnasked: true };

/** The request of a slice operation that reads the record `Op` lists; it resolves with the record itself. */
type ReadRequest<Op extends Operation> = () => ReturnType<
  typeof serviceCall<unknown, ReplyOf<Op> & object, ReplyOf<Op> & object>
>;

/** What a slice offers for a row of the table: a read hands over the record itself; any other sends a request. */
export type SliceOperation<Op extends Operation> = (typeof OPERATIONS)[Op] extends { readsFirst: true }
  ? ReadRequest<Op>
  : SendRequest<Op>;

type SliceOperations<Ops extends readonly Operation[]> = { [Op in Ops[number]]: SliceOperation<Op> };

/** The slice request that sends `operation`; the reply cannot overwrite the slice's own fields. */
function sendOf<Op extends Operation>(operation: Op, ownFields: readonly string[]): SendRequest<Op> {
  return (request, quiet = false) =>
    serviceCall<ReplyOf<Op>>(
      OPERATIONS[operation].path,
      bodyOf(operation, request),
      ownFields,
      undefined,
      undefined,
      quiet ? QUIET : undefined,
    );
}

/** The slice request that reads one record: the first item of `resultList`, `{}` when there is none. */
function readOf(operation: Operation, ownFields: readonly string[]) {
  return () =>
    serviceCall<unknown, Record<string, unknown>, Record<string, unknown>>(
      OPERATIONS[operation].path,
      undefined,
      ownFields,
      (reply) => {
        const first = reply.resultList?.[0];
        return isRecord(first) ? first : {};
      },
      // A read changes nothing: however it failed, there is no record.
      () => ({}),
    );
}

/**
 * A slice of service operations: `fetching` (true while a request runs) and the fields `own` (which no reply can
 * overwrite), and under each row's name the operation that sends it as the table says. `more` adds operations of
 * the slice's own; its `send` builds the request of any row.
 */
export function serviceSlice<
  const Ops extends readonly Operation[],
  Own extends object = Record<never, never>,
  More extends object = Record<never, never>,
>(
  name: string,
  operations: Ops,
  own?: Own,
  more?: (send: <Op extends Operation>(operation: Op) => SendRequest<Op>) => More,
) {
  // `Object.assign` keeps the types of what it joins, where a spread of what may be absent would drop them.
  const initial = Object.assign({ fetching: false }, own);
  const ownFields = Object.keys(initial);
  const built: Record<string, unknown> = {};
  for (const operation of operations)
    built[operation] = OPERATIONS[operation].readsFirst
      ? readOf(operation, ownFields)
      : sendOf(operation, ownFields);
  return State(
    Object.assign(
      { name, initial },
      // Each row's name got the operation of its kind just above, as `SliceOperation` types it.
      built as SliceOperations<Ops>,
      more?.((operation) => sendOf(operation, ownFields)),
    ),
  );
}
