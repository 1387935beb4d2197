import type { Overlays } from '../../ui/overlays';
import { ClinicalService, type PasscodePrompts } from '../../services/clinical/clinical_service';

/** The passcode dialogs over `overlays`; their code loads the first time one opens. */
export function passcodePrompts(overlays: Overlays): PasscodePrompts {
  return {
    enter: async (reason) => (await import('./passcode_dialogs')).enterPasscode(overlays, reason),
    create: async () => (await import('./passcode_dialogs')).createPasscode(overlays),
  };
}

/**
 * Call before switching clinical mode on: on a device without owner authentication the
 * clinician first sets a passcode, the only way out of a patient session there. false
 * when none was set; the switch then stays off.
 */
export function ensureClinicianPasscode(overlays: Overlays): Promise<boolean> {
  return ClinicalService.ensurePasscode(passcodePrompts(overlays));
}
