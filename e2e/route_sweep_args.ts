// What the callers of a route typically hand over, for the route sweep: a page with a row here opens once bare and
// once with its row. Ids are of the stand-in's seed.
export interface SweepArgs {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export const SWEEP_ARGS: Record<string, SweepArgs> = {};
