import { createContext, useContext } from 'react';

import { DEFAULT_LANGUAGE_CODE, isRightToLeft } from './languages';
import { translate } from './translator';

export interface LocaleInfo {
  code: string;
  rtl: boolean;
}

export const LocaleContext = createContext<LocaleInfo>({
  code: DEFAULT_LANGUAGE_CODE,
  rtl: isRightToLeft(DEFAULT_LANGUAGE_CODE),
});

/** The current language; components that use it redraw when the language changes. */
export function useLocale(): LocaleInfo {
  return useContext(LocaleContext);
}

/** `translate`, bound to the drawing so a language change redraws the caller. */
export function useTranslate(): (key: string) => string {
  useContext(LocaleContext);
  return translate;
}
