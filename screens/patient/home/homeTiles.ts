/*
 * Defines the home screen's tiles as data and words its questionnaire banner. The screen draws the
 * tiles in list order and uses each entry's inTabs flag to choose the navigator that opens its
 * route.
 */
import type { IconName } from '../../../components/icons';
import type { TranslationKey } from '../../../i18n';
import { C } from '../../../theme';

export interface HomeTile {
  labelKey: TranslationKey;
  /**
   * Also serves as the tile's React key and as part of its test id, so it must be unique in the
   * list and match a registered screen name.
   */
  route: string;
  /** A tab of the patient's tab navigator; otherwise a screen of the patient stack. */
  inTabs: boolean;
  icon: IconName;
  accent: string;
}

/**
 * A wrong inTabs sends the route to the other navigator: false hands it to the tab navigator's
 * parent.
 */
export const HOME_TILES: readonly HomeTile[] = [
  { labelKey: 'nav.appointments', route: 'PHAppointments', inTabs: true, icon: 'calendar', accent: C.blue },
  { labelKey: 'nav.health', route: 'PHHealth', inTabs: true, icon: 'heart', accent: C.coral },
  { labelKey: 'nav.meds', route: 'PHMeds', inTabs: true, icon: 'pill', accent: C.violet },
  { labelKey: 'nav.bills', route: 'PHBills', inTabs: true, icon: 'wallet', accent: C.amber },
  { labelKey: 'nav.messages', route: 'PHMessages', inTabs: false, icon: 'chat', accent: C.teal },
  { labelKey: 'nav.education', route: 'PHEducation', inTabs: false, icon: 'book', accent: C.green },
  { labelKey: 'nav.queueStatus', route: 'PHQueueStatus', inTabs: false, icon: 'clock', accent: C.blue },
  { labelKey: 'nav.payBill', route: 'PHBillPayment', inTabs: false, icon: 'wallet', accent: C.green },
  { labelKey: 'nav.dischargeDocuments', route: 'PHDischargeDocuments', inTabs: false, icon: 'download', accent: C.violet },
  { labelKey: 'nav.referrals', route: 'PHReferralStatus', inTabs: false, icon: 'share', accent: C.coral },
];

/** "1 questionnaire waiting for you", "3 questionnaires waiting for you"; none below one. */
export function pendingBannerText(count: number): string | null {
  // Returning null instead of a text lets the screen leave out the banner altogether.
  if (count < 1) return null;
  // The plural s starts at two: 1 gives "questionnaire" and 2 gives "questionnaires".
  return `${count} questionnaire${count > 1 ? 's' : ''} waiting for you`;
}
