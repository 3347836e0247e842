/*
 * Ties each report route to its card in the menu and to the title in its header. Both tables take
 * their keys from the stack's route list, but the compiler guards them differently: a new route is
 * a type error until it has a header title, while a route without a menu card goes unnoticed.
 */
import type { IconName } from '../../components/icons';
import { C } from '../../theme';
import type { ReportsStackParamList } from './types';

/** One card of the reports menu. */
export interface ReportMenuEntry {
  /**
   * ReportsHome cannot have a card. The header titles use this type for their keys too, so a
   * change here changes which titles are required.
   */
  key: Exclude<keyof ReportsStackParamList, 'ReportsHome'>;
  title: string;
  sub: string;
  icon: IconName;
  color: string;
}

/** The menu, in the order drawn. Several titles are longer than their report's header title. */
export const REPORT_MENU: readonly ReportMenuEntry[] = [
  { key: 'CascadeDetail', title: 'HIV Treatment Cascade', sub: 'Waterfall & retention', icon: 'trending', color: C.teal },
  { key: 'EquitySummary', title: 'Equity Analytics', sub: 'District & gender gaps', icon: 'users', color: C.blue },
  { key: 'MdsrMobile', title: 'MDSR — Maternal Mortality', sub: 'Deaths & reviews', icon: 'heart', color: C.coral },
  { key: 'PharmacyReports', title: 'Pharmacy Intelligence', sub: 'Formulary & AMS', icon: 'pill', color: C.amber },
  { key: 'DhisAlerts', title: 'DHIS2 Validation Alerts', sub: 'Outliers & data quality', icon: 'alert', color: C.orange },
  { key: 'LabQuality', title: 'Lab Quality Indicators', sub: 'PT panels & TAT', icon: 'lab', color: C.violet },
  { key: 'AiGovernanceMobile', title: 'AI Governance', sub: 'Drift, fairness & status', icon: 'brain', color: C.green },
];

/** The header title of each report route. */
export const REPORT_HEADER_TITLES: Record<ReportMenuEntry['key'], string> = {
  CascadeDetail: 'HIV Cascade',
  EquitySummary: 'Equity Analytics',
  MdsrMobile: 'MDSR Review',
  PharmacyReports: 'Pharmacy Intelligence',
  DhisAlerts: 'DHIS2 Alerts',
  LabQuality: 'Lab Quality',
  AiGovernanceMobile: 'AI Governance',
};
