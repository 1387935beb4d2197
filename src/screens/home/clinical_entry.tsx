import { lazy, Suspense } from 'react';
import type { ClinicalControls } from './hub_context';

// Clinical mode loads only when the hub first needs it.
const load = () => import('../clinical_mode/clinical_controls');
const ClinicalBar = lazy(() => load().then((m) => ({ default: m.ClinicalBar })));

/** The clinical bar and the clinician unlock. */
export const clinicalControls: ClinicalControls = {
  bar: (hub, state, setState) => (
    <Suspense fallback={<div className="clinical-bar-space" />}>
      <ClinicalBar hub={hub} state={state} setState={setState} />
    </Suspense>
  ),
  tryUnlock: (hub, state, setState) => {
    void load()
      .then((m) => m.clinicalControls.tryUnlock(hub, state, setState))
      .catch(() => undefined);
  },
};
