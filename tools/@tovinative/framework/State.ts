import type { Reducer, UnknownAction } from 'redux';

import { currentEnricher } from './enricher';
import { http } from './http';
import { DEFAULT_PATH } from './paths';
import { store } from './store';

/** A record merged field by field into a slice. */
export type Fields = Record<string, unknown>;

type Handler<A extends unknown[], R> = (...args: A) => R;

const AJAX = Symbol('tovinative.ajax');

/**
 * What a response interceptor rejects with to disown a request (one whose reply no longer concerns anyone):
 * neither `onSuccess` nor `onError` runs, only `onFinally` (the slice is no longer busy with it), and the
 * operation's promise never settles, so no caller goes on with it.
 */
export const DISOWNED: unique symbol = Symbol('tovinative.disowned');

/** A POST request described by an operation; the slice that returns it carries it out. */
export interface AjaxRequest<R extends object = Fields> {
  readonly [AJAX]: true;
  readonly url?: string;
  readonly data?: unknown;
  readonly config?: object;
  readonly onStart?: Handler<[], object | void>;
  readonly onSuccess?: Handler<[body: never], R | void>;
  readonly onError?: Handler<[failure: never], R | void>;
  readonly onFinally?: Handler<[], object | void>;
}

export interface AjaxOptions<S extends object | void, E extends object | void, B = unknown, F = unknown> {
  /** Path below the base address; without it the request goes to the default path. */
  url?: string;
  /** Body record, or its JSON text (sent as the same bytes). */
  data?: unknown;
  /** Further settings of the HTTP request, read by the app's interceptors (a request nobody asked for). */
  config?: object;
  onStart?: () => object | void;
  onSuccess?: (body: B) => S;
  onError?: (failure: F) => E;
  onFinally?: () => object | void;
}

type RecordOf<T> = T extends object ? T : Record<string, never>;

/**
 * Describes a POST request. Handler records are merged into the slice in this order: `onStart`
 * before sending; `onSuccess` with the body that the enricher passed on, or `onError` with the
 * failure; then `onFinally`. The operation's promise resolves with the record of `onSuccess` or of
 * `onError` and never rejects.
 */
export function PostAjaxAsync<
  S extends object | void = Fields,
  E extends object | void = Fields,
  B = unknown,
  F = unknown,
>(options: AjaxOptions<S, E, B, F>): AjaxRequest<RecordOf<S> | RecordOf<E>> {
  // The request is the options with a brand; its reply types are known only to the caller that names them.
  return { [AJAX]: true, ...options } as unknown as AjaxRequest<RecordOf<S> | RecordOf<E>>;
}

function isAjaxRequest(value: unknown): value is AjaxRequest<object> {
  return typeof value === 'object' && value !== null && AJAX in value && value[AJAX] === true;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value.then === 'function';
}

/** What an operation's promise resolves with, given what the operation returned. */
export type OperationResult<T> =
  T extends PromiseLike<infer U>
    ? OperationResult<U>
    : T extends AjaxRequest<infer R>
      ? R
      : T extends object
        ? T
        : Record<string, never>;

type OperationsOf<D> = {
  [K in Exclude<keyof D, 'name' | 'initial'>]: D[K] extends (...args: infer A) => infer T
    ? (...args: A) => Promise<OperationResult<T>>
    : never;
};

export interface SliceBase<S extends object> {
  readonly name: string;
  readonly initial: S;
  readonly reducer: Reducer<S, UnknownAction>;
  /** The slice's current fields in the store. */
  getFields(): S;
}

export type Slice<S extends object, D> = SliceBase<S> & OperationsOf<D>;

export interface StateDefinition<S extends object> {
  name: string;
  initial: S;
}

/**
 * Defines a slice: its name, its initial fields and named operations. An operation returns a
 * partial record (merged into the slice), a request made by `PostAjaxAsync` (carried out by the
 * slice), nothing, or a promise of one of these. Every operation returns a promise that resolves
 * once the records are merged and never rejects.
 */
export function State<S extends object, D extends StateDefinition<S>>(
  definition: D & StateDefinition<S>,
): Slice<S, D> {
  const { name, initial } = definition;
  const mergeType = `${name}/merge`;

  // A plain reducer without immer: slices may hold actions and navigator handles, which must be
  // kept as they are rather than frozen.
  const reducer: Reducer<S, UnknownAction> = (state = initial, action) =>
    // Only this slice's merge action carries this type, and its payload is a part of this slice's fields.
    action.type === mergeType ? { ...state, ...(action.payload as Partial<S>) } : state;

  const merge = (record: unknown): void => {
    if (isRecord(record) && Object.keys(record).length > 0)
      store.dispatch({ type: mergeType, payload: record });
  };

  const call = <A extends unknown[]>(
    what: string,
    fn: ((...args: A) => unknown) | undefined,
    ...args: A
  ): unknown => {
    if (!fn) return undefined;
    try {
      return fn(...args);
    } catch (error) {
      // Only the name of the failing handler is logged: its arguments may carry user data.
      console.error(
        `${name}: the ${what} handler failed`,
        error instanceof Error ? error.name : typeof error,
      );
      return undefined;
    }
  };

  const carryOut = async (request: AjaxRequest<object>): Promise<object> => {
    merge(call('onStart', request.onStart));
    let outcome: { ok: true; body: unknown } | { ok: false; failure: unknown };
    try {
      const reply = await http.request({
        ...request.config,
        method: 'post',
        url: request.url || DEFAULT_PATH,
        data:
          request.data === undefined || typeof request.data === 'string'
            ? request.data
            : JSON.stringify(request.data),
      });
      const enriched = currentEnricher().proccesSuccessMessage({ status: reply.status, data: reply.data });
      outcome =
        isRecord(enriched) && 'error' in enriched
          ? { ok: false, failure: currentEnricher().proccesErrorMessage(enriched.error) }
          : { ok: true, body: isRecord(enriched) ? enriched.data : undefined };
    } catch (failure) {
      if (failure === DISOWNED) {
        merge(call('onFinally', request.onFinally));
        return new Promise<never>(() => {});
      }
      let processed: unknown;
      try {
        processed = currentEnricher().proccesErrorMessage(failure);
      } catch {
        processed = undefined;
      }
      outcome = { ok: false, failure: processed };
    }
    const result = outcome.ok
      ? // The request's own handlers take the reply and failure types that the request was built with.
        call('onSuccess', request.onSuccess as ((body: unknown) => unknown) | undefined, outcome.body)
      : call('onError', request.onError as ((failure: unknown) => unknown) | undefined, outcome.failure);
    merge(result);
    merge(call('onFinally', request.onFinally));
    return isRecord(result) ? result : {};
  };

  const settle = async (returned: unknown): Promise<object> => {
    let value = returned;
    if (isThenable(value)) {
      try {
        value = await value;
      } catch {
        console.error(`${name}: an operation failed`);
        return {};
      }
    }
    if (isAjaxRequest(value)) return carryOut(value);
    merge(value);
    return isRecord(value) ? value : {};
  };

  const slice: Record<string, unknown> = {
    name,
    initial,
    reducer,
    // The store holds each slice's fields under the slice's name.
    getFields: () => (store.getState() as Record<string, S>)[name] ?? initial,
  };
  for (const [key, op] of Object.entries(definition)) {
    if (key === 'name' || key === 'initial' || typeof op !== 'function') continue;
    slice[key] = (...args: unknown[]): Promise<object> => {
      let returned: unknown;
      try {
        // The operation is called with the arguments its typed wrapper was given.
        returned = (op as (...a: unknown[]) => unknown)(...args);
      } catch (error) {
        console.error(`${name}.${key} failed`, error instanceof Error ? error.name : typeof error);
        return Promise.resolve({});
      }
      return settle(returned);
    };
  }
  // Each operation of the definition was wrapped above under its own name, with its own signature.
  return slice as unknown as Slice<S, D>;
}
