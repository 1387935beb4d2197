import type { ClinicalControls } from '../home_screen';

/** The clinical bar and the clinician unlock; undefined while the app has none. */
export const clinicalControls: ClinicalControls | undefined = undefined;
