import type {
  AudioContent,
  BreathContent,
  BreathCourse,
  BreathHomeData,
  HomeData,
  HomeSuggestions,
  PracticeContent,
  SessionMove,
} from '@/services/contentTypes';

import {
  asFileUri,
  DEFAULT_AUDIO_DOWNLOAD_DELAY_MS,
  getCacheOrDownload,
  getOrStreamAudio,
  isWebAddress,
} from './mediaCache';

// Every resolver returns a copy: the fetched record may be shared with a service cache.

/** The cached file for `url` (as a file URI), or `url` itself when resolving fails. */
const cachedOrSame = (url: string): Promise<string> =>
  getCacheOrDownload(url).then(asFileUri, () => url);

const cachedOr = <T>(url: string, fallback: T): Promise<string | T> =>
  getCacheOrDownload(url).then(asFileUri, () => fallback);

function requireList<T>(value: T[] | undefined | null, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`Cannot resolve media: ${what} is not a list`);
  return value;
}

interface ListImageFields {
  listItemImage?: string;
  listItemImageUrl?: string;
}

/** Both list-picture fields become the cached file of the record's list picture. */
export function resolveListImages<T extends ListImageFields>(items: T[]): Promise<T[]> {
  return Promise.all(
    requireList(items, 'the content list').map(async (item) => {
      const picture = isWebAddress(item.listItemImage)
        ? item.listItemImage
        : isWebAddress(item.listItemImageUrl)
          ? item.listItemImageUrl
          : undefined;
      if (picture === undefined) return item;
      const resolved = await cachedOrSame(picture);
      return { ...item, listItemImage: resolved, listItemImageUrl: resolved };
    }),
  );
}

type MainContent = AudioContent | BreathContent | PracticeContent;

/**
 * Pictures and animations of a detail record are cached before it shows; its audio streams
 * on a miss and follows into the cache 20 seconds later. `registerCancel` receives the
 * cancel operation of each deferred audio download.
 */
export async function resolveMainContent<T extends MainContent>(
  record: T,
  registerCancel?: (cancel: () => void) => void,
): Promise<T> {
  const fields = record as Record<string, unknown>;
  const resolved: Record<string, unknown> = { ...record };
  const work: Promise<void>[] = [];
  const isSet = (name: string) => typeof fields[name] === 'string' && fields[name] !== '';

  const cacheField = (name: string) => {
    const url = fields[name] as string;
    work.push(
      getCacheOrDownload(url).then(
        (path) => void (resolved[name] = asFileUri(path)),
        () => undefined,
      ),
    );
  };
  const streamField = (name: string) => {
    const audio = getOrStreamAudio(fields[name] as string, DEFAULT_AUDIO_DOWNLOAD_DELAY_MS);
    registerCancel?.(audio.cancel);
    work.push(
      audio.result.then(
        (path) => void (resolved[name] = asFileUri(path)),
        () => undefined,
      ),
    );
  };

  const isBreath = record.type === 'breath';
  if (isSet('backgroundUrl')) cacheField('backgroundUrl');
  if ('animationUrl' in record && isSet('animationUrl')) cacheField('animationUrl');
  // A breath technique with round audio plays that, never its single track.
  if (isSet('audioUrl') && !(isBreath && isSet('loopAudioUrl'))) streamField('audioUrl');
  if (isBreath) {
    if (isSet('loopAudioUrl')) streamField('loopAudioUrl');
    if (isSet('backgroundMusicUrl')) streamField('backgroundMusicUrl');
  }
  await Promise.all(work);
  return resolved as T;
}

/** The course background, then every day's technique list picture. */
export async function resolveBreathCourseImages(course: BreathCourse): Promise<BreathCourse> {
  const background = course.backgroundUrl;
  const backgroundUrl = isWebAddress(background)
    ? await cachedOrSame(background as string)
    : (background ?? null);
  const days = await Promise.all(
    requireList(course.days, 'the course days').map(async (day) => {
      const technique = day.breathTechnique;
      if (!technique || (!technique.listItemImageUrl && !technique.listItemImage)) return day;
      const [breathTechnique = technique] = await resolveListImages([technique]);
      return { ...day, breathTechnique };
    }),
  );
  return { ...course, backgroundUrl, days };
}

export async function resolveBreathHomeData(data: BreathHomeData): Promise<BreathHomeData> {
  const [content, courses, lastBreathCourse] = await Promise.all([
    resolveListImages(requireList(data.content, 'the breath content')),
    Promise.all(requireList(data.courses, 'the breath courses').map(resolveBreathCourseImages)),
    data.lastBreathCourse ? resolveBreathCourseImages(data.lastBreathCourse) : null,
  ]);
  return { content, courses, lastBreathCourse };
}

/** A picture of the home reply: web addresses cached, others kept, absent ones empty. */
const resolveHomePicture = (value: unknown): Promise<string> =>
  isWebAddress(value)
    ? cachedOr(value as string, value as string)
    : Promise.resolve(typeof value === 'string' ? value : '');

export async function resolveHomeImages(home: HomeData): Promise<HomeData> {
  const given: HomeSuggestions = home.suggestions ?? {};
  const suggestions: HomeSuggestions = {};
  const tile = async <K extends keyof HomeSuggestions>(name: K, picture: unknown) => {
    const item = given[name];
    if (!item) return;
    suggestions[name] = { ...item, tileImageUrl: await resolveHomePicture(picture) };
  };
  const [banners] = await Promise.all([
    Promise.all(
      requireList(home.banners, 'the home banners').map(async (banner) => ({
        ...banner,
        image: await resolveHomePicture(banner.image),
      })),
    ),
    tile('audio', given.audio?.tileImageUrl || given.audio?.backgroundUrl),
    tile('breath', given.breath?.tileImageUrl),
    tile('practice', given.practice?.tileImageUrl),
  ]);
  return { ...home, banners, suggestions };
}

const MOVE_MEDIA_FIELDS = ['thumbnailUrl', 'animationUrl', 'imageUrl', 'audioUrl'] as const;

/** Every move's media, audio included, is on the device before the session shows. */
export function resolveSessionMoves(moves: SessionMove[]): Promise<SessionMove[]> {
  return Promise.all(
    requireList(moves, 'the session moves').map(async (entry) => {
      if (typeof entry.move !== 'object' || entry.move === null) {
        throw new Error('Cannot resolve media: a session move has no move');
      }
      const move = { ...entry.move };
      await Promise.all(
        MOVE_MEDIA_FIELDS.map(async (name) => {
          const url = move[name];
          if (typeof url !== 'string' || url === '') return;
          move[name] = await getCacheOrDownload(url).then(asFileUri, () => url);
        }),
      );
      return { ...entry, move };
    }),
  );
}
