/*
 * The stand-in's sample catalogue. Media fields hold "media:<file>" until a reply is made,
 * when `withMediaOrigin` turns them into addresses on the stand-in's own origin.
 * Orders are deliberately not in list order, so the app's sorting shows.
 */
import { registerMedia } from '../media/contentMedia';

type Json = Record<string, unknown>;

/**
 * Records are built when the module loads, before the server's origin is known, so they hold this
 * marker in place of an address.
 */
const MEDIA_PREFIX = 'media:';

/**
 * Registering is a side effect of building a record: listPicture('music-rain') adds
 * music-rain-list.png to the media registry and returns "media:music-rain-list.png". A picture not
 * made through such a helper has no file behind it. Repeating a name replaces the earlier spec.
 */
const listPicture = (name: string) =>
  MEDIA_PREFIX + registerMedia(`${name}-list`, { kind: 'picture', width: 250, height: 100 });
const tilePicture = (name: string) =>
  MEDIA_PREFIX + registerMedia(`${name}-tile`, { kind: 'picture', width: 120, height: 110 });
const background = (name: string) =>
  MEDIA_PREFIX + registerMedia(`${name}-bg`, { kind: 'picture', width: 180, height: 320 });
const banner = (name: string) =>
  MEDIA_PREFIX + registerMedia(`${name}-banner`, { kind: 'picture', width: 290, height: 145 });
/**
 * Adds no suffix of its own, so a record with several sounds must pass distinct names, as
 * technique does with "-guide", "-music" and "-round".
 */
const sound = (name: string, seconds: number, frequency: number) =>
  MEDIA_PREFIX + registerMedia(name, { kind: 'sound', seconds, frequency });
const animation = (name: string, frames = 90) =>
  MEDIA_PREFIX + registerMedia(name, { kind: 'animation', frames });
/**
 * Differs from animation in the file's extension, zip instead of json, and in its content type, so
 * the same name could serve both without a clash.
 */
const packedAnimation = (name: string, frames = 90) =>
  MEDIA_PREFIX + registerMedia(name, { kind: 'packed-animation', frames });

/** A copy of `value` with every "media:<file>" text made an address under `origin`. */
export function withMediaOrigin<T>(value: T, origin: string): T {
  // Only text that starts with the marker changes: "media:music-rain.wav" becomes the origin
  // followed by "/media/music-rain.wav". The marker in the middle of a text stays as it is.
  if (typeof value === 'string') {
    return (
      value.startsWith(MEDIA_PREFIX) ? `${origin}/media/${value.slice(MEDIA_PREFIX.length)}` : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((entry) => withMediaOrigin(entry, origin)) as T;
  // Builds new objects all the way down, so the shared catalogue keeps its markers for the next
  // reply. It suits plain JSON data only: a Date, having no entries, would come out as an empty
  // object.
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withMediaOrigin(entry, origin)]),
    ) as T;
  }
  return value;
}

// ---- audio ----

const audio = (
  type: 'meditation' | 'music' | 'prayer',
  slug: string,
  fields: {
    name: string;
    /**
     * This is the length shown to the user and is independent of the generated file: music-rain
     * states 15 while its sound runs 30 seconds.
     */
    duration: number;
    order?: number;
    purpose: string;
    description: string;
    color?: string;
  },
  frequency: number,
  seconds = 4,
): Json => {
  // The type is part of the id and of the file names, which keeps meditation-morning and
  // prayer-morning apart although they share a slug.
  const name = `${type}-${slug}`;
  const record: Json = {
    _id: name,
    type,
    ...fields,
    listItemImageUrl: listPicture(name),
    tileImageUrl: tilePicture(name),
    backgroundUrl: background(name),
    audioUrl: sound(name, seconds, frequency),
  };
  // An order passed as undefined would otherwise stay as a key. Removing it makes the record equal
  // to one that never had an order, as prayer-thanks has none.
  if (fields.order === undefined) delete record.order;
  return record;
};

/**
 * Order numbers restart within each type: the meditations hold 2, 3, 1 and the music 3, 1, 2, so
 * sorting makes sense only after choosing one type.
 */
export const AUDIO: Json[] = [
  audio(
    'meditation',
    'body-scan',
    {
      name: 'اسکن بدن',
      duration: 10,
      order: 2,
      purpose: 'آگاهی از بدن و رها کردن تنش',
      description:
        'در این مدیتیشن توجه را آرام از سر تا پا میبرید و هر جا تنشی هست آن را رها میکنید.',
      color: '#6FCF97',
    },
    392,
  ),
  audio(
    'meditation',
    'morning',
    {
      name: 'مدیتیشن صبحگاهی',
      duration: 5,
      order: 3,
      purpose: 'شروع آرام روز',
      description: 'چند دقیقه سکوت و توجه به نفس، پیش از آنکه روز شلوغ شود.',
    },
    440,
  ),
  audio(
    'meditation',
    'gratitude',
    {
      name: 'قدردانی',
      duration: 7,
      order: 1,
      purpose: 'دیدن خوبیهای کوچک',
      description:
        'سه چیز را که امروز بابتشان سپاسگزارید به یاد بیاورید و با هر نفس به آنها فکر کنید.',
      color: '#F2C94C',
    },
    494,
  ),
  audio(
    'music',
    'rain',
    {
      name: 'باران آرام',
      duration: 15,
      order: 3,
      purpose: 'صدای باران برای تمرکز',
      description: 'صدای نرم باران روی پنجره.',
    },
    262,
    // Long enough to seek through by steps.
    30,
  ),
  audio(
    'music',
    'forest',
    {
      name: 'جنگل سبز',
      duration: 12,
      order: 1,
      purpose: 'پرندگان و باد در میان درختان',
      description: 'صبح در جنگل، با آواز پرندگان.',
      color: '#27AE60',
    },
    294,
  ),
  audio(
    'music',
    'sea',
    {
      name: 'موج دریا',
      duration: 20,
      order: 2,
      purpose: 'موجهای آرام ساحل',
      description: 'رفت و برگشت آرام موجها برای خوابی عمیق.',
    },
    330,
  ),
  audio(
    'prayer',
    'morning',
    {
      name: 'دعای صبح',
      duration: 3,
      order: 2,
      purpose: 'نیایش آغاز روز',
      description: '## دعای صبح\n\nخدایا، روزی روشن و دلی آرام به ما ببخش.',
    },
    523,
  ),
  audio(
    'prayer',
    'night',
    {
      name: 'نیایش شبانه',
      duration: 4,
      order: 1,
      purpose: 'آرامش پیش از خواب',
      description: '## نیایش شبانه\n\nشب را با یاد تو آرام میگذرانیم.',
    },
    587,
  ),
  audio(
    'prayer',
    'thanks',
    {
      name: 'نیایش سپاس',
      duration: 2,
      purpose: 'سپاس برای آنچه داریم',
      description: '## نیایش سپاس\n\nبرای نعمتهای امروز سپاسگزاریم.',
    },
    659,
  ),
];

// ---- breath ----

const technique = (
  slug: string,
  fields: Json,
  media: { packed?: boolean; loopAudio?: boolean } = {},
): Json => {
  // The full name, such as breath-box, is the id that day and homeSuggestions look up, so renaming
  // a slug means changing those references too.
  const name = `breath-${slug}`;
  // The media fields come after the spread, so they win over a field of the same name, while _id
  // and type come before it and could be overridden.
  const record: Json = {
    _id: name,
    type: 'breath',
    ...fields,
    tileImageUrl: tilePicture(name),
    listItemImageUrl: listPicture(name),
    backgroundUrl: background(name),
    animationUrl: media.packed
      ? packedAnimation(`${name}-animation`)
      : animation(`${name}-animation`),
    audioUrl: sound(`${name}-guide`, 5, 349),
    backgroundMusicUrl: sound(`${name}-music`, 6, 220),
  };
  // The key is absent, not null, unless asked for; here only breath-478 has it, so readers must
  // handle both shapes.
  if (media.loopAudio) record.loopAudioUrl = sound(`${name}-round`, 3, 415);
  return record;
};

/**
 * loopDuration is the sum of the steps in sequence: 4 + 4 + 4 + 4 = 16 for the box, 4 + 7 + 8 = 19
 * for breath-478 and 5 + 5 = 10 for the calm one. Nothing computes it, so change the two together.
 */
export const BREATH_TECHNIQUES: Json[] = [
  technique('box', {
    name: 'مربعی',
    purpose: 'تمرکز و آرامش',
    description: 'چهار شماره دم، چهار شماره نگه داشتن، چهار شماره بازدم و چهار شماره مکث.',
    sequence: '۴ - ۴ - ۴ - ۴',
    caution: 'اگر سرگیجه گرفتید تمرین را متوقف کنید و عادی نفس بکشید.',
    color: '#2F80ED',
    loopDuration: 16,
    loopCount: 4,
    duration: 1,
  }),
  technique(
    '478',
    {
      name: 'چهار هفت هشت',
      purpose: 'خواب آسانتر',
      description: 'چهار شماره دم از بینی، هفت شماره نگه داشتن و هشت شماره بازدم از دهان.',
      sequence: '۴ - ۷ - ۸',
      color: '#9B51E0',
      loopDuration: 19,
      loopCount: 4,
      duration: 2,
    },
    { packed: true, loopAudio: true },
  ),
  technique('calm', {
    name: 'آرام',
    purpose: 'کاهش اضطراب',
    description: 'دم و بازدم آرام و یکنواخت، هر کدام پنج شماره.',
    sequence: '۵ - ۵',
    color: '#56CCF2',
    loopDuration: 10,
    loopCount: 6,
    duration: 1,
  }),
];

/**
 * The assertion only quiets the compiler. A mistyped id gives undefined at run time, and a course
 * day would then carry no technique without any error. The list must be initialised first, since
 * the courses call this while the module loads.
 */
const techniqueById = (id: string) => BREATH_TECHNIQUES.find((entry) => entry._id === id)!;

/**
 * Takes a full technique id, not a slug, and embeds the catalogue's own object instead of a copy.
 * Days using breath-box therefore share one record, and a change to it shows in all of them. The
 * index only forms the id, as in breath-course-calm-day-1.
 */
const day = (
  courseSlug: string,
  index: number,
  name: string,
  techniqueId: string,
  rounds: number,
) => ({
  _id: `${courseSlug}-day-${index}`,
  name,
  shortDescription: `${rounds} دور تمرین`,
  description: `### ${name}\n\nجایی آرام بنشینید، شانهها را رها کنید و با ریتم راهنما نفس بکشید.`,
  rounds,
  breathTechnique: techniqueById(techniqueId),
});

/**
 * The first course names its key id and the second _id, so code comparing course ids has to go
 * through breathCourseId.
 */
export const BREATH_COURSES: Json[] = [
  {
    id: 'breath-course-calm',
    name: 'سه روز آرامش',
    shortDescription: 'هر روز چند دقیقه نفس آرام',
    description: 'دورهای کوتاه برای آشنایی با تنفس آرام و منظم.',
    backgroundUrl: background('breath-course-calm'),
    days: [
      day('breath-course-calm', 1, 'روز اول: شروع', 'breath-calm', 3),
      // A long name, as a real course has, to see the day row wrap it.
      day('breath-course-calm', 2, 'روز دوم: همراه ریتم دم و بازدم', 'breath-box', 4),
      day('breath-course-calm', 3, 'روز سوم: رهایی', 'breath-478', 4),
    ],
  },
  {
    _id: 'breath-course-focus',
    name: 'تمرکز عمیق',
    shortDescription: 'نفس برای ذهنی روشن',
    description: 'دو روز تمرین تنفس مربعی برای تمرکز بیشتر.',
    backgroundUrl: background('breath-course-focus'),
    days: [
      day('breath-course-focus', 1, 'روز اول: آماده شدن', 'breath-box', 3),
      day('breath-course-focus', 2, 'روز دوم: تمرکز', 'breath-box', 5),
    ],
  },
];

/**
 * id is preferred and _id is the fallback, giving breath-course-calm from the first course and
 * breath-course-focus from the second. A course with neither would yield the text "undefined".
 */
export const breathCourseId = (course: Json) => String(course.id ?? course._id);

// ---- practice items ----

export const PRACTICE_CONTENT: Json[] = [
  {
    _id: 'practice-stretch',
    name: 'کشش صبحگاهی',
    purpose: 'بیدار کردن بدن',
    caution: 'حرکتها را آرام و بدون فشار انجام دهید.',
    color: '#F2994A',
    backgroundUrl: background('practice-stretch'),
    animationUrl: animation('practice-stretch-animation', 120),
    audioUrl: sound('practice-stretch', 5, 370),
  },
  {
    _id: 'practice-relax',
    name: 'رهاسازی',
    purpose: 'رها کردن تنش شانهها',
    color: '#56CCF2',
    backgroundUrl: background('practice-relax'),
    animationUrl: packedAnimation('practice-relax-animation', 120),
    audioUrl: sound('practice-relax', 5, 311),
  },
];

// ---- yoga sessions and courses ----

const move = (slug: string, seconds: number, withPicture: boolean) => {
  // The move itself carries no id; the name only forms its media file names, so two moves with one
  // slug would share files.
  const name = `move-${slug}`;
  const record: Json = {
    audioUrl: sound(name, seconds, 440),
    audioDuration: seconds,
    thumbnailUrl: tilePicture(name),
  };
  // A move has either a still picture or an animation, never both, so a reader can choose by which
  // key is present.
  if (withPicture) record.imageUrl = background(`${name}-pose`);
  else record.animationUrl = animation(`${name}-animation`, 60);
  return record;
};

/**
 * totalDuration and moveCount are taken as given and not worked out from moves. Each move is
 * wrapped with its zero-based position, leaving room beside it for settings that belong to the
 * session and not to the move.
 */
const session = (
  slug: string,
  fields: { title: string; description: string; totalDuration: number; moveCount: number },
  moves: Json[],
): Json => {
  const name = `session-${slug}`;
  return {
    _id: name,
    ...fields,
    active: true,
    listItemBgUrl: listPicture(name),
    backgroundUrl: background(name),
    backgroundMusicUrl: sound(`${name}-music`, 6, 196),
    moves: moves.map((entry, order) => ({ order, move: entry })),
  };
};

/**
 * The position of the entries matters: the code below reaches session-evening by index 2 and its
 * last move by index 3.
 */
export const SESSIONS: Json[] = [
  session(
    'morning',
    {
      title: 'یوگای صبح',
      description: 'سه حرکت ساده برای شروع روز',
      totalDuration: 90,
      moveCount: 3,
    },
    [move('mountain', 3, true), move('tree', 3, false), move('child', 3, false)],
  ),
  session(
    'breathing',
    {
      title: 'یوگای تنفسی',
      description: 'حرکت آرام همراه با نفس',
      totalDuration: 89,
      moveCount: 0,
    },
    [move('seated', 3, true)],
  ),
  session(
    'evening',
    {
      title: 'یوگای عصر',
      description: 'کشش و رهاسازی پس از یک روز کاری',
      totalDuration: 605,
      moveCount: 4,
    },
    [
      move('cat', 3, false),
      move('cobra', 3, true),
      move('bridge', 3, false),
      move('rest', 3, true),
    ],
  ),
];
// A move whose length the session sets itself.
const overriddenMove = (SESSIONS[2]?.moves as Json[] | undefined)?.[3];
// Stops the module from loading if the indexes above no longer reach a move, so that the sample
// cannot quietly lose its override. It checks only that something is there, not which session it
// belongs to.
if (!overriddenMove) throw new Error('the sample session with a move of set length is missing');
// Set on the wrapper beside the move, whose own audioDuration stays 3, so both lengths can be told
// apart.
overriddenMove.durationOverride = 4;

/**
 * As with the techniques, an unknown id comes back as undefined despite the assertion;
 * listedSession would then throw while taking it apart.
 */
const sessionById = (id: string) => SESSIONS.find((entry) => entry._id === id)!;

/** A session as a course lists it: without its moves, which the player loads itself. */
const listedSession = (id: string): Json => {
  // The rest is a new object, so the session in SESSIONS keeps its moves. Nested values would
  // still be shared.
  const { moves: _moves, ...rest } = sessionById(id);
  return rest;
};

/**
 * sessionIds decides the count, the order and the entry ids. Entry ids come from the position, as
 * in course-beginner-entry-0, so session-morning can appear in two courses with a different entry
 * id in each.
 */
const yogaCourse = (
  slug: string,
  fields: { title: string; description: string; level: string; order: number; active: boolean },
  sessionIds: string[],
): Json => {
  const name = `course-${slug}`;
  return {
    _id: name,
    slug,
    ...fields,
    sessionCount: sessionIds.length,
    coverImagePath: listPicture(name),
    coverImageUrl: background(name),
    sessions: sessionIds.map((sessionId, order) => ({
      _id: `${name}-entry-${order}`,
      order,
      sessionId,
      session: listedSession(sessionId),
    })),
  };
};

/**
 * The inactive course is listed like the others, so leaving it out is up to the code that reads
 * this list. The order values run 2, 1, 3.
 */
export const YOGA_COURSES: Json[] = [
  yogaCourse(
    'beginner',
    {
      title: 'یوگای مبتدی',
      description: 'قدم اول در یوگا',
      level: 'beginner',
      order: 2,
      active: true,
    },
    ['session-morning', 'session-breathing'],
  ),
  yogaCourse(
    'flexibility',
    {
      title: 'انعطاف',
      description: 'بدنی نرمتر در دو جلسه',
      level: 'intermediate',
      order: 1,
      active: true,
    },
    ['session-evening', 'session-morning'],
  ),
  yogaCourse(
    'advanced',
    { title: 'یوگای پیشرفته', description: 'به زودی', level: 'advanced', order: 3, active: false },
    ['session-evening'],
  ),
];

// ---- home ----

export const HOME_QUOTE = { sentence: 'آرامش را در همین نفس پیدا کن.', from: 'نیلوا' };

export const HOME_BANNERS: Json[] = [
  { image: banner('home-breath'), link: '/breath' },
  { image: banner('home-music'), link: '/music' },
  { image: banner('home-prayer'), link: '/prayer' },
];

/** Today's suggested practices: one breath technique, one yoga session, one audio item. */
export function homeSuggestions(): Json {
  // The records are copied one level deep before they are returned, so a caller may change
  // top-level fields without touching the catalogue.
  const breath = techniqueById('breath-box');
  // A session has title and totalDuration where the other suggestions have name and duration, so
  // those are added: 90 seconds / 60 = 1.5, rounded to 2. Its tile picture is registered during
  // this call, and repeated calls replace it with an equal spec.
  const practice = sessionById('session-morning');
  const meditation = AUDIO.find((entry) => entry._id === 'meditation-gratitude')!;
  return {
    breath: { ...breath },
    practice: {
      ...practice,
      type: 'practice',
      name: practice.title,
      duration: Math.round((practice.totalDuration as number) / 60),
      tileImageUrl: tilePicture('session-morning'),
    },
    audio: { ...meditation },
  };
}

/** How many sessions each course has, for the completion route's course count. */
export function courseLength(type: string, courseId: string): number | null {
  // Breath courses are counted by their days: breath-course-calm gives 3. The id has to be
  // compared through breathCourseId, since that course has no _id.
  if (type === 'breath') {
    const course = BREATH_COURSES.find((entry) => breathCourseId(entry) === courseId);
    return course ? (course.days as unknown[]).length : null;
  }
  if (type === 'yoga') {
    const course = YOGA_COURSES.find((entry) => entry._id === courseId);
    // Yoga courses use the count stored when they were built: course-beginner gives 2. An inactive
    // course still has a length.
    return course ? (course.sessionCount as number) : null;
  }
  // Other types, such as music, have no courses. They give the same null as an unknown course id,
  // which callers must not take for a length of 0.
  return null;
}
