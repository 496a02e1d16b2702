// The course records as the backend sends them. Fields the app does not read pass through.
import { isRecord } from '../../shared/userModels';

export type BirthPreparationProgress = {
  videosTotal: number;
  videosConsumed: number;
  audiosTotal: number;
  audiosConsumed: number;
  articlesTotal: number;
  articlesConsumed: number;
  percentDone: number;
};

export type BirthPreparationModuleSummaryItem = {
  type?: string;
  title?: string;
  metadata?: string;
  consumed?: boolean;
};

export type BirthPreparationModuleSummary = {
  id?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  header?: string;
  content?: BirthPreparationModuleSummaryItem[];
};

export type BirthPreparationCourseOverview = {
  modules: BirthPreparationModuleSummary[];
  progress?: BirthPreparationProgress;
  [field: string]: unknown;
};

export type BirthPreparationContentItem = {
  type: string;
  id: string;
  title: string;
  description: string;
  thumbnail: string;
  url: string;
  metadata: string;
};

export type BirthPreparationModuleOverview = {
  info: { id: string; title: string; welcome: string };
  progress?: BirthPreparationProgress;
  content: BirthPreparationContentItem[];
  [field: string]: unknown;
};

export type GetBirthPrepCoursePayload = { birthPrepData: unknown };

/** Opens a module at the top of its screen instead of at one of its items. */
export const MODULE_POSITION_TOP = -1;

export const EMPTY_PROGRESS: BirthPreparationProgress = {
  videosTotal: 0,
  videosConsumed: 0,
  audiosTotal: 0,
  audiosConsumed: 0,
  articlesTotal: 0,
  articlesConsumed: 0,
  percentDone: 0,
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;

/** A whole percentage within 0..100; anything that is no number counts as 0. */
export function wholePercent(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return 0;
  }
  return Math.min(100, Math.max(0, Math.round(value)));
}

export function parseProgress(value: unknown): BirthPreparationProgress | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    videosTotal: count(value.videosTotal),
    videosConsumed: count(value.videosConsumed),
    audiosTotal: count(value.audiosTotal),
    audiosConsumed: count(value.audiosConsumed),
    articlesTotal: count(value.articlesTotal),
    articlesConsumed: count(value.articlesConsumed),
    percentDone: wholePercent(value.percentDone),
  };
}

function parseSummary(value: unknown): BirthPreparationModuleSummary {
  if (!isRecord(value)) {
    return { content: [] };
  }
  const content = Array.isArray(value.content)
    ? value.content.map((item: unknown) => (isRecord(item) ? item : {}))
    : [];
  return { ...value, content };
}

/** The overview, or undefined when `value` has no module list. */
/**
 * The course record of GET "/birth-preparation", kept whole: an object that names its course.
 * An error body or a list answered with 200 is not one.
 */
export function parseCourseRecord(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || 'error' in value) {
    return undefined;
  }
  const { id, modules } = value;
  const hasId =
    (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId && (modules === undefined || Array.isArray(modules)) ? value : undefined;
}

export function parseCourseOverview(value: unknown): BirthPreparationCourseOverview | undefined {
  if (!isRecord(value) || !Array.isArray(value.modules)) {
    return undefined;
  }
  return {
    ...value,
    modules: value.modules.map(parseSummary),
    progress: parseProgress(value.progress),
  };
}

function parseItem(value: unknown): BirthPreparationContentItem | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    ...value,
    type: text(value.type),
    id: text(value.id),
    title: text(value.title),
    description: text(value.description),
    thumbnail: text(value.thumbnail),
    url: text(value.url),
    metadata: text(value.metadata),
  };
}

/** The module, or undefined when it has no `info` record or no item list. */
export function parseModuleOverview(value: unknown): BirthPreparationModuleOverview | undefined {
  if (!isRecord(value) || !isRecord(value.info) || !Array.isArray(value.content)) {
    return undefined;
  }
  const { info } = value;
  return {
    ...value,
    info: { ...info, id: text(info.id), title: text(info.title), welcome: text(info.welcome) },
    progress: parseProgress(value.progress),
    // An unreadable entry stays in its place as an item that is not drawn, so the positions
    // of the overview's timeline still point at the same items.
    content: value.content.map(
      (item: unknown) =>
        parseItem(item) ?? {
          type: '',
          id: '',
          title: '',
          description: '',
          thumbnail: '',
          url: '',
          metadata: '',
        },
    ),
  };
}
