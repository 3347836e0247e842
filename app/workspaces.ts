import type { ComponentType } from 'react';

import type { LinkFormProps } from '../screens/patient/linkFormProps';
import type { Workspace } from './gates';
import { lazyComponent, lazyModule, prefetch } from './lazyComponent';
import { NAVIGATION_KIT } from './navigators/lazyNavigators';
import { STAFF_KIT } from './navigators/staffKit';

// Each role's navigator, with every screen it registers, is its own file of the web export:
// nobody downloads a workspace they do not sign in to. A new screen goes into its role's
// navigator (app/navigators/*); nothing else in app/ or screens/auth/ imports a workspace screen.
// A workspace draws once the navigation kit is in (its navigators are created from it on first
// draw) and, for staff, the staff screens; all are fetched side by side with its own file.
function withKits<M>(load: Promise<M>, staff: boolean): Promise<M> {
  const kits = staff ? [NAVIGATION_KIT.preload(), STAFF_KIT.preload()] : [NAVIGATION_KIT.preload()];
  return Promise.all([load, ...kits]).then(([m]) => m as M);
}

const NAVIGATORS = {
  doctor: lazyModule(() => withKits(import('./navigators/DoctorNavigator'), true)),
  nurse: lazyModule(() => withKits(import('./navigators/NurseNavigator'), true)),
  patient: lazyModule(() => withKits(import('./navigators/PatientStackNavigator'), false)),
};

/** Each role's workspace, drawn once its code is there. */
export const WORKSPACES: Record<Workspace, ComponentType> = {
  doctor: lazyComponent('doctor workspace', NAVIGATORS.doctor, (m) => m.DoctorNavigator),
  nurse: lazyComponent('nurse workspace', NAVIGATORS.nurse, (m) => m.NurseNavigator),
  patient: lazyComponent('patient workspace', NAVIGATORS.patient, (m) => m.PatientStackNavigator),
};

/** Starts fetching a workspace's code, e.g. while its sign-in request runs. Never fails. */
export function preloadWorkspace(workspace: Workspace): void {
  prefetch(NAVIGATORS[workspace]);
}

// Both forms come from one module, so a link fetches one file whichever form it opens.
const LINK_FORMS_MODULE = lazyModule(() => import('./navigators/linkForms'));

/** The forms that a clinic's link opens without a session. */
export const LINK_FORMS: Record<'intake' | 'survey', ComponentType<LinkFormProps>> = {
  intake: lazyComponent('intake form', LINK_FORMS_MODULE, (m) => m.PreVisitIntakeScreen),
  survey: lazyComponent('survey form', LINK_FORMS_MODULE, (m) => m.SatisfactionSurveyScreen),
};
