import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { MenuItem } from '../commerce/types';
import { useApp } from './useApp';

// Apart from the list loads: the categories and the list screens load as separate chunks on the
// web, and a module both used would be fetched at start-up.

/** Where the menu's load stands. */
export interface MenuLoad {
  readonly items: readonly MenuItem[] | null;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Asks again after a failure. */
  readonly reload: () => void;
}

/** The shop's navigation menu `handle`, loaded once for the life of the shop; a failure is not kept. */
export function useMenuQuery(handle: string): MenuLoad {
  const app = useApp();
  const q = useQuery({ queryKey: ['menu', handle], queryFn: () => app.storefront.menu(handle) });
  const { refetch } = q;
  const reload = useCallback(() => void refetch(), [refetch]);
  return {
    items: q.data ?? null,
    loading: q.isFetching || q.isPending,
    failed: q.isError && !q.isFetching,
    reload,
  };
}
