// The screens that a clinic's link opens, loaded together by the link gate.
export { PreVisitIntakeScreen } from '../../screens/patient/PreVisitIntakeScreen';
export { SatisfactionSurveyScreen } from '../../screens/patient/SatisfactionSurveyScreen';
