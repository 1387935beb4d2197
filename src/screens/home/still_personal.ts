import { ClinicalService } from '../../services/clinical/clinical_service';
import type { HubContext } from './hub_context';

/**
 * Whether the hub is still the owner's, checked again in storage: something that was loading
 * or waiting for the clinician (settings, the chat, patient records) opens only then, never over
 * a patient's hub, also when the session started in another tab a moment ago.
 */
export async function stillPersonal(hub: HubContext): Promise<boolean> {
  if (!hub.isPersonal()) return false;
  const session = await ClinicalService.getActiveSession();
  return session === null && hub.isPersonal();
}
