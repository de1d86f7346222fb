// The ten route names and the parameters each takes.
import type { RecordEntry } from '../../game/round';

export interface CeleParams {
  /** The recording's path, or the text "null" for a round without film. */
  videoPath: string;
  record_arr: RecordEntry[];
  used_time_duration: number;
}

export interface CeleTodayParams {
  videoPath: string;
}

export interface RouteParamList {
  Home: undefined;
  Gaming: undefined;
  Cele: CeleParams;
  Game_setting: undefined;
  Today: undefined;
  Cele_today: CeleTodayParams;
  Teach: undefined;
  Shop: undefined;
  Test: undefined;
  About: undefined;
}

export type RouteName = keyof RouteParamList;

export const ROUTE_NAMES = [
  'Home',
  'Gaming',
  'Cele',
  'Game_setting',
  'Today',
  'Cele_today',
  'Teach',
  'Shop',
  'Test',
  'About',
] as const satisfies readonly RouteName[];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isEntry = (value: unknown): value is RecordEntry =>
  Array.isArray(value) &&
  value.length === 3 &&
  typeof value[0] === 'string' &&
  (value[1] === 0 || value[1] === 1 || value[1] === 2) &&
  typeof value[2] === 'number' &&
  Number.isFinite(value[2]);

export function isCeleParams(params: unknown): params is CeleParams {
  return (
    isRecord(params) &&
    typeof params.videoPath === 'string' &&
    Array.isArray(params.record_arr) &&
    params.record_arr.every(isEntry) &&
    typeof params.used_time_duration === 'number' &&
    Number.isFinite(params.used_time_duration)
  );
}

export function isCeleTodayParams(params: unknown): params is CeleTodayParams {
  return isRecord(params) && typeof params.videoPath === 'string';
}
