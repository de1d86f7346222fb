// The players' own topics: a name and the entries typed one a line, checked
// as the word banks are checked but with reasons a player can read, and made
// into a Topic that plays exactly like the built-in ones.
import type { Topic } from './catalogue';
import type { WordBank } from './banks';

export interface OwnTopic {
  /** The topic key: "own:" and a short id, so it never meets a built-in key. */
  key: string;
  name: string;
  entries: readonly string[];
}

export const NAME_MAX = 8;
export const ENTRIES_MIN = 10;
export const ENTRIES_MAX = 2000;
/** Longest entry, in characters: the round screen fits two lines of it and the caption one line across the clip. */
export const ENTRY_MAX = 30;
/** How many own topics the phone keeps: 2,000 entries of 30 characters each stay well inside the storage quota. */
export const TOPICS_MAX = 20;
export const OWN_PREFIX = 'own:';
export const OWN_ICON = 'assets/topic_icon/own.png';

// control characters, line and paragraph separators, and the invisible format marks (zero widths, direction marks, BOM)
const CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const LONE_SURROGATE = /\p{Cs}/u;

const chars = (text: string) => [...text].length;

/** What is wrong with one line, or null when it can be an entry. */
function entryProblem(entry: string): string | null {
  if (entry.length === 0) return '空白行';
  if (CONTROL.test(entry)) return '含有控制字元或看不見的字元';
  if (LONE_SURROGATE.test(entry)) return '含有無法顯示的字元';
  if (/\s{2}/u.test(entry)) return '含有連續的空白';
  if (chars(entry) > ENTRY_MAX) return `超過 ${ENTRY_MAX} 個字（${chars(entry)} 個字）`;
  return null;
}

export interface RefusedLine {
  /** The line's number, from 1. */
  line: number;
  text: string;
  reason: string;
}

export interface CheckedLines {
  entries: string[];
  refused: RefusedLine[];
}

/** The entries of the typed or pasted text, one a line; every line left out is named with its reason. */
export function checkLines(text: string): CheckedLines {
  const lines = text.split(/\r\n|\r|\n/);
  // the newline after the last entry is no line of its own
  if (lines.length > 1 && lines[lines.length - 1]!.trim() === '') lines.pop();
  const entries: string[] = [];
  const refused: RefusedLine[] = [];
  const firstAt = new Map<string, number>();
  lines.forEach((raw, index) => {
    const line = index + 1;
    // spaces at either end are no part of a word
    const entry = raw.replace(/^[ \t\u3000]+|[ \t\u3000]+$/g, '');
    const problem = entryProblem(entry);
    if (problem) return void refused.push({ line, text: raw, reason: problem });
    const earlier = firstAt.get(entry);
    if (earlier !== undefined) return void refused.push({ line, text: raw, reason: `與第 ${earlier} 行重複` });
    firstAt.set(entry, line);
    entries.push(entry);
  });
  return { entries, refused };
}

/** What keeps the entries from making a topic, or null. */
export function countProblem(count: number): string | null {
  if (count < ENTRIES_MIN) return `至少要 ${ENTRIES_MIN} 個題目（目前 ${count} 個）`;
  if (count > ENTRIES_MAX) return `最多 ${ENTRIES_MAX} 個題目（目前 ${count} 個）`;
  return null;
}

/** What is wrong with a topic's name (already trimmed), given the names taken by other topics. */
export function nameProblem(name: string, taken: readonly string[]): string | null {
  if (name.length === 0) return '請輸入題庫名稱';
  if (CONTROL.test(name) || LONE_SURROGATE.test(name)) return '名稱含有控制字元或看不見的字元';
  if (chars(name) > NAME_MAX) return `名稱最多 ${NAME_MAX} 個字`;
  if (taken.includes(name)) return '已經有同名的題庫';
  return null;
}

export const isOwnKey = (key: string): boolean => key.startsWith(OWN_PREFIX);

function isOwnTopic(value: unknown): value is OwnTopic {
  if (typeof value !== 'object' || value === null) return false;
  const { key, name, entries } = value as Record<string, unknown>;
  return (
    typeof key === 'string' &&
    isOwnKey(key) &&
    typeof name === 'string' &&
    Array.isArray(entries) &&
    entries.length >= ENTRIES_MIN &&
    entries.length <= ENTRIES_MAX &&
    entries.every((e) => typeof e === 'string' && entryProblem(e) === null)
  );
}

/** The stored list: a value of the wrong shape reads as no topics; a topic of the wrong shape is left out. */
export function parseOwnTopics(stored: unknown): OwnTopic[] {
  if (!Array.isArray(stored)) return [];
  const keys = new Set<string>();
  return stored.filter((t): t is OwnTopic => isOwnTopic(t) && !keys.has(t.key) && Boolean(keys.add(t.key))).slice(0, TOPICS_MAX);
}

/** The list with the topic saved in place, or added at the end. */
export function withTopic(list: readonly OwnTopic[], topic: OwnTopic): OwnTopic[] {
  const at = list.findIndex((t) => t.key === topic.key);
  return at < 0 ? [...list, topic] : list.map((t, i) => (i === at ? topic : t));
}

export const withoutTopic = (list: readonly OwnTopic[], key: string): OwnTopic[] => list.filter((t) => t.key !== key);

/** A key none of the list holds, from a random number in [0, 1). */
export function newKey(list: readonly OwnTopic[], random: () => number): string {
  for (;;) {
    const key = `${OWN_PREFIX}${Math.floor(random() * 36 ** 8).toString(36).padStart(8, '0')}`;
    if (!list.some((t) => t.key === key)) return key;
  }
}

/** The own topic as every screen and the round use a topic. */
export function asTopic(own: OwnTopic): Topic {
  const bank: WordBank = Object.freeze([...own.entries]);
  return Object.freeze({
    id: own.key,
    title: own.key,
    name: own.name,
    uri: { title: own.key, load: () => Promise.resolve(bank) },
    icon: OWN_ICON,
    describe: `自己做的題庫，共 ${own.entries.length} 個題目。`,
  });
}

/** The key-value store's key of the list: apart from the settings' keys and the rounds' seen keys. */
export const OWN_TOPICS_KEY = 'ownTopics_v1';

/** The key of a topic's record of the entries its rounds have shown. */
export const seenKey = (topic: string) => `seen_${topic}`;

/** The own topic of that key in the stored list, as a Topic, or undefined. */
export function findOwnTopic(stored: unknown, key: string): Topic | undefined {
  if (!isOwnKey(key)) return undefined;
  const own = parseOwnTopics(stored).find((t) => t.key === key);
  return own && asTopic(own);
}
