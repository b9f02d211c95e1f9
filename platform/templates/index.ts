export {
  defineTemplate,
  hasTemplate,
  registerComponent,
  registerHelper,
  template,
  TemplateDefinition,
  type Data,
  type EventHandler,
  type EventMap,
  type Helper,
  type Instance,
  type LifecycleCallback,
  type Markup,
  type NoState,
  type StateInit,
} from "./definition";
export { BaseComponent } from "./component";
export { currentInstance } from "./current";
export { include, setFailureReporter, ViewHost, type FailureReporter } from "./host";
export { TemplateInstance } from "./instance";
export { Keywords, kw } from "./keywords";
export { Layout } from "./layout";
export { enclosingInstance, enclosingOf, ownerInstance } from "./lookup";
export { defineStyle } from "./style";
export {
  setSubscriptionSource,
  type SubscriptionHandle,
  type SubscriptionSource,
} from "./subscriptions";
