import { now } from '../platform/clock';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import {
  decodeJsonObject,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from './json_text';

/** The scored tests, in the order every walk over all of them follows. */
export const testIds = Object.freeze([
  'clock',
  'inkblot',
  'color_vision',
  'memory',
  'word_association',
] as const);
export type TestId = (typeof testIds)[number];

/** One answered question: "question", "answer" and "value" texts. */
export type AnswerRecord = Record<string, string>;
/** Answers per category, in the order the questions were asked. */
export type AssessmentQA = Record<string, AnswerRecord[]>;
/** Category key or test id → that entry's map, in insertion order. */
export type ResultsMap = Record<string, JsonValue>;

const assessmentKey = 'results_assessment';
const assessmentQaKey = 'results_assessment_qa';
const testKey = (testId: TestId): string => `results_${testId}`;

/** Local date and time without a zone, to the millisecond: 2026-03-14T09:26:53.589. */
export function timestampText(date: Date): string {
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Sets a member without letting a stored name such as "__proto__" reach the prototype. */
function put(target: JsonObject, name: string, value: JsonValue): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

// Writes report nothing: callers start them without waiting.
async function write(work: (store: PreferenceStore) => Promise<void>): Promise<void> {
  try {
    await work(preferenceStore());
  } catch {
    // a failed write leaves the earlier record in place
  }
}

async function readObject(key: string): Promise<JsonObject | null> {
  try {
    const text = await preferenceStore().getString(key);
    return text === null ? null : decodeJsonObject(text);
  } catch {
    return null;
  }
}

function toAnswerRecord(value: JsonValue): AnswerRecord {
  if (!isJsonObject(value)) throw new TypeError('answer is not an object');
  const record: AnswerRecord = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new TypeError('answer member is not text');
    put(record, name, text);
  }
  return record;
}

async function saveTestResult(testId: TestId, record: JsonObject): Promise<void> {
  // The timestamp goes into the caller's own map, after its members or in place of an old one.
  const target = Object.isFrozen(record) || !Object.isExtensible(record) ? { ...record } : record;
  target.timestamp = timestampText(now());
  await write((store) => store.setString(testKey(testId), encodeJson(target)));
}

function loadTestResult(testId: TestId): Promise<JsonObject | null> {
  return readObject(testKey(testId));
}

function clearTestResult(testId: TestId): Promise<void> {
  return write((store) => store.remove(testKey(testId)));
}

async function saveAssessment(
  categories: Readonly<Record<string, JsonObject>>,
  qa: Readonly<Record<string, readonly AnswerRecord[]>>,
  crisisFlag: boolean,
  completionMinutes: number,
  totalQuestions: number,
  answeredQuestions: number,
): Promise<void> {
  const record: JsonObject = {
    categories: { ...categories },
    crisisFlag,
    completionMinutes,
    totalQuestions,
    answeredQuestions,
    timestamp: timestampText(now()),
  };
  const qaCopy: JsonObject = {};
  for (const [category, answers] of Object.entries(qa)) put(qaCopy, category, [...answers]);
  await write(async (store) => {
    await store.setString(assessmentKey, encodeJson(record));
    await store.setString(assessmentQaKey, encodeJson(qaCopy));
  });
}

function loadAssessment(): Promise<JsonObject | null> {
  return readObject(assessmentKey);
}

async function loadAssessmentQA(): Promise<AssessmentQA> {
  const stored = await readObject(assessmentQaKey);
  if (stored === null) return {};
  const qa: AssessmentQA = {};
  try {
    for (const [category, answers] of Object.entries(stored)) {
      if (Array.isArray(answers)) put(qa, category, answers.map(toAnswerRecord));
    }
  } catch {
    return {};
  }
  return qa;
}

async function clearAssessment(): Promise<void> {
  await write(async (store) => {
    await store.remove(assessmentKey);
    await store.remove(assessmentQaKey);
  });
}

async function clearAll(): Promise<void> {
  await clearAssessment();
  for (const testId of testIds) await clearTestResult(testId);
}

async function loadAllForChat(): Promise<ResultsMap> {
  const bundle: ResultsMap = {};
  const assessment = await loadAssessment();
  const qa = await loadAssessmentQA();
  if (assessment !== null) {
    const categories = assessment.categories;
    if (isJsonObject(categories)) {
      for (const [category, result] of Object.entries(categories)) {
        if (!isJsonObject(result)) continue;
        const entry: JsonObject = { ...result };
        put(entry, 'questions_and_answers', Object.hasOwn(qa, category) ? qa[category] : []);
        put(bundle, category, entry);
      }
    }
  }
  for (const testId of testIds) {
    const record = await loadTestResult(testId);
    if (record !== null) put(bundle, testId, record);
  }
  return bundle;
}

/**
 * The latest result of every test, one JSON text per test in the preference store. Stateless:
 * each operation opens the store itself. Damaged or wrongly shaped text reads as absent and is
 * left as it is until the next save or clear.
 */
export const ResultsStorage = Object.freeze({
  saveTestResult,
  loadTestResult,
  clearTestResult,
  saveAssessment,
  loadAssessment,
  loadAssessmentQA,
  clearAssessment,
  clearAll,
  loadAllForChat,
});
