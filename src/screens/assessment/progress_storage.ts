import { preferenceStore } from '../../platform/preferences';
import { progressKeyFor } from '../../services/record_owner';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { parseOrderedJson, type OrderedJson } from '../../lib/ordered_json';

/** An unfinished attempt as stored: answers by question index, position and bank choice. */
export interface SavedProgress {
  /** Question index → score, in the order the questions were first answered. */
  readonly responses: ReadonlyMap<number, number>;
  readonly position: number;
  readonly includeGeneral: boolean;
  readonly includeAI: boolean;
}

/** The unfinished questionnaire of whoever uses the app now: the owner's, or the patient's. */
const progressKey = async (): Promise<string> =>
  progressKeyFor(await ClinicalService.currentOwner());

/**
 * The stored text. Written by hand: a JavaScript object would put the integer-like member names
 * in ascending order, and the answers keep the order in which they were first given.
 */
export function encodeProgress(progress: SavedProgress): string {
  const responses = [...progress.responses].map(([index, score]) => `"${index}":${score}`);
  return (
    `{"responses":{${responses.join(',')}},"position":${progress.position},` +
    `"includeGeneral":${progress.includeGeneral},"includeAI":${progress.includeAI}}`
  );
}

class BadProgress extends Error {}

function isAbsent(value: OrderedJson | undefined): boolean {
  return value === undefined || value.kind === 'null';
}

function integerOf(value: OrderedJson): number {
  if (value.kind !== 'number' || !value.integer || !Number.isSafeInteger(value.value)) {
    throw new BadProgress();
  }
  return value.value;
}

function booleanOr(value: OrderedJson | undefined, fallback: boolean): boolean {
  if (value === undefined || value.kind === 'null') return fallback;
  if (value.kind !== 'boolean') throw new BadProgress();
  return value.value;
}

const decimalInteger = /^[+-]?\d+$/;

function indexOf(name: string): number {
  const index = Number(name);
  if (!decimalInteger.test(name) || !Number.isSafeInteger(index)) throw new BadProgress();
  return index;
}

/**
 * The progress in `text`, or null when the text is damaged or holds no answer: a wrong type
 * anywhere counts as damaged, and damaged progress is simply not offered.
 */
export function decodeProgress(text: string): SavedProgress | null {
  const root = parseOrderedJson(text);
  if (root === null || root.kind !== 'object') return null;
  try {
    const stored = root.members.get('responses');
    if (!isAbsent(stored) && stored?.kind !== 'object') throw new BadProgress();
    const members = stored?.kind === 'object' ? stored.members : new Map<string, OrderedJson>();
    const positionValue = root.members.get('position');
    const position =
      positionValue === undefined || positionValue.kind === 'null' ? 0 : integerOf(positionValue);
    const includeAI = booleanOr(root.members.get('includeAI'), false);
    const includeGeneral = booleanOr(root.members.get('includeGeneral'), true);
    if (members.size === 0) return null;
    const responses = new Map<number, number>();
    for (const [name, value] of members) responses.set(indexOf(name), integerOf(value));
    return { responses, position, includeGeneral, includeAI };
  } catch (error) {
    if (error instanceof BadProgress) return null;
    throw error;
  }
}

/** The saved progress, or null when there is none or it cannot be read. */
export async function loadProgress(): Promise<SavedProgress | null> {
  try {
    const text = await preferenceStore().getString(await progressKey());
    return text === null ? null : decodeProgress(text);
  } catch {
    return null;
  }
}

/**
 * Replaces the saved progress; false when it could not be written (the previous progress
 * stays). On the web the write happens within the tap's own turn, before any other event,
 * so an answer survives the page being killed right after the tap.
 */
export async function saveProgress(progress: SavedProgress): Promise<boolean> {
  try {
    await preferenceStore().setString(await progressKey(), encodeProgress(progress));
    return true;
  } catch {
    return false;
  }
}

export async function clearProgress(): Promise<void> {
  try {
    await preferenceStore().remove(await progressKey());
  } catch {
    // nothing to report
  }
}
