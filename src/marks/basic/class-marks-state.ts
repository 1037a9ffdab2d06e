// The screen state of the class marks grid as a reducer, so the order of
// answers (saves and loads racing each other) is decided in one place.
import { markText, storedMark } from './class-marks-rules';
import type { ClassMarksGrid, ClassMarksLoad, GridClass, MarkField } from './class-marks-types';

export type BoxState = 'saving' | 'saved' | 'error' | 'device';

/** What the screen holds for one box beside the stored mark. */
export interface BoxInfo {
  draft?: string;
  state?: BoxState;
  error?: string;
  /** The text a save queued offline carries: shown until a load brings the server's mark. */
  device?: string;
}

/** Box infos per pupil, then per "subject|field": a keystroke changes one pupil's record only. */
export type BoxesByPupil = Readonly<Record<string, Readonly<Record<string, BoxInfo>>>>;

export interface GridState {
  classes: GridClass[];
  classId: string;
  term: number | null;
  grid: ClassMarksGrid | null;
  loading: boolean;
  loadError: string;
  boxes: BoxesByPupil;
  /** Ticket of the most recent save sent, and of the most recent load started (one counter for both). */
  lastSave: number;
  lastLoad: number;
}

export const INITIAL_GRID_STATE: GridState = {
  classes: [],
  classId: '',
  term: null,
  grid: null,
  loading: true,
  loadError: '',
  boxes: {},
  lastSave: 0,
  lastLoad: 0,
};

export interface BoxRef {
  pupil: string;
  subject: string;
  field: MarkField;
}

export type GridAction =
  | { type: 'load-start'; ticket: number }
  | { type: 'load-done'; answer: ClassMarksLoad }
  | { type: 'load-fail'; message: string }
  | { type: 'type'; box: BoxRef; text: string }
  | { type: 'drop-draft'; box: BoxRef }
  | { type: 'box-error'; box: BoxRef; message: string }
  | { type: 'save-start'; box: BoxRef; ticket: number }
  | { type: 'save-done'; box: BoxRef; ticket: number; grid: ClassMarksGrid | null; queuedText?: string }
  | { type: 'save-fail'; box: BoxRef; message: string }
  | { type: 'tick-over'; box: BoxRef }
  /** The outbox replay applied a save made offline: its answer's grid, recomputed by the server. */
  | { type: 'applied'; grid: ClassMarksGrid };

const slot = (box: BoxRef) => `${box.subject}|${box.field}`;

function withBox(boxes: BoxesByPupil, box: BoxRef, change: (info: BoxInfo) => BoxInfo): BoxesByPupil {
  const row = boxes[box.pupil] ?? {};
  const next = change(row[slot(box)] ?? {});
  const cleaned = Object.fromEntries(Object.entries(next).filter(([, v]) => v !== undefined)) as BoxInfo;
  const nextRow = { ...row };
  if (Object.keys(cleaned).length === 0) delete nextRow[slot(box)];
  else nextRow[slot(box)] = cleaned;
  const all = { ...boxes };
  if (Object.keys(nextRow).length === 0) delete all[box.pupil];
  else all[box.pupil] = nextRow;
  return all;
}

/** Drops the "saved on this device" marks that the new grid now holds as stored marks. */
function settleDeviceMarks(boxes: BoxesByPupil, grid: ClassMarksGrid): BoxesByPupil {
  let result = boxes;
  for (const [pupil, row] of Object.entries(boxes)) {
    for (const [key, info] of Object.entries(row)) {
      if (info.device === undefined) continue;
      const [subject = '', field = 'ca'] = key.split('|');
      if (markText(storedMark(grid, pupil, subject, field as MarkField)) !== info.device) continue;
      result = withBox(result, { pupil, subject, field: field as MarkField }, (b) => ({
        ...b,
        device: undefined,
        state: b.state === 'device' ? undefined : b.state,
      }));
    }
  }
  return result;
}

export function gridReducer(state: GridState, action: GridAction): GridState {
  switch (action.type) {
    case 'load-start':
      return { ...state, loading: true, loadError: '', lastLoad: action.ticket };
    case 'load-done': {
      const grid = action.answer.grid ?? null;
      return {
        ...state,
        loading: false,
        classes: Array.isArray(action.answer.classes) ? action.answer.classes : [],
        grid,
        classId: grid ? String(grid.class.id) : state.classId,
        term: grid ? Number(grid.term) : state.term,
        boxes: {},
      };
    }
    case 'load-fail':
      return { ...state, loading: false, grid: null, loadError: action.message };
    case 'type':
      return { ...state, boxes: withBox(state.boxes, action.box, (b) => ({ ...b, draft: action.text })) };
    case 'drop-draft':
      return { ...state, boxes: withBox(state.boxes, action.box, (b) => ({ ...b, draft: undefined, error: undefined })) };
    case 'box-error':
      return { ...state, boxes: withBox(state.boxes, action.box, (b) => ({ ...b, error: action.message })) };
    case 'save-start':
      return {
        ...state,
        lastSave: action.ticket,
        boxes: withBox(state.boxes, action.box, (b) => ({ ...b, error: undefined, state: 'saving' })),
      };
    case 'save-done': {
      const latest = action.ticket === state.lastSave && action.ticket > state.lastLoad;
      const grid = latest && action.grid ? action.grid : state.grid;
      const queued = action.queuedText !== undefined;
      let boxes = withBox(state.boxes, action.box, (b) => ({
        ...b,
        draft: undefined,
        state: queued ? 'device' : 'saved',
        device: queued ? action.queuedText : undefined,
      }));
      if (grid !== state.grid && grid) boxes = settleDeviceMarks(boxes, grid);
      return { ...state, grid, boxes };
    }
    case 'save-fail':
      return { ...state, boxes: withBox(state.boxes, action.box, (b) => ({ ...b, state: 'error', error: action.message })) };
    case 'applied': {
      // only over the same class and term; typed drafts stay, the boxes it holds leave "on this device"
      const shown = state.grid;
      if (!shown || String(action.grid.class?.id) !== String(shown.class.id) || Number(action.grid.term) !== Number(shown.term)) return state;
      return { ...state, grid: action.grid, boxes: settleDeviceMarks(state.boxes, action.grid) };
    }
    case 'tick-over':
      return state.boxes[action.box.pupil]?.[slot(action.box)]?.state === 'saved'
        ? { ...state, boxes: withBox(state.boxes, action.box, (b) => ({ ...b, state: undefined })) }
        : state;
  }
}

/** The text a box shows: its draft, else a mark queued on this device, else the stored mark. */
export function boxText(info: BoxInfo | undefined, stored: number | null): string {
  if (info?.draft !== undefined) return info.draft;
  if (info?.device !== undefined) return info.device;
  return markText(stored);
}

export const infoOf = (boxes: BoxesByPupil, box: BoxRef): BoxInfo | undefined => boxes[box.pupil]?.[slot(box)];
