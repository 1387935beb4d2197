import { useEffect, useState } from 'react';
import { ClinicalService } from '../../services/clinical/clinical_service';

/**
 * Whether files may leave the device from here: never during a patient session, whose
 * device is locked to the patient. Null until the session has been read.
 */
export function useShareOffered(): boolean | null {
  const [offered, setOffered] = useState<boolean | null>(null);
  useEffect(() => {
    let open = true;
    ClinicalService.getActiveSession()
      .then((session) => {
        if (open) setOffered(session === null);
      })
      .catch(() => {
        if (open) setOffered(false);
      });
    return () => {
      open = false;
    };
  }, []);
  return offered;
}
