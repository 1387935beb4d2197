import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, framesPainted, test } from '../helpers';
import { damagedStart, systemKeys, type DamagedStart, type SystemKey } from '../support/damage';
import {
  backToHub,
  hub,
  hubControls,
  hubScreens,
  openFromHub,
  systemBack,
} from '../support/screens';
import { writeSecret, writeStore } from '../support/stored';

// DAMAGE_SEED=n replays one start; DAMAGE_BASE=n moves the whole run to other seeds.
const replay = process.env.DAMAGE_SEED ? Number(process.env.DAMAGE_SEED) : null;
const BASE = Number(process.env.DAMAGE_BASE ?? 20_260_105);
// Groups small enough to finish well inside their time limit on a busy machine.
const GROUPS = 24;
const STARTS_PER_GROUP = Number(process.env.DAMAGE_STARTS ?? 21);

/** Decodes `text` as JSON; undefined when it does not decode. */
function decoded(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the hub must show for the stored values; every unreadable value reads as absent. */
function expectedHub(store: Record<SystemKey, string | null>) {
  const session = decoded(store.clinical_active_session);
  let patient: string | null = null;
  if (isObject(session)) {
    const name = session.name ?? '';
    const id = session.id ?? '';
    if (typeof name === 'string' && typeof id === 'string') patient = name;
  }
  return {
    locked: store.fingerprint_lock === 'true',
    clinical: store.clinical_mode === 'true',
    patient,
  };
}

const testIds = ['clock', 'inkblot', 'color_vision', 'memory', 'word_association'] as const;

/** A one-line account of a start, so a failure says what was stored. */
function describe(start: DamagedStart): string {
  const values = systemKeys.map((key) => {
    const text = start.store[key];
    const shown =
      text === null
        ? 'absent'
        : JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…(${text.length})` : text);
    return `${key}=${shown}`;
  });
  return `${values.join(' ')} secret=${JSON.stringify(start.secret).slice(0, 120)}`;
}

/**
 * Whether past results show a stored owner's record: readable, and not during a session,
 * whose own results are kept apart from the owner's.
 */
function shown(record: unknown, inSession: boolean): boolean {
  return isObject(record) && !inSession;
}

async function checkPastResults(
  page: Page,
  store: Record<SystemKey, string | null>,
  inSession: boolean,
) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const list = page.locator('.screen-layer:not([hidden])');
  let anyShown = false;
  for (const id of testIds) {
    const readable = shown(decoded(store[`results_${id}`]), inSession);
    anyShown ||= readable;
    await expect(list.getByTestId(`past-${id}`), `card of ${id}`).toHaveCount(readable ? 1 : 0);
  }
  const assessment = shown(decoded(store.results_assessment), inSession);
  anyShown ||= assessment;
  await expect(list.getByTestId('past-assessment'), 'assessment card').toHaveCount(
    assessment ? 1 : 0,
  );
  await expect(list.getByText('No saved results yet')).toHaveCount(anyShown ? 0 : 1);
  if (assessment) {
    // The stored questionnaire opens its results screen, whatever its members hold.
    await list.getByTestId('past-assessment').click();
    await expect(page.getByTestId('results-screen')).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'Past Results' })).toBeVisible();
  }
}

async function checkAssessment(
  page: Page,
  store: Record<SystemKey, string | null>,
  inSession: boolean,
) {
  const progress = decoded(store.assessment_progress);
  const responses = isObject(progress) ? progress.responses : undefined;
  const resumeLine = page.getByTestId('resume-line');
  // The owner's unfinished questionnaire is never offered to a patient.
  if (inSession || !isObject(responses) || Object.keys(responses).length === 0) {
    // Unreadable progress, or progress without answers, offers nothing (the load takes a frame).
    await framesPainted(page);
    await expect(resumeLine).toHaveCount(0);
    return;
  }
  if (
    isObject(progress) &&
    store.assessment_progress === JSON.stringify(progress) &&
    isSoundProgress(progress)
  ) {
    await expect(resumeLine).toBeVisible();
  }
  if (await resumeLine.isVisible()) {
    await page.getByRole('button', { name: 'Resume where you left off' }).click();
    await expect(page.getByTestId('assessment-header')).toBeVisible();
  }
}

/** Progress exactly as the screen writes it. */
function isSoundProgress(progress: Record<string, unknown>): boolean {
  const responses = progress.responses as Record<string, unknown>;
  return (
    Number.isSafeInteger(progress.position) &&
    typeof progress.includeGeneral === 'boolean' &&
    typeof progress.includeAI === 'boolean' &&
    Object.entries(responses).every(([k, v]) => /^\d+$/.test(k) && Number.isSafeInteger(v))
  );
}

/** A key shows as connected only when its record decrypts to a text; anything else reads as none. */
async function checkSettings(page: Page, secret: DamagedStart['secret']) {
  const connected = secret.kind === 'sealedText' && secret.text !== '';
  if (connected) {
    await expect(page.getByTestId('key-connected')).toBeVisible();
  } else {
    await expect(page.getByRole('button', { name: 'Connect with Pollinations' })).toBeVisible();
    await expect(page.getByTestId('settings')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('key-connected')).toHaveCount(0);
  }
}

async function checkClinicalBar(page: Page) {
  const bar = page.getByTestId('clinical-bar');
  await expect(bar).toBeVisible();
  // The picker reads the stored history behind the owner check (accepted here).
  await bar.getByRole('button', { name: 'Open existing patient', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await backToHub(page);
}

/** One start on damaged data: the hub as the data says, every screen, and back each time. */
async function oneStart(page: Page, seed: number, errors: string[]): Promise<void> {
  const start = damagedStart(seed);
  const { store } = start;
  const expected = expectedHub(store);
  try {
    await writeStore(page, store);
    await writeSecret(page, start.secret);
    await page.reload();
    await expect(hub(page)).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __sawLock?: boolean }).__sawLock),
      'lock view',
    ).toBe(expected.locked);
    const title = expected.patient === null ? 'Solvane' : `Patient: ${expected.patient}`;
    await expect(hub(page).getByRole('heading', { level: 1 })).toHaveText(title);
    const inSession = expected.patient !== null;
    await expect(page.getByTestId('clinical-bar')).toHaveCount(
      expected.clinical && !inSession ? 1 : 0,
    );
    const personal = !expected.clinical && !inSession;
    await expect(page.getByTestId('tile-Discuss')).toHaveCount(personal ? 1 : 0);
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(inSession ? 0 : 1);

    const at = await hubControls(page);
    for (const screen of hubScreens) {
      if (screen.tile === 'Discuss' && !personal) continue;
      if (screen.tile === null && inSession) continue;
      await openFromHub(page, screen, at);
      if (screen.name === 'Past Results') {
        await checkPastResults(page, store, inSession);
      }
      if (screen.name === 'Assessment') await checkAssessment(page, store, inSession);
      if (screen.name === 'Settings') await checkSettings(page, start.secret);
      await backToHub(page);
    }
    if (expected.clinical && !inSession) await checkClinicalBar(page);
    expect(errors, 'console errors or uncaught exceptions').toEqual([]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(
      `start with seed ${seed} failed (replay: DAMAGE_SEED=${seed})\n${describe(start)}\n${message}`,
      { cause: error },
    );
  }
}

async function prepare(page: Page): Promise<void> {
  await addVirtualAuthenticator(page);
  // Notes whether the lock view showed at any moment of a start.
  await page.addInitScript(() => {
    const w = window as { __sawLock?: boolean };
    w.__sawLock = false;
    new MutationObserver(() => {
      if (!w.__sawLock && document.querySelector('[data-testid="gate-locked"]')) w.__sawLock = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(hub(page)).toBeVisible();
}

test.describe('damaged stored data', () => {
  if (replay !== null) {
    test(`replays seed ${replay}`, async ({ page, pageErrors }) => {
      await prepare(page);
      await oneStart(page, replay, pageErrors);
    });
    return;
  }
  for (let group = 0; group < GROUPS; group++) {
    const first = BASE + group * STARTS_PER_GROUP;
    test(`starts ${first}…${first + STARTS_PER_GROUP - 1}`, async ({ page, pageErrors }) => {
      test.setTimeout(240_000);
      await prepare(page);
      for (let seed = first; seed < first + STARTS_PER_GROUP; seed++) {
        await oneStart(page, seed, pageErrors);
      }
    });
  }
});
