/*
 * Holds the tile tables of the specialty grid and the rules that read them. gridFor picks the
 * table and accent for a role, modulesSubtitle counts its tiles, and tileTarget turns a tapped
 * tile into a route with parameters. The tables are plain data: adding a module means adding a
 * tile here, and its route must also be registered in the stack of each role that offers it.
 */
import type { PatientPickerParams } from '../../../app/navigators/types';
import { C } from '../../../theme';

/** One module of the grid. */
export interface SpecialtyTile {
  /**
   * The screen to open in the end, even when the picker comes first. It also serves as the tile's
   * React key and as part of its test id.
   */
  route: string;
  /**
   * Shown on the tile, and passed to the picker as its title when a patient is needed.
   */
  label: string;
  icon: string;
  /** A patient is picked first. */
  needsPatient?: boolean;
  /** Names under which the picker hands the patient on; the picker's defaults when absent. */
  idParam?: string;
  nameParam?: string;
}

export interface SpecialtyTileGroup {
  /**
   * Heading of the group and its React key, so no two groups of a table may share one.
   */
  title: string;
  items: readonly SpecialtyTile[];
}

/**
 * Leaves needsPatient out when it is false, so a plain tile carries three fields. The parameter
 * names cannot be set here; a tile that needs them spreads the result and adds them.
 */
const tile = (route: string, label: string, icon: string, needsPatient = false): SpecialtyTile =>
  needsPatient ? { route, label, icon, needsPatient } : { route, label, icon };

/**
 * The tiles from here to OVERDUE are used in both tables, so a change to one changes the grid of
 * both roles. Tiles offered to a single role are written directly in that role's table.
 */
const ICU_CENSUS = tile('IcuBed', 'ICU Census', 'pulse');
const ICU_ALERTS = tile('IcuAlerts', 'ICU Alerts', 'alert');
const NICU = tile('NicuCensus', 'NICU', 'baby');
const NICU_FOLLOWUP = tile('NicuFollowup', 'NICU Follow-up', 'calendar', true);
const DIALYSIS = tile('DialysisSession', 'Dialysis Sessions', 'flask', true);
const WELL_BABY = tile('WellBaby', 'Well-Baby', 'baby', true);
const VACCINATION = tile('VaccinationCard', 'Vaccination Card', 'shield', true);
const NEWBORN = tile('NeonatalScreening', 'Newborn Screening', 'eye', true);
const ANC = tile('AncCare', 'ANC / PMTCT', 'heart', true);
const HIV = tile('HivCare', 'HIV Care & ART', 'shield', true);
const CULTURE = tile('CultureSensitivity', 'Culture & Sensitivity', 'virus', true);
const TRANSPORT = tile('TransportDispatch', 'Transport Dispatch', 'phone');
const WARD_ROUND = tile('WardRound', 'Ward Round', 'bed');
const OVERDUE = tile('OverdueFollowUps', 'Overdue Follow-Ups', 'clock');

/** The doctor's modules, in screen order. */
export const DOCTOR_TILE_GROUPS: readonly SpecialtyTileGroup[] = [
  { title: 'Telemedicine', items: [tile('DoctorTelemedicine', 'My Consultations', 'telehealth')] },
  { title: 'Critical Care', items: [ICU_CENSUS, ICU_ALERTS, NICU, NICU_FOLLOWUP] },
  {
    title: 'Cardiology & Dialysis',
    items: [tile('CathLab', 'Cath Lab', 'zap'), DIALYSIS, tile('PaedCardiology', 'Paed Cardiology', 'heart', true)],
  },
  {
    title: 'Maternal & Child Health',
    items: [WELL_BABY, VACCINATION, NEWBORN, tile('Epds', 'EPDS Screening', 'brain', true), ANC],
  },
  { title: 'HIV Care', items: [HIV] },
  { title: 'Microbiology', items: [CULTURE, tile('Antibiogram', 'Antibiogram', 'flask')] },
  {
    title: 'Specialty & Occupational',
    items: [
      { ...tile('AviationCert', 'Aviation Certificates', 'sign', true), idParam: 'applicantId', nameParam: 'applicantName' },
      tile('Prosthetics', 'Prosthetic Devices', 'users', true),
      TRANSPORT,
      tile('AestheticsTreatment', 'Aesthetics Treatment', 'sparkle', true),
      tile('OccupationalMedicine', 'Occ. Medicine', 'briefcase'),
      tile('OemRtw', 'Return to Work', 'check', true),
    ],
  },
  { title: 'Care Coordination', items: [WARD_ROUND, OVERDUE] },
];

/** The nurse's modules, in screen order. */
export const NURSE_TILE_GROUPS: readonly SpecialtyTileGroup[] = [
  { title: 'Telemedicine', items: [tile('NurseTelemedicineQueue', 'Telehealth Queue', 'telehealth')] },
  { title: 'Critical Care Monitoring', items: [ICU_CENSUS, ICU_ALERTS, NICU, NICU_FOLLOWUP] },
  { title: 'Maternal & Child Health', items: [WELL_BABY, VACCINATION, NEWBORN, ANC] },
  { title: 'HIV Care', items: [HIV] },
  { title: 'Microbiology', items: [CULTURE] },
  { title: 'Dialysis & Transport', items: [DIALYSIS, TRANSPORT] },
  { title: 'Care Coordination', items: [WARD_ROUND, OVERDUE] },
];

/** The table and accent of a role: "nurse" gets the nurse's, any other value the doctor's. */
export function gridFor(role: string): { groups: readonly SpecialtyTileGroup[]; accent: string } {
  // The role is a plain string and is compared exactly: "Nurse" with a capital would get the
  // doctor's table.
  return role === 'nurse' ? { groups: NURSE_TILE_GROUPS, accent: C.purple } : { groups: DOCTOR_TILE_GROUPS, accent: C.teal };
}

/** "24 modules": the tiles of every group counted. */
export function modulesSubtitle(groups: readonly SpecialtyTileGroup[]): string {
  // Counts places in the table, not distinct routes: a tile listed in two groups would count
  // twice. An empty table gives "0 modules".
  return `${groups.reduce((n, g) => n + g.items.length, 0)} modules`;
}

/** Where a tap on a tile goes: the picker for a module that needs a patient, else the module itself. */
export function tileTarget(t: SpecialtyTile): { route: string; params?: PatientPickerParams } {
  // No params key at all, so the module opens with undefined parameters.
  if (!t.needsPatient) return { route: t.route };
  // The Aviation Certificates tile, for example, gives targetRoute "AviationCert", its label as
  // the title, idParam "applicantId" and nameParam "applicantName".
  const params: PatientPickerParams = { targetRoute: t.route, title: t.label };
  // Set only when the tile has them: the picker's defaults are meant to apply when the keys are
  // absent. The object is new on each call, so the shared tile is not changed.
  if (t.idParam) params.idParam = t.idParam;
  if (t.nameParam) params.nameParam = t.nameParam;
  return { route: 'PatientPicker', params };
}
