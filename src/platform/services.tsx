/*
 * Gathers the platform adapters into one object and hands it to components through a React
 * context. useServices returns the object of the nearest ServicesProvider above the caller, or
 * realServices where there is none.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { appLinks, type AppLinks } from './appLinks';
import { clipboard, type ClipboardService } from './clipboard';
import { cryptoSource, type CryptoSource } from './crypto';
import { defaultHttp, type HttpClient } from './http';
import { openPrefs, type Prefs } from './prefs';
import { secureStore, type SecureStore } from './secureStore';
import { share, type ShareService } from './share';
import { urlLauncher, type UrlLauncher } from './urlLauncher';
import { webAuth, type WebAuth } from './webAuth';

/** The platform adapters the screens use; tests provide fakes. */
export interface Services {
  readonly http: HttpClient;
  /**
   * A function rather than an opened store: preferences are read from storage when it is first
   * called, and later calls share that promise.
   */
  readonly openPrefs: () => Promise<Prefs>;
  readonly appLinks: AppLinks;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardService;
  readonly share: ShareService;
  readonly secureStore: SecureStore;
  readonly webAuth: WebAuth;
  readonly crypto: CryptoSource;
}

export const realServices: Services = {
  http: defaultHttp(),
  openPrefs,
  appLinks,
  urlLauncher,
  clipboard,
  share,
  secureStore,
  webAuth,
  crypto: cryptoSource,
};

const ServicesContext = createContext<Services>(realServices);

/**
 * The given object replaces the whole set and is not merged with realServices; passing a new
 * object on each render re-renders the useServices callers below.
 */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
