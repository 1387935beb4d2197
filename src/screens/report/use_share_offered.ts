import { useEffect, useState } from 'react';
import { ClinicalService } from '../clinical_mode/clinical_service';

/**
 * Whether files may leave the device from here: never during a patient session, whose
 * device is locked to the patient.
 */
export function useShareOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let open = true;
    ClinicalService.getActiveSession()
      .then((session) => {
        if (open) setOffered(session === null);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  return offered;
}
