import type { ClinicalControls } from '../home_screen';
import { clinicalControls as controls } from '../clinical_mode/clinical_controls';

/** The clinical bar and the clinician unlock. */
export const clinicalControls: ClinicalControls | undefined = controls;
