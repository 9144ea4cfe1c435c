/*
 * The one fast-check set-up of every property test, in Jest (jest.after-env.ts) and in the browser journeys
 * (e2e/support/harness.ts). A failing property prints its seed and the path to its shrunk case
 * ("{ seed: -1716082498, path: "51:2:1", endOnFailure: true }"); FC_SEED, with FC_PATH for the shrunk case at once,
 * runs the same cases again. Both apply to every property of the run, so replay one test (jest -t "…", or
 * node --test-name-pattern "…" for a journey).
 */
import * as fc from 'fast-check';

function replay(env: NodeJS.ProcessEnv): fc.GlobalParameters {
  const seed = env.FC_SEED?.trim();
  if (!seed) return {};
  if (!/^-?\d+$/.test(seed))
    throw new Error(`FC_SEED must be the integer a failure printed (got "${seed}").`);
  const path = env.FC_PATH?.trim();
  return { seed: Number(seed), ...(path ? { path } : {}) };
}

fc.configureGlobal({ ...fc.readConfigureGlobal(), ...replay(process.env) });
