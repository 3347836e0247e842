import type { JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const patientHealthJourneys: JourneyArea = () => [];
