import { formatDeviceDate } from '../../services/dates';
import { C } from '../../theme';
import { fixed, listOf, numberOf, recordOf, textOf } from './reportValues';

export interface ModelRow {
  key: string;
  name: string;
  /** `modelFamily`, then " v" and the version when there is one. */
  family: string;
  drift: boolean;
  /** The stage in capitals, or null when there is none. */
  stage: { text: string; color: string } | null;
  fairness: string;
  reviewed: string | null;
}

// Only this exact word counts as deployed: "Production" is muted and not counted.
const PRODUCTION = 'production';

/** The model cards of the registry's answer. */
export function mapModels(body: unknown): ModelRow[] {
  return listOf(body).map((raw, i) => {
    const m = recordOf(raw);
    const governance = recordOf(m.governanceSummary);
    const version = typeof m.currentVersion === 'number' ? String(m.currentVersion) : textOf(m.currentVersion);
    const stage = textOf(m.deploymentStage);
    const reviewedAt = textOf(m.lastReviewedAt);
    const name = textOf(m.modelName) ?? '—';
    return {
      key: `${i}-${name}`,
      name,
      family: `${textOf(m.modelFamily) ?? '—'}${version ? ` v${version}` : ''}`,
      drift: governance.driftDetected === true,
      stage: stage ? { text: stage.toUpperCase(), color: stage === PRODUCTION ? C.green : C.textMuted } : null,
      fairness: `Fairness: ${fixed(numberOf(governance.fairnessScore), 2)}`,
      reviewed: reviewedAt ? `Reviewed: ${formatDeviceDate(reviewedAt)}` : null,
    };
  });
}

/** In production, with drift, and all. */
export function countModels(body: unknown): { production: number; drift: number; total: number } {
  const models = listOf(body).map(recordOf);
  return {
    production: models.filter((m) => m.deploymentStage === PRODUCTION).length,
    drift: models.filter((m) => recordOf(m.governanceSummary).driftDetected === true).length,
    total: models.length,
  };
}
