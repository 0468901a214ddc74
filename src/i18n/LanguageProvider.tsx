import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { LanguageCode } from '../model';
import { languageStorage } from '../storage';
import { markDocumentLanguage } from './documentLanguage';
import { en } from './en';
import type { TextKey, Translations } from './en';
import { fa } from './fa';
import { ps } from './ps';

const tables: Record<LanguageCode, Translations> = { ps, fa, en };

export type LanguageContextValue = {
  language: LanguageCode;
  /** Applies the code at once; the promise settles with the storage write. */
  setLanguage: (code: LanguageCode) => Promise<void>;
  t: (key: TextKey) => string;
};

const LanguageContext = createContext<LanguageContextValue | null>(null);

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ps' || value === 'fa' || value === 'en';
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setCurrent] = useState<LanguageCode>('ps');
  // Once the user has picked a language, a slow start-up read must not undo the choice.
  const userChose = useRef(false);

  useEffect(() => {
    let active = true;
    // A stored language that cannot be read, or not in time, leaves the default in force.
    void languageStorage.load().then((stored) => {
      if (active && !userChose.current && isLanguageCode(stored)) {
        setCurrent(stored);
      }
    });
    return () => {
      active = false;
    };
  }, []);

  const setLanguage = useCallback((code: LanguageCode) => {
    userChose.current = true;
    setCurrent(code);
    const write = languageStorage.save(code);
    // Callers may fire and forget (the settings chips do); marking the promise as handled
    // keeps a failed write from surfacing as an unhandled rejection, while anyone who
    // awaits it still receives the storage's error.
    write.catch(() => undefined);
    return write;
  }, []);

  useEffect(() => {
    markDocumentLanguage(language);
  }, [language]);

  const value = useMemo<LanguageContextValue>(() => {
    const table = tables[language];
    return { language, setLanguage, t: (key) => table[key] };
  }, [language, setLanguage]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (value === null) {
    throw new Error('useLanguage must be used inside LanguageProvider');
  }
  return value;
}
