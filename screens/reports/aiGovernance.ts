import { formatDeviceDate } from '../../services/dates';
import type { ModelCard } from '../../services/reports';
import { C } from '../../theme';
import { fixed } from './reportValues';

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

const hasDrift = (m: ModelCard) => m.governanceSummary?.driftDetected === true;

/** The model cards of the registry's decoded answer. */
export function mapModels(models: readonly ModelCard[] | null | undefined): ModelRow[] {
  return (models ?? []).map((m, i) => {
    const { currentVersion: version, deploymentStage: stage, lastReviewedAt: reviewedAt } = m;
    const name = m.modelName || '—';
    return {
      key: `${i}-${name}`,
      name,
      family: `${m.modelFamily || '—'}${version ? ` v${version}` : ''}`,
      drift: hasDrift(m),
      stage: stage ? { text: stage.toUpperCase(), color: stage === PRODUCTION ? C.green : C.textMuted } : null,
      fairness: `Fairness: ${fixed(m.governanceSummary?.fairnessScore, 2)}`,
      reviewed: reviewedAt ? `Reviewed: ${formatDeviceDate(reviewedAt)}` : null,
    };
  });
}

/** In production, with drift, and all. */
export function countModels(models: readonly ModelCard[] | null | undefined): { production: number; drift: number; total: number } {
  const list = models ?? [];
  return {
    production: list.filter((m) => m.deploymentStage === PRODUCTION).length,
    drift: list.filter(hasDrift).length,
    total: list.length,
  };
}
