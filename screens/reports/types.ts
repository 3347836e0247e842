/** The routes of the reports stack; every route takes no parameters. */
export type ReportsStackParamList = {
  ReportsHome: undefined;
  CascadeDetail: undefined;
  EquitySummary: undefined;
  MdsrMobile: undefined;
  PharmacyReports: undefined;
  DhisAlerts: undefined;
  LabQuality: undefined;
  AiGovernanceMobile: undefined;
};
