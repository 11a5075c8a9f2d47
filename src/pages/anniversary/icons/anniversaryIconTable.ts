import type { LucideIcon } from 'lucide-react';
import {
  Archive,
  Armchair,
  Award,
  Balloon,
  Bell,
  Bike,
  BookHeart,
  BookOpen,
  Briefcase,
  Building2,
  Cake,
  CakeSlice,
  Calendar,
  CalendarDays,
  CarFront,
  CircleQuestionMark,
  Clapperboard,
  Coffee,
  Cookie,
  CupSoda,
  Disc,
  Disc3,
  DiscAlbum,
  Earth,
  Factory,
  Film,
  Flame,
  Flower,
  Flower2,
  FolderHeart,
  Frown,
  Gift,
  Globe,
  GraduationCap,
  Handbag,
  HandHeart,
  Heart,
  HeartHandshake,
  HeartPulse,
  House,
  IceCreamCone,
  IdCard,
  Lamp,
  Laptop,
  LaptopMinimal,
  Leaf,
  Lightbulb,
  Lock,
  LockKeyhole,
  Luggage,
  Map as MapIcon,
  Martini,
  Medal,
  MessageCircleHeart,
  Mic,
  Microscope,
  MonitorPlay,
  Music,
  Music2,
  Palette,
  Pen,
  Pencil,
  PencilRuler,
  Pin,
  PlaneTakeoff,
  Popcorn,
  Presentation,
  Rocket,
  Rows3,
  Sailboat,
  ScanHeart,
  School,
  ScrollText,
  Search,
  Shirt,
  Smartphone,
  Smile,
  Sparkles,
  Sprout,
  Sun,
  SunMedium,
  Theater,
  TrainFront,
  Trophy,
  Users,
  BadgeCheck,
  Videotape,
  Volleyball,
  Wallet,
  Wine,
} from 'lucide-react';

/** A glyph of the open icon set; filled ones stand for the names that end in "-fill". */
export interface IconGlyph {
  readonly icon: LucideIcon;
  readonly filled?: boolean;
}

const line = (icon: LucideIcon): IconGlyph => ({ icon });
const filled = (icon: LucideIcon): IconGlyph => ({ icon, filled: true });

/**
 * The anniversaries' own icon names, in their fixed order (the untitled picker group keeps it).
 * Records carry these names; each has a glyph of its own.
 */
export const ICON_FONT_TABLE: ReadonlyMap<string, IconGlyph> = new Map([
  ['microphone', line(Mic)],
  ['wine-glass', line(Wine)],
  ['laptop', line(Laptop)],
  ['leaf', line(Leaf)],
  ['candle', line(Flame)],
  ['lock', line(Lock)],
  ['tea-cup', line(Coffee)],
  ['chair', line(Armchair)],
  ['lamp', line(Lamp)],
  ['briefcase', line(Briefcase)],
  ['calendar', line(Calendar)],
  ['business-card', line(IdCard)],
  ['drawing-board', line(Palette)],
  ['tie', line(Shirt)],
  ['wallet', line(Wallet)],
  ['buildings', line(Building2)],
  ['house', line(House)],
  ['mobile-phone', line(Smartphone)],
  ['laptop-1', line(LaptopMinimal)],
  ['graduation-cap', line(GraduationCap)],
  ['factory', line(Factory)],
  ['basketball', line(Volleyball)],
  ['movie-two-people', line(Popcorn)],
  ['graduation-cap-2', line(School)],
  ['medal', line(Medal)],
  ['trophy', line(Trophy)],
  ['presentation', line(Presentation)],
  ['diploma', line(ScrollText)],
  ['microscope', line(Microscope)],
  ['pencil', line(Pencil)],
  ['pen', line(Pen)],
  ['pencil-ruler', line(PencilRuler)],
  ['archive', line(Archive)],
  ['lightbulb', line(Lightbulb)],
  ['book-read', line(BookOpen)],
  ['search', line(Search)],
  ['sun', line(Sun)],
  ['plant', line(Sprout)],
  ['cake', line(Cake)],
  ['martini', line(Martini)],
  ['ice-cream', line(IceCreamCone)],
  ['cookie', line(Cookie)],
  ['calendar-1', line(CalendarDays)],
  ['hearts', line(HeartHandshake)],
  ['lock-heart', line(MessageCircleHeart)],
  ['love', line(HeartPulse)],
  ['heart-frame', line(ScanHeart)],
  ['heart-book', line(BookHeart)],
  ['double-heart-ballon', line(Balloon)],
  ['sdcard-heart', line(FolderHeart)],
  ['heart-lock', line(LockKeyhole)],
  ['heart-bag', line(Handbag)],
  ['love-disc', line(Disc3)],
  ['love-gift-box', line(Gift)],
  ['heart-love', line(HandHeart)],
  ['globe', line(Globe)],
  ['medal-fill', filled(Award)],
  ['heart-fill', filled(Heart)],
  ['flight-takeoff-fill', filled(PlaneTakeoff)],
  ['pushpin-2-fill', filled(Pin)],
  ['roadster-fill', filled(CarFront)],
  ['road-map-fill', filled(MapIcon)],
  ['suitcase-2-fill', filled(Luggage)],
  ['e-bike-2-fill', filled(Bike)],
  ['rocket-2-fill', filled(Rocket)],
  ['earth-fill', filled(Earth)],
  ['train-fill', filled(TrainFront)],
  ['cup-fill', filled(CupSoda)],
  ['sailboat-fill', filled(Sailboat)],
  ['music-2-fill', filled(Music2)],
  ['disc-fill', filled(Disc)],
  ['movie-2-fill', filled(Clapperboard)],
  ['mv-fill', filled(MonitorPlay)],
  ['notification-4-fill', filled(Bell)],
  ['film-fill', filled(Film)],
  ['plant-fill', filled(Flower2)],
  ['cake-fill', filled(CakeSlice)],
  ['team-fill', filled(Users)],
  ['user-smile-fill', filled(Smile)],
  ['emotion-sad-fill', filled(Frown)],
  ['sun-fill', filled(SunMedium)],
]);

/** Names drawn from the standard set; consulted only for names the table above lacks. */
export const PLATFORM_ICON_TABLE: ReadonlyMap<string, IconGlyph> = new Map([
  ['cake', line(Cake)],
  ['music_note', line(Music)],
  ['verified', line(BadgeCheck)],
  ['favorite', filled(Heart)],
  ['local_florist', line(Flower)],
  ['emoji_events', line(Trophy)],
  ['theaters', line(Theater)],
  ['stars', line(Sparkles)],
  ['movie', line(Film)],
  ['video_collection', line(Videotape)],
  ['album', line(DiscAlbum)],
  ['view_day', line(Rows3)],
]);

/** What a name in neither table is drawn as. */
export const UNKNOWN_ICON: IconGlyph = line(CircleQuestionMark);

/** The glyph of an icon name: the anniversaries' own table, then the standard set, then the question mark. */
export function iconGlyph(name: string): IconGlyph {
  return ICON_FONT_TABLE.get(name) ?? PLATFORM_ICON_TABLE.get(name) ?? UNKNOWN_ICON;
}

/** The titled groups of the picker, in their order; every name is one of the anniversaries' own. */
export const NAMED_ICON_GROUPS: ReadonlyArray<readonly [title: string, names: readonly string[]]> = [
  [
    '重要事件（首映、演唱会、综艺等）',
    ['movie-2-fill', 'film-fill', 'disc-fill', 'mv-fill', 'microphone', 'movie-two-people', 'wine-glass'],
  ],
  [
    '纪念日（来到地球、在一起、人生大事）',
    [
      'hearts',
      'love',
      'lock-heart',
      'heart-book',
      'double-heart-ballon',
      'heart-lock',
      'love-disc',
      'heart-bag',
      'love-gift-box',
      'heart-love',
    ],
  ],
  [
    '目标与理想（里程碑、成就、重要时刻）',
    ['medal', 'trophy', 'tie', 'buildings', 'martini', 'graduation-cap', 'diploma', 'pen'],
  ],
];

/**
 * A new ordered map of group title to names: first the untitled group of every own name in no
 * titled group (in the table's order), then the titled groups.
 */
export function anniversaryIconGroups(): Map<string, string[]> {
  const grouped = new Set(NAMED_ICON_GROUPS.flatMap(([, names]) => names));
  const groups = new Map<string, string[]>([
    ['', [...ICON_FONT_TABLE.keys()].filter((n) => !grouped.has(n))],
  ]);
  for (const [title, names] of NAMED_ICON_GROUPS) groups.set(title, [...names]);
  return groups;
}
