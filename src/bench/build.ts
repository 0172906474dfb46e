import type { Bench } from './index';

/**
 * The benchmark additions in dev and test builds (those with a dev origin), else null. The
 * setting is read by its literal name so that the bundler folds the test to false in a release
 * build and leaves the benchmark code out of its bundle.
 */
export const benchBuild: Bench | null = process.env.EXPO_PUBLIC_DEV_ORIGIN
  ? (require('./index') as { bench: Bench }).bench
  : null;
