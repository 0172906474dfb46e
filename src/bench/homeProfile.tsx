import { Profiler, type ReactNode } from 'react';
import { settings } from '../env/settings';

/** What benchmarks read of the home's first build, at `globalThis.__homeProfile`. */
export interface HomeProfileStats {
  /** Home blocks in the list. */
  blocks: number;
  /** React commits of the home list so far. */
  commits: number;
  /** Commits when "home:drawn" was marked; null before. */
  commitsAtDrawn: number | null;
}

// Dev and test builds only (they carry a dev origin); release builds publish nothing.
const ON = settings.devOrigin !== '';

function stats(): HomeProfileStats | null {
  if (!ON) return null;
  const g = globalThis as { __homeProfile?: HomeProfileStats };
  g.__homeProfile ??= { blocks: 0, commits: 0, commitsAtDrawn: null };
  return g.__homeProfile;
}

/** Counts React commits of the home list in dev and test builds; a plain pass-through in release. */
export function HomeProfile({ blocks, children }: { blocks: number; children: ReactNode }) {
  const s = stats();
  if (s === null) return <>{children}</>;
  s.blocks = blocks;
  return (
    <Profiler id="home" onRender={() => void s.commits++}>
      {children}
    </Profiler>
  );
}

/** Notes the commit count at "home:drawn" (dev and test builds). */
export function noteHomeDrawn(): void {
  const s = stats();
  if (s !== null && s.commitsAtDrawn === null) s.commitsAtDrawn = s.commits;
}
