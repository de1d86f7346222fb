// Per topic, the entries shown in earlier rounds, kept in the key-value store
// beside the bank's fingerprint. Reading never holds the round up: a missing,
// stale or unreadable record is an empty one, and the round plays the plain
// shuffle.
import { MMKV_storage } from '../../shared/settings/storage';
import { seenKey as key } from '../topics/ownTopics';
import { afterRound, decodeSeen, encodeSeen, fingerprint } from './model/seen';

export function loadSeen(topic: string, bank: readonly string[]): Set<number> {
  const stored = MMKV_storage.getString(key(topic));
  if (stored === undefined) return new Set();
  const [print, bits] = stored.split('|');
  if (print !== fingerprint(bank) || bits === undefined) return new Set();
  return decodeSeen(bits, bank.length) ?? new Set();
}

/** Adds a finished round's words to the topic's record. */
export function rememberRound(topic: string, bank: readonly string[], seen: ReadonlySet<number>, words: readonly string[]): void {
  const next = afterRound(bank, seen, words);
  MMKV_storage.set(key(topic), `${fingerprint(bank)}|${encodeSeen(next, bank.length)}`);
}
