/*
 * Turns a typed query into a result card for one of the clinical decision support tools. runTool
 * picks the service call for the tool key, awaits the answer and hands it with the query to that
 * tool's mapper, which builds the severity, title, body and evidence. A mapper first returns the
 * tool's own unavailable card for an abstained or empty answer, then reads the fields through
 * small guards that throw on a missing or unreadable value. runTool catches such a throw and gives
 * the general card instead. The module holds no changing state: even the recent queries are passed
 * in and returned as a new list.
 */
import type { IconName } from '../../../components/icons';
import { wholePercent } from '../../../components/percent';
import {
  CdssService,
  type DiagnosisSuggestion,
  type DosingResult,
  type GuidelineSearchResult,
  type InteractionCheckResult,
  type LabInterpretation,
  type RiskScoreResult,
} from '../../../services/cdss';
import { lookup } from '../../../services/decode';
import { C } from '../../../theme';

/**
 * A new key needs an entry in CDSS_TOOLS, which the compiler does not check, and a case in
 * runTool.
 */
export type CdssToolKey = 'interactions' | 'dose' | 'risk' | 'guidelines' | 'dx' | 'lab';
/**
 * Only the interaction and lab mappers grade their cards. Results of the other tools, and both
 * unavailable cards, are INFO.
 */
export type CdssSeverity = 'HIGH' | 'MED' | 'LOW' | 'INFO';

export interface CdssTool {
  key: CdssToolKey;
  label: string;
  description: string;
  accent: string;
  icon: IconName;
  placeholder: string;
}

export const CDSS_TOOLS: readonly CdssTool[] = [
  { key: 'interactions', label: 'Drug Interactions', description: 'Check two or more drugs', accent: C.purple, icon: 'pill', placeholder: 'e.g. aspirin warfarin, metformin lisinopril...' },
  { key: 'dose', label: 'Dose Calculator', description: 'Weight-based, renal adjustment', accent: C.teal, icon: 'stethoscope', placeholder: 'e.g. gentamicin 68kg eGFR 35...' },
  { key: 'risk', label: 'Risk Scores', description: 'CHADS₂ · HEART · WELLS · qSOFA', accent: C.amber, icon: 'escalate', placeholder: 'e.g. CHADS2, HEART score chest pain...' },
  { key: 'guidelines', label: 'WHO Guidelines', description: 'Smart guidelines by condition', accent: C.blue, icon: 'book', placeholder: 'e.g. hypertension management, malaria treatment...' },
  { key: 'dx', label: 'Dx Suggest', description: 'Differential from symptoms', accent: C.green, icon: 'brain', placeholder: 'e.g. chest pain radiating arm, dyspnoea orthopnoea...' },
  { key: 'lab', label: 'Lab Interpret', description: 'Explain result in context', accent: C.red, icon: 'lab', placeholder: 'e.g. troponin 2.4 chest pain, Na 128 confusion...' },
];

/**
 * Typed as a Record over the severities, so a grade added to the type without a colour does not
 * compile.
 */
export const CDSS_SEVERITY_COLORS: Record<CdssSeverity, string> = { HIGH: C.red, MED: C.amber, LOW: C.green, INFO: C.blue };

/**
 * The one shape all mappers return. Body is plain text laid out with line breaks, a blank line
 * between its paragraphs.
 */
export interface CdssResultCard {
  tool: CdssToolKey;
  severity: CdssSeverity;
  title: string;
  body: string;
  evidence: string;
  /** Marked on screen only; nothing is sent or stored. */
  savedToRecord?: true;
}

/** The card of an answer whose fields a mapper could not read. */
export const generalUnavailableCard = (tool: CdssToolKey): CdssResultCard => ({
  tool,
  severity: 'INFO',
  title: 'AI unavailable',
  body: 'Clinical decision support is unavailable at this time.',
  evidence: 'Confidence: N/A',
});

/**
 * Same as the general card except for the body, which names what this tool could not give.
 */
const unavailable = (tool: CdssToolKey, body: string): CdssResultCard => ({
  tool,
  severity: 'INFO',
  title: 'AI unavailable',
  body,
  evidence: 'Confidence: N/A',
});

// A field an answer lacks makes its mapper throw, which the caller turns into the general card,
// instead of a card reading "undefined".
function need<T>(value: T | null | undefined): T {
  // Only null and undefined count as missing. An empty string, 0 or false passes, so a caller that
  // treats an empty text as no answer has to compare for it.
  if (value === undefined || value === null) throw new TypeError('answer lacks a field');
  return value;
}
/**
 * Takes unknown so that the check is made on the value that really arrived: a numeric string such
 * as '0.5', NaN or a missing value throws. A good fraction becomes a whole percent, 0.875 giving
 * 88.
 */
const percent = (fraction: unknown) => {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) throw new TypeError('not a fraction');
  return wholePercent(fraction);
};
/**
 * Checks that the value is an array but not what is in it; the mappers put the fields they read
 * from each item through need or percent.
 */
const list = <T>(value: T[] | null | undefined): T[] => {
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value;
};
/**
 * Returns lines to spread into a body that is joined by line breaks. The leading empty string
 * makes the blank line before the heading, and an empty list adds neither heading nor gap.
 */
const bullets = (heading: string, items: unknown[]) => (items.length > 0 ? ['', heading, ...items.map((i) => `• ${need(i)}`)] : []);
/**
 * The citations must be a list even when there are none: an empty list falls back to the knowledge
 * base label, a missing one throws. ['BNF', 'WHO'] with 0.145 gives 'BNF · WHO · Confidence: 15%'.
 */
const knowledgeEvidence = (citations: unknown, confidence: unknown) => {
  const cited = list(citations as string[]);
  return `${cited.length > 0 ? cited.join(' · ') : 'CDSS Knowledge Base'} · Confidence: ${percent(confidence)}%`;
};

// An abstained answer is the tool's own "unavailable" card whether or not it carries its list;
// only an answer that claims a result and lacks a field it needs is the general card.
export function mapInteractionResult(query: string, r: InteractionCheckResult): CdssResultCard {
  const none = () =>
    unavailable('interactions', 'Drug interaction data could not be retrieved at this time. Please consult your formulary or pharmacist.');
  // Has to come before the list is read, since an abstained answer may come without one and list
  // would throw.
  if (r.abstained === true) return none();
  const found = list(r.interactions);
  if (found.length === 0) return none();
  // Gathers all grades first, because the card takes the worst and not the first: a minor pair
  // followed by a major one makes the card HIGH.
  const severities = found.map((i) => need(i.severity));
  return {
    tool: 'interactions',
    severity: severities.includes('major') ? 'HIGH' : severities.includes('moderate') ? 'MED' : 'LOW',
    title: `Drug Interactions — ${query}`,
    body: found
      .map((i) => `${need(i.drug1)} + ${need(i.drug2)} (${need(i.severity).toUpperCase()})\n${need(i.description)}\nRecommendation: ${need(i.recommendation)}`)
      .join('\n\n'),
    evidence: `Confidence: ${percent(r.confidence)}% · CDSS-verified`,
  };
}

export function mapDosingResult(query: string, r: DosingResult): CdssResultCard {
  // The order matters: for an abstained answer the right side is not evaluated, so a missing
  // recommendation does not throw. Without the flag, an empty recommendation gives the tool's own
  // card and a missing one the general card.
  if (r.abstained === true || need(r.recommendation) === '') {
    return unavailable('dose', 'Dosing guidance could not be retrieved at this time. Please consult your formulary.');
  }
  return {
    tool: 'dose',
    severity: 'INFO',
    title: `Dose — ${query}`,
    body: [
      r.recommendation,
      '',
      `Dose: ${need(r.dose)}`,
      `Route: ${need(r.route)}`,
      `Frequency: ${need(r.frequency)}`,
      ...bullets('Adjustments:', list(r.adjustments)),
    ].join('\n'),
    evidence: knowledgeEvidence(r.citations, r.confidence),
  };
}

export function mapRiskResult(query: string, r: RiskScoreResult): CdssResultCard {
  if (r.abstained === true) return unavailable('risk', 'Risk score could not be calculated at this time.');
  // Folds a missing score into null so one test below covers both. A score of 0 is a real result
  // and is kept, which a plain truthiness test would drop.
  const score = r.score ?? null;
  return {
    tool: 'risk',
    severity: 'INFO',
    title: `Risk Score — ${query}`,
    body: [
      need(r.interpretation),
      ...(score !== null ? ['', `Score: ${score}`] : []),
      ...bullets('Recommendations:', list(r.recommendations)),
    ].join('\n'),
    evidence: knowledgeEvidence(r.citations, r.confidence),
  };
}

/**
 * The query is not used: unlike the other cards, this one takes its title from the first result.
 */
export function mapGuidelineResult(_query: string, r: GuidelineSearchResult): CdssResultCard {
  const none = () => unavailable('guidelines', 'No guideline results found for this query.');
  if (r.abstained === true) return none();
  const results = list(r.results);
  if (results.length === 0) return none();
  // The first result exists because the empty list has returned above. It supplies title, content,
  // source and confidence; the others are listed by title and source only, and their confidence is
  // not read.
  const [first, ...more] = results;
  return {
    tool: 'guidelines',
    severity: 'INFO',
    title: need(first.title),
    body: [
      need(first.content),
      ...(more.length > 0 ? ['', 'Additional results:', ...more.map((g) => `• ${need(g.title)} (${need(g.source)})`)] : []),
    ].join('\n'),
    evidence: `${need(first.source)} · Confidence: ${percent(first.confidence)}%`,
  };
}

/**
 * Two kinds of percentage appear: each differential shows its own probability in the body, while
 * the evidence line shows the confidence of the answer as a whole. A probability of 0.62 reads
 * '62%'.
 */
export function mapDiagnosisResult(query: string, r: DiagnosisSuggestion): CdssResultCard {
  const none = () => unavailable('dx', 'Differential diagnosis could not be generated at this time.');
  if (r.abstained === true) return none();
  const differentials = list(r.differentials);
  if (differentials.length === 0) return none();
  return {
    tool: 'dx',
    severity: 'INFO',
    title: `Differentials — ${query}`,
    body: differentials
      .map((d) => `${need(d.diagnosis)} (${need(d.icd)}) — ${percent(d.probability)}%\n${need(d.reasoning)}`)
      .join('\n\n'),
    evidence: `Confidence: ${percent(r.confidence)}% · CDSS-verified`,
  };
}

/**
 * Grades the words a lab answer may use. A word outside this table leaves the card at INFO, and so
 * does 'toString', which a plain index would find on the object's prototype.
 */
const LAB_SEVERITY: Record<string, CdssSeverity> = { critical: 'HIGH', high: 'HIGH', moderate: 'MED', normal: 'LOW' };

export function mapLabResult(query: string, r: LabInterpretation): CdssResultCard {
  // As with dosing, the flag is tested first so that an abstained answer may lack its
  // interpretation.
  if (r.abstained === true || need(r.interpretation) === '') {
    return unavailable('lab', 'Lab interpretation could not be retrieved at this time.');
  }
  return {
    tool: 'lab',
    severity: lookup(LAB_SEVERITY, r.severity) ?? 'INFO',
    title: `Lab — ${query}`,
    body: [r.interpretation, '', `Trend: ${need(r.trend)}`, `Action: ${need(r.action)}`].join('\n'),
    evidence: `Confidence: ${percent(r.confidence)}% · CDSS-verified`,
  };
}

/** The drug list of an interaction query: cut at every run of white space and commas. */
export const drugsOf = (query: string) => query.split(/[\s,]+/).filter((d) => d !== '');

/** A lab query by position: test, value, unit, then the rest as context (left out when empty). */
export function labArgsOf(query: string): [string, string, string, string | undefined] {
  // The filter drops the empty piece that leading white space would leave at the front, which
  // would shift every position by one.
  const words = query.split(/\s+/).filter((w) => w !== '');
  // With three words or fewer the slice is empty and joins to an empty string, turned into
  // undefined below.
  const context = words.slice(3).join(' ');
  // Missing words become empty strings: 'potassium' alone gives 'potassium', '', '' and no
  // context.
  return [words[0] ?? '', words[1] ?? '', words[2] ?? '', context === '' ? undefined : context];
}

/** Runs one tool on the trimmed query; a mapper that meets an unreadable answer gives the general card. */
export async function runTool(tool: CdssToolKey, query: string): Promise<CdssResultCard> {
  // Each call is awaited inside the try, so a rejected request and a throwing mapper both end in
  // the catch. Returning the promise unawaited would let a rejection escape to the caller.
  try {
    // There is no default: the cases cover CdssToolKey, and under strict null checks a key added
    // without a case does not compile.
    switch (tool) {
      case 'interactions':
        return mapInteractionResult(query, await CdssService.checkInteractions(drugsOf(query)));
      case 'dose':
        return mapDosingResult(query, await CdssService.dosing(query));
      case 'risk':
        return mapRiskResult(query, await CdssService.riskScore(query));
      case 'guidelines':
        return mapGuidelineResult(query, await CdssService.guidelineSearch(query));
      case 'dx':
        return mapDiagnosisResult(query, await CdssService.diagnosisSuggest(query));
      case 'lab':
        return mapLabResult(query, await CdssService.interpretLab(...labArgsOf(query)));
    }
  } catch {
    return generalUnavailableCard(tool);
  }
}

/** Up to six distinct queries, newest first; a query already listed keeps its place. */
export function withRecent(recent: readonly string[], query: string): string[] {
  // Both branches return a new array, so the caller's list is not changed. Adding 'g' to six
  // entries puts it first and cuts off the last.
  return recent.includes(query) ? [...recent] : [query, ...recent].slice(0, 6);
}
