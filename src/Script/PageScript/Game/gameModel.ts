// The row-generation model, read as numbers. A missing model reads as an empty one: every field is
// NaN, so every comparison with it is false and every draw bounded by it yields 0.
import { DataManager } from '../../Manager/DataManager';

export interface RowModel {
  min: number;
  max: number;
  T: number;
  A: number;
  B: number;
  S: number;
}

function num(o: Record<string, unknown> | null, key: string): number {
  if (!o) return NaN;
  const v = o[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export function readRowModel(id: number): RowModel {
  const list = DataManager.getInstance().GameModelList as Record<string, unknown> | null;
  const raw = list && typeof list === 'object' ? list[String(id)] : null;
  const m = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (!m) console.log('没有游戏模型', id);
  return {
    min: num(m, 'showLongBoardMinNum'),
    max: num(m, 'showLongBoardMaxNum'),
    T: num(m, 'createShortBoardTime'),
    A: num(m, 'BoardOneNum'),
    B: num(m, 'BoardTwoNum'),
    S: num(m, 'showSelectColor'),
  };
}
