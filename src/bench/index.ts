import { BareTree } from './BareTree';
import { bareTreeQuery } from './benchQuery';
import { HomeProfile, noteHomeDrawn } from './homeProfile';

/** What benchmark builds add: the bare yardstick tree and the home's commit counter. */
export const bench = { BareTree, bareTreeQuery, HomeProfile, noteHomeDrawn };

/** The benchmark additions. */
export type Bench = typeof bench;
