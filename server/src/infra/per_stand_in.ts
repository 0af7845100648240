// State one stand-in keeps beside its routes and its test hooks steer (a forced failure, a queued outcome): made
// on first use, one per app context, so two stand-ins in one process never share it and a hook, registered apart
// from the route, reaches the very value the route reads.
import type { AppContext } from './app_context.js';

export function perStandIn<T>(make: (ctx: AppContext) => T): (ctx: AppContext) => T {
  const values = new WeakMap<AppContext, T>();
  return (ctx) => {
    if (!values.has(ctx)) values.set(ctx, make(ctx));
    return values.get(ctx)!;
  };
}
