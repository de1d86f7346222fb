// Types of texts.mjs, for the TypeScript test that imports it.
export type TextSource = { file: string; texts: string[] };
export const ROOT: string;
export const BANK_DIR: string;
export const UI_TEXTS: string;
export const FALLBACK_CHARS: string;
export function drawnChars(text: string): string[];
export function bankTexts(root?: string): TextSource[];
export function textsOfSource(code: string, fileName?: string): string[];
export function sourceTexts(root?: string): TextSource[];
export function uiTexts(root?: string): TextSource[];
export function allTextSources(root?: string): TextSource[];
export function neededChars(sources: TextSource[]): Map<string, Set<string>>;
export function fallbackChars(root?: string): Set<string>;
