import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useRegistry } from '@/core/registry';
import { translate } from '@/l10n/translator';
import { PushNotificationService } from '@/services/PushNotificationService';
import { StatusOutbox, type OutboxOutcome } from '@/services/statusOutbox';
import { SessionKeys, SessionStore } from '@/session/sessionStore';
import { showSnackMessage } from '@/ui/toast';

import { homeViewModelHolder } from './HomeViewModel';

/** A refusal, as the rider reads it: the order and the backend's message. */
export function refusalText(consignmentId: string, message: string): string {
  const said = message !== '' ? message : translate('OUTBOX_REFUSED_TITLE');
  return translate('OUTBOX_REFUSED_MSG').replace('{id}', consignmentId).replace('{message}', said);
}

/** What the rider hears of a kept update that ended. */
export function tellRider(outcome: OutboxOutcome): void {
  const { update } = outcome;
  if (outcome.kind === 'done') {
    // The listed order takes the status at once; the home list re-reads as well (its controller).
    const listed = homeViewModelHolder.current?.findOrder(update.consignmentId);
    if (listed) listed.activeStatus = update.status;
    return;
  }
  const text = refusalText(update.consignmentId, outcome.message);
  showSnackMessage(text);
  if (AppState.currentState !== 'active') {
    PushNotificationService.showGeneralNotification(text, translate('OUTBOX_REFUSED_TITLE')).catch(
      () => undefined,
    );
  }
}

/**
 * While the signed-in shell is up: the rider's kept status updates are taken up and sent, and the
 * rider hears of each that the backend refused.
 */
export function useOutboxRunner(): void {
  const registry = useRegistry();
  useEffect(() => {
    if (!registry.has(StatusOutbox)) return undefined;
    const outbox = registry.get(StatusOutbox);
    let alive = true;
    void registry
      .get(SessionStore)
      .getString(SessionKeys.id)
      .then(async (riderId) => {
        if (!alive || riderId === undefined || riderId === '') return;
        await outbox.openFor(riderId);
        if (alive) await outbox.flush();
      });
    const stop = outbox.onOutcome(tellRider);
    return () => {
      alive = false;
      stop();
    };
  }, [registry]);
}
