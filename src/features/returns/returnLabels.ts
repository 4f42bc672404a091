import { returnStatusKey } from '@/l10n/dynamicKeys';
import { useLocale, useTranslate } from '@/l10n/useTranslate';

/** The translated label of a return state: the key is the status with blanks for underscores. */
export function useReturnStatusLabel(): (status: string | undefined) => string {
  const t = useTranslate();
  return (status) => (status ? t(returnStatusKey(status)) : '');
}

/** Text aligned to the start of the line in the current language's direction. */
export function useStartAlign(): { textAlign: 'left' | 'right' } {
  return useLocale().rtl ? START_RIGHT : START_LEFT;
}

const START_LEFT = { textAlign: 'left' } as const;
const START_RIGHT = { textAlign: 'right' } as const;
