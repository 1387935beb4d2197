import { now } from '../platform/clock';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { ClinicalService } from './clinical/clinical_service';
import {
  ASSESSMENT_KEY,
  ASSESSMENT_QA_KEY,
  resultKeyFor,
  testIds,
  testResultKey,
  type RecordOwner,
  type TestId,
} from './record_owner';
import { timestampText } from '../lib/local_time';
import {
  decodeJsonObject,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../lib/json_text';

/** One answered question: "question", "answer" and "value" texts. */
export type AnswerRecord = Record<string, string>;
/** Answers per category, in the order the questions were asked. */
export type AssessmentQA = Record<string, AnswerRecord[]>;
/** Category key or test id → that entry's map, in insertion order. */
export type ResultsMap = Record<string, JsonValue>;

/** Sets a member without letting a stored name such as "__proto__" reach the prototype. */
function put(target: JsonObject, name: string, value: JsonValue): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Every operation works on the records of whoever uses the app now: during a patient session
 * the session's own keys, otherwise the owner's.
 */
const currentOwner = (): Promise<RecordOwner> => ClinicalService.currentOwner();

/** true when the write went through; a failed one leaves the earlier record in place. */
async function write(
  work: (store: PreferenceStore, owner: RecordOwner) => Promise<void>,
): Promise<boolean> {
  try {
    await work(preferenceStore(), await currentOwner());
    return true;
  } catch {
    return false;
  }
}

async function readObject(owner: RecordOwner, key: string): Promise<JsonObject | null> {
  try {
    const text = await preferenceStore().getString(resultKeyFor(owner, key));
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

/** true when stored. */
async function saveTestResult(testId: TestId, record: JsonObject): Promise<boolean> {
  // The timestamp goes into the caller's own map, after its members or in place of an old one.
  const target = Object.isFrozen(record) || !Object.isExtensible(record) ? { ...record } : record;
  target.timestamp = timestampText(now());
  return write((store, owner) =>
    store.setString(resultKeyFor(owner, testResultKey(testId)), encodeJson(target)),
  );
}

async function loadTestResult(testId: TestId): Promise<JsonObject | null> {
  return readObject(await currentOwner(), testResultKey(testId));
}

function clearTestResult(testId: TestId): Promise<boolean> {
  return write((store, owner) => store.remove(resultKeyFor(owner, testResultKey(testId))));
}

async function saveAssessment(
  categories: Readonly<Record<string, JsonObject>>,
  qa: Readonly<Record<string, readonly AnswerRecord[]>>,
  crisisFlag: boolean,
  completionMinutes: number,
  totalQuestions: number,
  answeredQuestions: number,
): Promise<boolean> {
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
  return write(async (store, owner) => {
    await store.setString(resultKeyFor(owner, ASSESSMENT_KEY), encodeJson(record));
    await store.setString(resultKeyFor(owner, ASSESSMENT_QA_KEY), encodeJson(qaCopy));
  });
}

async function loadAssessment(): Promise<JsonObject | null> {
  return readObject(await currentOwner(), ASSESSMENT_KEY);
}

async function loadAssessmentQA(): Promise<AssessmentQA> {
  return assessmentQaOf(await currentOwner());
}

async function assessmentQaOf(owner: RecordOwner): Promise<AssessmentQA> {
  const stored = await readObject(owner, ASSESSMENT_QA_KEY);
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

function clearAssessment(): Promise<boolean> {
  return write(async (store, owner) => {
    await store.remove(resultKeyFor(owner, ASSESSMENT_KEY));
    await store.remove(resultKeyFor(owner, ASSESSMENT_QA_KEY));
  });
}

/** Removes only the records of whoever uses the app now; true when all went. */
async function clearAll(): Promise<boolean> {
  let cleared = await clearAssessment();
  for (const testId of testIds) cleared = (await clearTestResult(testId)) && cleared;
  return cleared;
}

/**
 * The owner's records for the owner's AI discussion. A patient session has no discussion, so
 * during one the bundle is empty and no patient's data can reach the service.
 */
async function loadAllForChat(): Promise<ResultsMap> {
  const bundle: ResultsMap = {};
  const owner = await currentOwner();
  if (owner.kind !== 'owner') return bundle;
  const assessment = await readObject(owner, ASSESSMENT_KEY);
  const qa = await assessmentQaOf(owner);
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
    const record = await readObject(owner, testResultKey(testId));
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
