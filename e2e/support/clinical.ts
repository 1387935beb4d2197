import { expect, type Page } from '@playwright/test';
import { hub } from './screens';

export const clinicalBar = (page: Page) => page.getByTestId('clinical-bar');
export const patientArea = (page: Page) => page.getByTestId('clinical-patient');
/** Settings' clinical-mode switch, and a tap on its label. */
export const clinicalSwitch = (page: Page) =>
  page.getByRole('switch', { name: /Enable Clinical Mode/ });
export const toggleClinicalMode = (page: Page) => page.getByText('Enable Clinical Mode').click();
/** The hub's title: "Solvane", or "Patient: …" during a session. */
export const hubTitle = (page: Page) => hub(page).getByRole('heading', { level: 1 });

/** Chooses a new patient on the clinical bar (the id is optional); nothing starts yet. */
export async function choosePatient(page: Page, name: string, id = ''): Promise<void> {
  await clinicalBar(page).getByRole('button', { name: 'New patient' }).click();
  const dialog = page.getByRole('dialog', { name: 'New Patient' });
  await dialog.getByLabel('Patient Name').fill(name);
  if (id) await dialog.getByLabel('Patient ID (optional)').fill(id);
  await dialog.getByRole('button', { name: 'Start' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Chooses the patient and starts the session: the hub becomes the patient's. */
export async function startSession(page: Page, name: string, id = ''): Promise<void> {
  await choosePatient(page, name, id);
  await clinicalBar(page).getByRole('button', { name: 'Start' }).click();
  await expect(hubTitle(page)).toHaveText(`Patient: ${name}`);
}
