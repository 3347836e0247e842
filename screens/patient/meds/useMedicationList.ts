import { useCallback, useRef, useState } from 'react';

import { t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { PrescriptionsService } from '../../../services/prescriptions';
import {
  adherenceWindow,
  buildMedicationCards,
  markedTaken,
  type MedicationCard,
  withPendingRefills,
} from './medicationList';

type Change = (cards: MedicationCard[]) => MedicationCard[];

/**
 * The medicines tab's list of cards with its build, the dose mark and the refill marks. Every
 * change applies to the list current when it runs, so a refill merge and a dose mark never undo
 * each other.
 */
export function useMedicationList() {
  const [cards, setCards] = useState<MedicationCard[]>([]);
  const current = useRef<MedicationCard[]>([]);

  const update = useCallback((change: Change) => {
    current.current = change(current.current);
    setCards(current.current);
  }, []);

  const loadMedicationList = useCallback(async (): Promise<void> => {
    const now = Date.now();
    const { startDate, endDate } = adherenceWindow(now);
    let built: MedicationCard[];
    try {
      const [prescriptions, summary, logs] = await Promise.all([
        PrescriptionsService.forCurrentPatient(),
        PrescriptionsService.getAdherenceSummary({ startDate, endDate }),
        PrescriptionsService.getAdherenceLogs({ startDate, endDate, limit: 200 }),
      ]);
      built = buildMedicationCards(prescriptions, summary, logs, now);
    } catch {
      // The tab shows its empty text; the patient is told nothing more.
      update(() => []);
      return;
    }
    update(() => built);
    try {
      const pending = await PrescriptionsService.getRefillRequests('pending');
      update((list) => withPendingRefills(list, pending));
    } catch {
      // Cards simply show no pending request.
    }
  }, [update]);

  const markDoseTaken = useCallback(
    async (prescriptionId: string): Promise<void> => {
      const before = current.current.find((card) => card.id === prescriptionId);
      if (!before) return;
      update((list) => list.map((card) => (card.id === prescriptionId ? markedTaken(card) : card)));
      const at = new Date().toISOString();
      try {
        // Not queued: a dose that only looks logged would mislead the care team.
        await PrescriptionsService.logAdherence(prescriptionId, { scheduledTime: at, taken: true, takenTime: at });
      } catch {
        update((list) => list.map((card) => (card.id === prescriptionId ? before : card)));
        showAlert(t('common.error'), t('adherence.markFailed'));
      }
    },
    [update],
  );

  const setPendingRefill = useCallback(
    (prescriptionId: string, refillId: string | undefined) => {
      update((list) =>
        list.map((card) => {
          if (card.id !== prescriptionId) return card;
          const { pendingRefillId: _old, ...rest } = card;
          return refillId === undefined ? rest : { ...rest, pendingRefillId: refillId };
        }),
      );
    },
    [update],
  );

  return { cards, loadMedicationList, markDoseTaken, setPendingRefill };
}
