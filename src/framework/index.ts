/**
 * The application framework: application, regions, views, models, collections, router and templates.
 * It knows nothing of insurance; the app's screens are built on it.
 */
export { Events, methodNameOf, type EventHandler } from './events';
export { Model, isEqual, uniqueCid, type AnyModel, type Attributes, type SetOptions } from './model';
export {
  Collection,
  type AnyCollection,
  type CollectionOptions,
  type ModelClass,
  type ModelInput,
  type RemoveInput,
} from './collection';
export {
  Markup,
  emptyMarkup,
  escapeHtml,
  fragmentOf,
  html,
  joinMarkup,
  renderInto,
  singleElementOf,
  trustedMarkup,
} from './html';
export { delegateEvents, parseEventKey, type DelegatedEvent, type DomEventHandler } from './delegate';
export { View, ItemView, type EventsMap, type Template, type UiMap, type ViewOptions } from './view';
export { CollectionView, CompositeView, type ChildViewClass, type ModelOf } from './collectionView';
export { Layout, type RegionsMap } from './layout';
export { Region, type RegionRoot } from './region';
export { Commands, type CommandHandler } from './commands';
export { SubModule, type Initializer } from './subModule';
export { Router, type NavigateOptions, type RouteHandler, type RouteMap, type RouteMatch } from './router';
export { Application, type ModuleDefinition } from './application';
export { afterCurrentHandler } from './schedule';
