export { State, PostAjaxAsync, DISOWNED } from './State';
export type {
  AjaxOptions,
  AjaxRequest,
  Fields,
  OperationResult,
  Slice,
  SliceBase,
  StateDefinition,
} from './State';
export { configure, store } from './store';
export type { ConfigureOptions, FrameworkStore, SliceTable, StateOf } from './store';
export { addAjaxEnricher } from './enricher';
export type { AcceptedReply, AjaxEnricher, EnrichedReply } from './enricher';
export { http, setBaseUrl, getBaseUrl, isHttpError, preloadHttp } from './http';
export { DEFAULT_PATH } from './paths';
export { routeActions } from './routeActions';
export type { RouteNavigator } from './routeActions';
export { ToviBase, bindState } from './ToviBase';
export { autobind } from './autobind';
// The step wizard has its own entry point, `@tovinative/framework/wizard`: only the signed-in forms use it.
